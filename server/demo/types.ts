// The demo content of the reference server, as its authors write it: bilingual texts, pages,
// gardens, plants, visitor accounts and contributions, each picture described by a drawing.
// The seeding step turns it into the server's records; the picture generator turns each
// drawing into JPEG files.

export type Lang = 'fr' | 'en';
export type Localized<T = string> = Record<Lang, T>;

export type SizeCode = 'petite' | 'moyenne' | 'grande' | 'tres_grande' | 'plantes_grimpantes';
export type PeriodCode = 'mars_avril' | 'mai_juin' | 'juillet_aout' | 'septembre_octobre';
export type ColourCode = 'vert_brun' | 'jaune_orange' | 'blanc' | 'rouge_rose_noir' | 'bleu_violet_noir';

/**
 * A picture of the demo content. `name` is its path under the server's file folder without
 * extension (for instance "2026/12/rose-trémière-1"): the generator writes `<name>.jpg`,
 * `<name>-medium.jpg` and `<name>-thumbnail.jpg`.
 */
export interface DemoPicture {
  name: string;
  /** What the generator draws: a plant, a garden view, a logo, a portrait… (the generator's own vocabulary). */
  drawing: Record<string, unknown>;
  seasons: Localized<string[]>;
  credits: Localized<string[]>;
}

export interface GeneratedSize {
  file: string;
  width: number;
  height: number;
}

/** What the generator wrote for one picture; `file` is relative to the file folder. */
export interface GeneratedPicture {
  file: string;
  width: number;
  height: number;
  sizes: { medium: GeneratedSize; thumbnail: GeneratedSize };
}

export interface DemoText {
  key: string;
  text: Localized;
}

export interface DemoPage {
  slug: string;
  title: Localized;
  /** HTML bodies; in-page links to the app's screens carry the class "click". */
  html: Localized;
}

export interface DemoGarden {
  slug: string;
  title: Localized;
  notice: Localized<string[]>;
  /** Decimal degrees. */
  latitude: number;
  longitude: number;
  photos: DemoPicture[];
}

export interface DemoPlant {
  slug: string;
  /** Slug of the garden where it grows. */
  garden: string;
  commonNames: Localized<string[]>;
  latinNames: string[];
  notice: Localized<string[]>;
  sizes: SizeCode[];
  flowering: PeriodCode[];
  colours: ColourCode[];
  photos: DemoPicture[];
}

export interface DemoAccount {
  email: string;
  /** Seed password of a demo visitor; stored only as a salted hash. */
  password: string;
  firstName: string;
  lastName: string;
  /** Index of the age class. */
  ageClass: string;
  department: string;
  portrait: DemoPicture;
}

export interface DemoContribution {
  /** E-mail address of the author among the demo accounts. */
  author: string;
  /** Slug of the plant or of the garden photographed (exactly one). */
  plant?: string;
  garden?: string;
  /** E-mail addresses of the demo visitors who liked it. */
  likedBy: string[];
  /** ISO date-time of the contribution. */
  date: string;
  picture: DemoPicture;
}

/** A calibration point of the site map, in decimal degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface DemoContent {
  texts: DemoText[];
  pages: DemoPage[];
  gardens: DemoGarden[];
  plants: DemoPlant[];
  /** The attachments looked up by name: "default_plant", "ormelle_logo", "logo_eu". */
  namedPictures: Array<{ slug: string; picture: DemoPicture }>;
  accounts: DemoAccount[];
  contributions: DemoContribution[];
  /** The site map's calibration: the places drawn at the panel's bottom-left, bottom-right and top-left. */
  mapCalibration: { origin: MapPoint; horizontal: MapPoint; vertical: MapPoint };
}
