// What the wheel's three rings are: their picture per language, their sector count, where their
// marker stands, and what a screen reader says of them and of each sector.
import colorEn from '../../resources/wheel/en/wheel_color.svg';
import saisonEn from '../../resources/wheel/en/wheel_saison.svg';
import sizeEn from '../../resources/wheel/en/wheel_size.svg';
import colorFr from '../../resources/wheel/fr/wheel_color.svg';
import saisonFr from '../../resources/wheel/fr/wheel_saison.svg';
import sizeFr from '../../resources/wheel/fr/wheel_size.svg';
import { RING_CODES, type RingType } from '../utils/global/wheel';

export type Language = 'fr' | 'en';

export interface RingDesign {
  type: RingType;
  /** The picture's class, as the wheel's rules name it. */
  pictureCls: string;
  /** Diameter in hundredths of the screen height. */
  diameter: number;
  picture: Record<Language, string>;
  name: Record<Language, string>;
  /** Each sector as spoken, by index. */
  sectors: Record<Language, readonly string[]>;
}

export const RING_DESIGNS: readonly RingDesign[] = [
  {
    type: 'size',
    pictureCls: 'wheel_size',
    diameter: 50,
    picture: { fr: sizeFr, en: sizeEn },
    name: { fr: 'Taille', en: 'Size' },
    sectors: {
      fr: ['Toutes les tailles', 'Petite', 'Moyenne', 'Grande', 'Très grande', 'Grimpante'],
      en: ['All sizes', 'Small', 'Medium', 'Tall', 'Very tall', 'Climbing'],
    },
  },
  {
    type: 'saison',
    pictureCls: 'wheel_saison',
    diameter: 32,
    picture: { fr: saisonFr, en: saisonEn },
    name: { fr: 'Saison de floraison', en: 'Flowering season' },
    sectors: {
      fr: ['Toutes les saisons', 'Mars – avril', 'Mai – juin', 'Juillet – août', 'Septembre – octobre'],
      en: ['All seasons', 'March – April', 'May – June', 'July – August', 'September – October'],
    },
  },
  {
    type: 'color',
    pictureCls: 'wheel_color',
    diameter: 18,
    picture: { fr: colorFr, en: colorEn },
    name: { fr: 'Couleur', en: 'Colour' },
    sectors: {
      fr: [
        'Toutes les couleurs',
        'Vert ou brun',
        'Jaune ou orange',
        'Blanc',
        'Rouge, rose ou noir',
        'Bleu, violet ou noir',
      ],
      en: [
        'All colours',
        'Green or brown',
        'Yellow or orange',
        'White',
        'Red, pink or black',
        'Blue, purple or black',
      ],
    },
  },
];

/** The sector count of a ring, as its picture declares it (`data-sides`). */
export function sidesOf(design: RingDesign): number {
  return RING_CODES[design.type].length;
}

/** The season ring's sector for a month (1 to 12): the period in flower then, or null from November to February. */
export function bloomSector(month: number): number | null {
  if (month < 3 || month > 10) return null;
  return Math.floor((month - 3) / 2) + 1;
}
