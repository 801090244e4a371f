// Every plant of the demo site, garden by garden.
import type { DemoPlant } from '../../types';
import { waterGardenPlants } from './aquatique';
import { grassGardenPlants } from './graminees';
import { climberPlants } from './grimpantes';
import { dryGardenPlants } from './jardin-sec';
import { borderPlants } from './plates-bandes';
import { kitchenGardenPlants } from './potager';
import { meadowPlants } from './prairie';
import { rockGardenPlants } from './rocaille';
import { roseGardenPlants } from './roseraie';
import { herbGardenPlants } from './simples';
import { woodlandPlants } from './sous-bois';
import { orchardPlants } from './verger';

/**
 * Joins the twelve garden lists into one flat array when the module loads. Spread order is array
 * order, so roses come first and grasses last, and nothing here sorts or removes duplicates: a
 * plant listed in two gardens would appear twice.
 */
export const plants: DemoPlant[] = [
  ...roseGardenPlants,
  ...kitchenGardenPlants,
  ...herbGardenPlants,
  ...waterGardenPlants,
  ...rockGardenPlants,
  ...orchardPlants,
  ...borderPlants,
  ...woodlandPlants,
  ...meadowPlants,
  ...climberPlants,
  ...dryGardenPlants,
  ...grassGardenPlants,
];
