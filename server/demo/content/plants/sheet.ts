// The way the plant files describe a species, and how a description becomes a demo plant with its
// photos. One photo shows the whole plant; every other plant of a garden gets a close view too.
import type { ColourCode, DemoPlant, Localized, PeriodCode, SizeCode } from '../../types';
import { type PlantLook, plantPhotos } from '../pictures';

export interface PlantSheet {
  slug: string;
  look: PlantLook;
  names: Localized<string[]>;
  latin: string[];
  sizes: SizeCode[];
  /** Empty for plants that never flower, such as ferns. */
  flowering: PeriodCode[];
  colours: ColourCode[];
  notice: Localized<string[]>;
}

export function plantsOf(garden: string, sheets: PlantSheet[]): DemoPlant[] {
  return sheets.map((sheet, index) => ({
    slug: sheet.slug,
    garden,
    commonNames: sheet.names,
    latinNames: sheet.latin,
    notice: sheet.notice,
    sizes: sheet.sizes,
    flowering: sheet.flowering,
    colours: sheet.colours,
    photos: plantPhotos(sheet.slug, sheet.look, sheet.colours, sheet.flowering, index % 2 === 0 ? 2 : 1),
  }));
}
