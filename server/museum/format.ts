// The museum's content file: a JSON object whose `posts` list holds records in the form of the
// wire's `Post` (ID, post_type, post_name and each kind's own fields), each text given in both
// languages as {"fr": …, "en": …}; photo lists and a plant's garden name records by ID. Reading
// checks every record and names each wrong record and field; nothing is written from a bad file.
import type { Localized } from '../language';

/**
 * The codes accepted for a plant's sizes. An unknown code is refused with this list in the
 * message.
 */
export const SIZE_CODES = ['petite', 'moyenne', 'grande', 'tres_grande', 'plantes_grimpantes'] as const;
export const PERIOD_CODES = ['mars_avril', 'mai_juin', 'juillet_aout', 'septembre_octobre'] as const;
export const COLOUR_CODES = [
  'vert_brun',
  'jaune_orange',
  'blanc',
  'rouge_rose_noir',
  'bleu_violet_noir',
] as const;

/**
 * MuseumType is derived from this list, so a kind added here also needs a case in readEntry, and
 * its own entry type in MuseumEntry.
 */
export const MUSEUM_TYPES = ['texte', 'page', 'attachment', 'jardin', 'plante'] as const;
export type MuseumType = (typeof MUSEUM_TYPES)[number];

interface Entry {
  id: number;
  slug: string;
}

export interface TextEntry extends Entry {
  type: 'texte';
  text: Localized;
}

export interface PageEntry extends Entry {
  type: 'page';
  title: Localized;
  html: Localized;
}

export interface AttachmentEntry extends Entry {
  type: 'attachment';
  /** The picture's path in the pictures folder. */
  file: string;
  seasons: Localized<string[]>;
  credits: Localized<string[]>;
}

export interface GardenEntry extends Entry {
  type: 'jardin';
  title: Localized;
  notice: Localized<string[]>;
  /**
   * Null means that no position was given; 0 is a real coordinate and must not be treated as
   * missing.
   */
  latitude: number | null;
  longitude: number | null;
  photos: number[];
}

export interface PlantEntry extends Entry {
  type: 'plante';
  /**
   * Null for a plant that belongs to no garden; otherwise the ID of a jardin record in the same
   * file, which crossCheck makes sure of.
   */
  garden: number | null;
  commonNames: Localized<string[]>;
  latinNames: string[];
  notice: Localized<string[]>;
  sizes: string[];
  flowering: string[];
  colours: string[];
  photos: number[];
}

/**
 * The `type` field tells the kinds apart, so testing it narrows an entry to the fields of that
 * kind, as crossCheck does before reading photos.
 */
export type MuseumEntry = TextEntry | PageEntry | AttachmentEntry | GardenEntry | PlantEntry;

/** One thing wrong with the file, named so that its author can find it. */
export interface Problem {
  /** Position in `posts`, from 0; undefined for the file as a whole. */
  index?: number;
  /** The record's ID and type, as far as they could be read. */
  record?: string;
  field?: string;
  message: string;
}

/**
 * Joins the parts that are known, giving for example `posts[3], texte "title_search", field ID:
 * missing`. With no part known, the message stands alone.
 */
export function describeProblem(problem: Problem): string {
  const where = [
    problem.index === undefined ? undefined : `posts[${problem.index}]`,
    problem.record,
    problem.field === undefined ? undefined : `field ${problem.field}`,
  ].filter(Boolean);
  return `${where.length > 0 ? `${where.join(', ')}: ` : ''}${problem.message}`;
}

/**
 * The message lists the problems one to a line, while `problems` keeps them as data for a caller
 * that wants to show them in another way.
 */
export class ContentFileError extends Error {
  constructor(readonly problems: Problem[]) {
    super(`The content was not loaded:\n${problems.map((p) => `  ${describeProblem(p)}`).join('\n')}`);
    this.name = 'ContentFileError';
  }
}

type Fields = Record<string, unknown>;

