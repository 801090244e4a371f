// The SQL that reads the records of each kind changed since a time (all live ones for ''), in one
// language. The statements are prepared once per database and language.
import type Database from 'better-sqlite3';
import type { Db } from '../db';
import type { Lang } from '../language';

interface EntityRow {
  id: number;
  slug: string;
  created: string;
  modified: string;
}

export interface TextRow extends EntityRow {
  text: string;
}

export interface PageRow extends EntityRow {
  title: string;
  html: string;
}

/** JSON columns (lists) stay text here; shaping parses them. */
export interface GardenRow extends EntityRow {
  title: string;
  notice: string;
  latitude: number | null;
  longitude: number | null;
  photos: string;
}

export interface PlantRow extends EntityRow {
  garden_id: number | null;
  common: string;
  latin: string;
  notice: string;
  sizes: string;
  flowering: string;
  colours: string;
  photos: string;
}

export interface ContributionRow extends EntityRow {
  author_id: number;
  plant_id: number | null;
  garden_id: number | null;
  photo: string;
  subject: string | null;
  taken_at: string;
  likes: number;
  reports: number;
}

export interface AccountRow extends EntityRow {
  first_name: string;
  portrait: string | null;
}

export interface AttachmentRow extends EntityRow {
  file: string;
  width: number;
  height: number;
  medium_file: string;
  medium_width: number;
  medium_height: number;
  thumbnail_file: string;
  thumbnail_width: number;
  thumbnail_height: number;
  seasons: string;
  credits: string;
}

export interface RemovedRow extends EntityRow {
  post_type: string;
}

/** The post types of the `any` answer; attachments have an answer of their own. */
export const CONTENT_TYPES = ['texte', 'page', 'jardin', 'plante', 'contribution', 'utilisateur'] as const;

/** The time the statements read changes since ('' for every live record). */
type Since = { since: string };

const CHANGED = 'e.deleted = 0 AND e.modified >= @since';

/** The ordered photo files of the record `e`, as a JSON list, leaving out removed pictures. */
const PHOTOS = `(SELECT json_group_array(a.file ORDER BY ph.position)
   FROM photos ph JOIN attachments a ON a.id = ph.attachment_id JOIN entities ae ON ae.id = a.id
   WHERE ph.owner_id = e.id AND ae.deleted = 0)`;

/** Whether the attachment `e` is the photo of a contribution withheld for review. */
const WITHHELD_PHOTO = `EXISTS (SELECT 1 FROM contributions wc WHERE wc.photo_id = e.id AND wc.withheld = 1)`;

/** `lang` comes from the closed list of languages, so naming a column with it is safe. */
function sql(lang: Lang) {
  return {
    texts: `SELECT e.id, e.slug, e.created, e.modified, t.text_${lang} AS text
      FROM entities e JOIN texts t ON t.id = e.id WHERE ${CHANGED} ORDER BY e.id`,
    pages: `SELECT e.id, e.slug, e.created, e.modified, p.title_${lang} AS title, p.html_${lang} AS html
      FROM entities e JOIN pages p ON p.id = e.id WHERE ${CHANGED} ORDER BY e.id`,
    gardens: `SELECT e.id, e.slug, e.created, e.modified, g.title_${lang} AS title, g.notice_${lang} AS notice,
        g.latitude, g.longitude, ${PHOTOS} AS photos
      FROM entities e JOIN gardens g ON g.id = e.id WHERE ${CHANGED} ORDER BY e.id`,
    plants: `SELECT e.id, e.slug, e.created, e.modified, p.garden_id, p.common_${lang} AS common, p.latin,
        p.notice_${lang} AS notice, p.sizes, p.flowering, p.colours, ${PHOTOS} AS photos
      FROM entities e JOIN plants p ON p.id = e.id WHERE ${CHANGED} ORDER BY e.id`,
    contributions: `SELECT e.id, e.slug, e.created, e.modified, c.author_id, c.plant_id,
        COALESCE(c.garden_id, pl.garden_id) AS garden_id, a.file AS photo,
        COALESCE(json_extract(pl.common_${lang}, '$[0]'), g.title_${lang}) AS subject,
        c.taken_at, c.likes, c.reports
      FROM entities e JOIN contributions c ON c.id = e.id JOIN attachments a ON a.id = c.photo_id
        LEFT JOIN plants pl ON pl.id = c.plant_id LEFT JOIN gardens g ON g.id = c.garden_id
      WHERE ${CHANGED} AND c.withheld = 0 ORDER BY e.id`,
    accounts: `SELECT e.id, e.slug, e.created, e.modified, ac.first_name,
        CASE WHEN pe.deleted = 0 THEN pa.file END AS portrait
      FROM entities e JOIN accounts ac ON ac.id = e.id
        LEFT JOIN attachments pa ON pa.id = ac.portrait_id LEFT JOIN entities pe ON pe.id = pa.id
      WHERE ${CHANGED} ORDER BY e.id`,
    attachments: `SELECT e.id, e.slug, e.created, e.modified, a.file, a.width, a.height,
        a.medium_file, a.medium_width, a.medium_height, a.thumbnail_file, a.thumbnail_width, a.thumbnail_height,
        a.seasons_${lang} AS seasons, a.credits_${lang} AS credits
      FROM entities e JOIN attachments a ON a.id = e.id WHERE ${CHANGED} AND NOT ${WITHHELD_PHOTO} ORDER BY e.id`,
  };
}

