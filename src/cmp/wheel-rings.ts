// What the wheel's three rings are: their picture per language, their sector count, where their
// marker stands, and what a screen reader says of them and of each sector.
import colorEn from '../../resources/wheel/en/wheel_color.svg';
import saisonEn from '../../resources/wheel/en/wheel_saison.svg';
import sizeEn from '../../resources/wheel/en/wheel_size.svg';
import colorFr from '../../resources/wheel/fr/wheel_color.svg';
import saisonFr from '../../resources/wheel/fr/wheel_saison.svg';
import sizeFr from '../../resources/wheel/fr/wheel_size.svg';
import { SCREEN_TEXTS } from '../model/text-catalogue';
import type { FixedText } from '../model/texts';
import { RING_CODES, type RingType } from '../utils/global/wheel';

export type Language = 'fr' | 'en';

export interface RingDesign {
  type: RingType;
  /** The picture's class, as the wheel's rules name it. */
  pictureCls: string;
  /** Diameter in hundredths of the screen height. */
  diameter: number;
  picture: Record<Language, string>;
  name: FixedText;
  /** Each sector as spoken, by index. */
  sectors: readonly FixedText[];
}

export const RING_DESIGNS: readonly RingDesign[] = [
  {
    type: 'size',
    pictureCls: 'wheel_size',
    diameter: 50,
    picture: { fr: sizeFr, en: sizeEn },
    name: SCREEN_TEXTS.wheelSizeRing,
    sectors: [
      SCREEN_TEXTS.wheelSizeAll,
      SCREEN_TEXTS.wheelSizeSmall,
      SCREEN_TEXTS.wheelSizeMedium,
      SCREEN_TEXTS.wheelSizeTall,
      SCREEN_TEXTS.wheelSizeVeryTall,
      SCREEN_TEXTS.wheelSizeClimbing,
    ],
  },
  {
    type: 'saison',
    pictureCls: 'wheel_saison',
    diameter: 32,
    picture: { fr: saisonFr, en: saisonEn },
    name: SCREEN_TEXTS.wheelSeasonRing,
    sectors: [
      SCREEN_TEXTS.wheelSeasonAll,
      SCREEN_TEXTS.wheelSeasonMarchApril,
      SCREEN_TEXTS.wheelSeasonMayJune,
      SCREEN_TEXTS.wheelSeasonJulyAugust,
      SCREEN_TEXTS.wheelSeasonSeptemberOctober,
    ],
  },
  {
    type: 'color',
    pictureCls: 'wheel_color',
    diameter: 18,
    picture: { fr: colorFr, en: colorEn },
    name: SCREEN_TEXTS.wheelColourRing,
    sectors: [
      SCREEN_TEXTS.wheelColourAll,
      SCREEN_TEXTS.wheelColourGreenBrown,
      SCREEN_TEXTS.wheelColourYellowOrange,
      SCREEN_TEXTS.wheelColourWhite,
      SCREEN_TEXTS.wheelColourRedPinkBlack,
      SCREEN_TEXTS.wheelColourBluePurpleBlack,
    ],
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
