// The whole demo content of the reference server: the Jardin des Cendrines in French and English.
import type { DemoContent } from '../types';
import { accounts } from './accounts';
import { contributions } from './contributions';
import { gardens } from './gardens';
import { namedPictures } from './named-pictures';
import { pages } from './pages';
import { plants } from './plants';
import { mapCalibration } from './site';
import { texts } from './texts';

export const demoContent: DemoContent = {
  texts,
  pages,
  gardens,
  plants,
  namedPictures,
  accounts,
  contributions,
  mapCalibration,
};