/** Reads one record's fields, collecting each wrong one instead of stopping at the first. */
class FieldReader {
  /**
   * An empty list after a record has been read is the sign that its entry may be used.
   */
  readonly problems: Problem[] = [];

  constructor(
    private readonly fields: Fields,
    private readonly index: number,
    private readonly record: string,
  ) {}

  fail(field: string, message: string): void {
    this.problems.push({ index: this.index, record: this.record, field, message });
  }

  /**
   * Null counts as missing, just like an absent field; an empty text or list counts as present.
   */
  private has(field: string): boolean {
    return this.fields[field] !== undefined && this.fields[field] !== null;
  }

  /**
   * Blank text fails when the field is required, but the accepted value is returned untrimmed. The
   * empty text returned after a failure is only a placeholder that lets reading go on.
   */
  text(field: string, required = true): string {
    const value = this.fields[field];
    if (typeof value === 'string' && (value.trim() !== '' || !required)) return value;
    if (!this.has(field) && !required) return '';
    this.fail(field, this.has(field) ? 'expected a text that is not empty' : 'missing');
    return '';
  }

  /**
   * Missing means an empty list, not a problem. One item that is no text fails the whole list. The
   * second parameter lets localizedTexts check a nested value and report it under a dotted name
   * such as `nom_vernaculaire.fr`.
   */
  texts(field: string, value = this.fields[field]): string[] {
    if (value === undefined || value === null) return [];
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
    this.fail(field, 'expected a list of texts');
    return [];
  }

  /**
   * Both languages must be present, but either may be an empty text, unlike in text(). Each
   * language is reported on its own, so {"fr": 12, "en": ["Search"]} gives one problem for `.fr`
   * and one for `.en`.
   */
  localized(field: string): Localized {
    const value = this.fields[field];
    const pair = value as Partial<Record<string, unknown>>;
    if (!isPlainObject(value)) {
      this.fail(field, this.has(field) ? 'expected {"fr": text, "en": text}' : 'missing');
      return { fr: '', en: '' };
    }
    const out = { fr: '', en: '' };
    for (const lang of ['fr', 'en'] as const) {
      if (typeof pair[lang] === 'string') out[lang] = pair[lang] as string;
      else this.fail(`${field}.${lang}`, pair[lang] === undefined ? 'missing' : 'expected a text');
    }
    return out;
  }

  /**
   * More lenient than localized(): a missing field gives two empty lists.
   */
  localizedTexts(field: string): Localized<string[]> {
    const value = this.fields[field];
    if (value === undefined || value === null) return { fr: [], en: [] };
    if (!isPlainObject(value)) {
      this.fail(field, 'expected {"fr": [texts], "en": [texts]}');
      return { fr: [], en: [] };
    }
    const pair = value as Fields;
    return { fr: this.texts(`${field}.fr`, pair.fr), en: this.texts(`${field}.en`, pair.en) };
  }

  /**
   * Only the first unknown code is named in the message. Repeated codes are dropped with the first
   * one's place kept, so ["blanc", "vert_brun", "blanc"] becomes ["blanc", "vert_brun"].
   */
  codes(field: string, allowed: readonly string[]): string[] {
    const codes = this.texts(field);
    const unknown = codes.filter((code) => !allowed.includes(code));
    if (unknown.length > 0) this.fail(field, `unknown code "${unknown[0]}" (known: ${allowed.join(', ')})`);
    return [...new Set(codes)];
  }

  ids(field: string): number[] {
    const value = this.fields[field];
    if (value === undefined || value === null) return [];
    // A value that is no list is turned into [undefined], so that it fails the same test as a list
    // with a bad ID in it. Order is kept, since it is the order of the photos.
    const ids = Array.isArray(value) ? value.map(readId) : [undefined];
    if (ids.some((id) => id === undefined)) {
      this.fail(field, 'expected a list of record IDs');
      return [];
    }
    return ids as number[];
  }