// A withheld contribution and its photo leave the phones as removed records do.
const REMOVED_CONTENT = `SELECT e.id, e.post_type, e.slug, e.created, e.modified FROM entities e
  WHERE e.modified >= @since AND e.post_type IN (${CONTENT_TYPES.map((t) => `'${t}'`).join(', ')})
    AND (e.deleted = 1 OR EXISTS (SELECT 1 FROM contributions wc WHERE wc.id = e.id AND wc.withheld = 1))
  ORDER BY e.id`;
const REMOVED_ATTACHMENTS = `SELECT e.id, e.post_type, e.slug, e.created, e.modified FROM entities e
  WHERE e.modified >= @since AND e.post_type = 'attachment' AND (e.deleted = 1 OR ${WITHHELD_PHOTO})
  ORDER BY e.id`;

/** Each statement binds the time it reads changes since, and gives the rows of its kind. */
function prepareStatements(db: Db, lang: Lang) {
  const text = sql(lang);
  return {
    texts: db.prepare<Since, TextRow>(text.texts),
    pages: db.prepare<Since, PageRow>(text.pages),
    gardens: db.prepare<Since, GardenRow>(text.gardens),
    plants: db.prepare<Since, PlantRow>(text.plants),
    contributions: db.prepare<Since, ContributionRow>(text.contributions),
    accounts: db.prepare<Since, AccountRow>(text.accounts),
    attachments: db.prepare<Since, AttachmentRow>(text.attachments),
  };
}

type Statements = ReturnType<typeof prepareStatements>;

/** Rows of the `any` answer, by kind. */
export interface ContentRows {
  texts: TextRow[];
  pages: PageRow[];
  gardens: GardenRow[];
  plants: PlantRow[];
  contributions: ContributionRow[];
  accounts: AccountRow[];
  removed: RemovedRow[];
}

export interface AttachmentRows {
  attachments: AttachmentRow[];
  removed: RemovedRow[];
}

/**
 * Reads the rows of the two content answers. `since` is a server time; without it every live
 * record is read and removed ones are left out (a phone that starts afresh has nothing to drop).
 */
export class ContentQueries {
  private readonly byLang: Record<Lang, Statements>;
  private readonly removedContent: Database.Statement<Since, RemovedRow>;
  private readonly removedAttachments: Database.Statement<Since, RemovedRow>;

  private readonly versionStatement: Database.Statement<[], number>;

  constructor(db: Db) {
    this.byLang = { fr: prepareStatements(db, 'fr'), en: prepareStatements(db, 'en') };
    this.removedContent = db.prepare<Since, RemovedRow>(REMOVED_CONTENT);
    this.removedAttachments = db.prepare<Since, RemovedRow>(REMOVED_ATTACHMENTS);
    // Read at every whole answer: the bare value, without a row object made for it.
    this.versionStatement = db.prepare<[], number>('SELECT version FROM content_version').pluck();
  }

  /** The content version: it moves with every committed change to what the answers hold. */
  version(): number {
    return this.versionStatement.get() ?? 0;
  }

  /** One kind's rows of the `any` answer; a large answer reads its kinds one at a time. */
  contentKind<K extends keyof ContentRows>(lang: Lang, kind: K, since?: string): ContentRows[K] {
    const params = { since: since ?? '' };
    if (kind === 'removed')
      return (since === undefined ? [] : this.removedContent.all(params)) as ContentRows[K];
    return this.byLang[lang][kind as Exclude<K, 'removed'>].all(params) as ContentRows[K];
  }

  /** One kind's rows of the `attachment` answer. */
  attachmentKind<K extends keyof AttachmentRows>(lang: Lang, kind: K, since?: string): AttachmentRows[K] {
    const params = { since: since ?? '' };
    if (kind === 'removed') {
      return (since === undefined ? [] : this.removedAttachments.all(params)) as AttachmentRows[K];
    }
    return this.byLang[lang].attachments.all(params) as AttachmentRows[K];
  }

  content(lang: Lang, since?: string): ContentRows {
    return {
      texts: this.contentKind(lang, 'texts', since),
      pages: this.contentKind(lang, 'pages', since),
      gardens: this.contentKind(lang, 'gardens', since),
      plants: this.contentKind(lang, 'plants', since),
      contributions: this.contentKind(lang, 'contributions', since),
      accounts: this.contentKind(lang, 'accounts', since),
      removed: this.contentKind(lang, 'removed', since),
    };
  }

  attachments(lang: Lang, since?: string): AttachmentRows {
    return {
      attachments: this.attachmentKind(lang, 'attachments', since),
      removed: this.attachmentKind(lang, 'removed', since),
    };
  }
}