  optionalId(field: string): number | null {
    if (!this.has(field)) return null;
    const value = this.fields[field];
    // A list of one is read as its single item, so 20, "20" and [20] all give 20. An empty list or
    // a longer one is refused.
    const id = readId(Array.isArray(value) && value.length === 1 ? value[0] : value);
    if (id === undefined) this.fail(field, 'expected a record ID');
    return id ?? null;
  }

  degrees(field: string, limit: number): number | null {
    if (!this.has(field)) return null;
    const value = this.fields[field];
    // Unwraps a list of one as optionalId does, but a number written as text, such as "48.5", is
    // refused. The limits themselves are allowed, so 90 is a valid latitude and 90.1 is not.
    const number = Array.isArray(value) && value.length === 1 ? value[0] : value;
    if (typeof number === 'number' && Number.isFinite(number) && Math.abs(number) <= limit) return number;
    this.fail(field, `expected decimal degrees between -${limit} and ${limit}`);
    return null;
  }
}

/**
 * Arrays and null also have the type "object" in JavaScript, so both are ruled out by hand.
 */
function isPlainObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A positive whole number, or its decimal text (identifiers compare by value). */
export function readId(value: unknown): number | undefined {
  // " 12 " and "012" both give 12. Zero, "-3", 1.5 and numbers too large to be held exactly give
  // undefined, which callers report as a problem.
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

/** A picture's path in the pictures folder: relative, with no way up and no hidden parts. */
function isSafeRelativePath(file: string): boolean {
  // Backslashes and drive letters are refused on every platform, so a file is judged the same
  // wherever it is loaded.
  if (file.startsWith('/') || file.includes('\\') || /^[a-z]:/i.test(file)) return false;
  // "plantes/rosa-gallica.jpg" passes. "../content.json", "./logo.jpg", "a//b.jpg" and a path
  // ending in a slash are refused.
  return file.split('/').every((part) => part !== '' && part !== '..' && !part.startsWith('.'));
}

/**
 * Reads every field of the kind even after one has failed, so that all of them are reported
 * together. The entry may then hold placeholders, and the caller must look at reader.problems
 * before using it.
 */
function readEntry(reader: FieldReader, type: MuseumType, id: number, slug: string): MuseumEntry {
  switch (type) {
    case 'texte':
      return { type, id, slug, text: reader.localized('post_content') };
    case 'page':
      return {
        type,
        id,
        slug,
        title: reader.localized('post_title'),
        html: reader.localized('post_content'),
      };
    case 'attachment': {
      const file = reader.text('file');
      // An empty `file` has already been reported by text(), so the path test is skipped rather
      // than reporting the same field twice.
      if (file && !isSafeRelativePath(file))
        reader.fail('file', 'expected a path inside the pictures folder');
      return {
        type,
        id,
        slug,
        file,
        seasons: reader.localizedTexts('linked_saison'),
        credits: reader.localizedTexts('linked_credit'),
      };
    }
    case 'jardin':
      return {
        type,
        id,
        slug,
        title: reader.localized('post_title'),
        notice: reader.localizedTexts('jardin_notice'),
        latitude: reader.degrees('pos_latitude', 90),
        longitude: reader.degrees('pos_longitude', 180),
        photos: reader.ids('jardin_photos'),
      };
    case 'plante':
      return {
        type,
        id,
        slug,
        garden: reader.optionalId('_wpcf_belongs_jardin_id'),
        commonNames: reader.localizedTexts('nom_vernaculaire'),
        latinNames: reader.texts('nom_latin'),
        notice: reader.localizedTexts('plante_notice'),
        sizes: reader.codes('plante_hauteur', SIZE_CODES),
        flowering: reader.codes('periode_de_floraison', PERIOD_CODES),
        colours: reader.codes('couleur', COLOUR_CODES),
        photos: reader.ids('plante_photo'),
      };
  }
}

/** The record's name in messages: its type and ID, as far as they can be read. */
function recordName(fields: Fields): string | undefined {
  // A record without a type is called "record", and a slug or ID that cannot be read is left out,
  // so a text that lost its ID is still named as `texte "title_search"`.
  const type = typeof fields.post_type === 'string' ? fields.post_type : 'record';
  const id = readId(fields.ID);
  const slug = typeof fields.post_name === 'string' ? ` "${fields.post_name}"` : '';
  return `${type}${slug}${id === undefined ? '' : ` ID ${id}`}`;
}

/** Checks a parsed content file; throws ContentFileError naming every wrong record and field. */
export function readContentFile(json: unknown): MuseumEntry[] {
  if (!isPlainObject(json) || !Array.isArray(json.posts)) {
    throw new ContentFileError([{ message: 'expected an object whose "posts" is a list of records' }]);
  }
  const problems: Problem[] = [];
  const entries: MuseumEntry[] = [];
  json.posts.forEach((value: unknown, index: number) => {
    if (!isPlainObject(value)) {
      problems.push({ index, message: 'expected a record (an object)' });
      return;
    }
    // Each record gets its own reader, so that its list of problems tells whether this record, and
    // not an earlier one, is good.
    const reader = new FieldReader(value, index, recordName(value) ?? 'record');
    const id = readId(value.ID);
    if (id === undefined)
      reader.fail('ID', value.ID === undefined ? 'missing' : 'expected a positive whole number');
    const type = value.post_type;
    if (!MUSEUM_TYPES.includes(type as MuseumType)) {
      reader.fail('post_type', `expected one of ${MUSEUM_TYPES.join(', ')}`);
    }
    const slug = reader.text('post_name');
    // Without a known type there is no telling which fields to expect, so only the ID, type and
    // name are checked.
    if (MUSEUM_TYPES.includes(type as MuseumType)) {
      // The 0 stands in for an ID that has already been reported; an entry carrying it is never
      // kept, because the reader then holds a problem.
      const entry = readEntry(reader, type as MuseumType, id ?? 0, slug);
      if (reader.problems.length === 0) entries.push(entry);
    }
    problems.push(...reader.problems);
  });
  // Runs only when every record was read. Otherwise a record left out for its own fault would also
  // be reported as missing by each record that names it.
  if (problems.length === 0) problems.push(...crossCheck(entries));
  if (problems.length > 0) throw new ContentFileError(problems);
  return entries;
}

/** What only the whole file can tell: IDs and names used twice, references to missing records. */
function crossCheck(entries: MuseumEntry[]): Problem[] {
  const problems: Problem[] = [];
  const byId = new Map<number, MuseumEntry>();
  const names = new Set<string>();
  for (const entry of entries) {
    const record = `${entry.type} "${entry.slug}" ID ${entry.id}`;
    if (byId.has(entry.id))
      problems.push({ record, field: 'ID', message: 'used by another record of the file' });
    byId.set(entry.id, entry);
    // Names need to be unique only within a kind, so a garden and a plant may share one.
    const name = `${entry.type}/${entry.slug}`;
    if (names.has(name))
      problems.push({ record, field: 'post_name', message: `another ${entry.type} has this name` });
    names.add(name);
  }
  // The ID must belong to a record of the expected kind, not merely exist. This runs once byId is
  // complete, so a record may name another that comes later in the file.
  const refer = (entry: MuseumEntry, field: string, ids: readonly number[], type: MuseumType) => {
    for (const id of ids) {
      if (byId.get(id)?.type === type) continue;
      problems.push({
        record: `${entry.type} "${entry.slug}" ID ${entry.id}`,
        field,
        message: `names ID ${id}, which is no ${type} of the file`,
      });
    }
  };
  for (const entry of entries) {
    if (entry.type === 'jardin') refer(entry, 'jardin_photos', entry.photos, 'attachment');
    if (entry.type === 'plante') {
      refer(entry, 'plante_photo', entry.photos, 'attachment');
      if (entry.garden !== null) refer(entry, '_wpcf_belongs_jardin_id', [entry.garden], 'jardin');
    }
  }
  return problems;
}
