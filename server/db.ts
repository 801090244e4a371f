// The server's database: opening it, its schema and the migrations that bring an older file up to
// date. Every record has one row in `entities` (its ID, shared by both languages, its post type,
// slug and times) and one row in the table of its kind.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * The tables whose rows make the phones' content answers, with the columns that reach an answer
 * where only some do (an account's name and portrait, never its password or e-mail).
 */
const ANSWERED_TABLES: ReadonlyArray<{ table: string; columns?: string }> = [
  { table: 'entities' },
  { table: 'texts' },
  { table: 'pages' },
  { table: 'attachments' },
  { table: 'photos' },
  { table: 'gardens' },
  { table: 'plants' },
  { table: 'contributions' },
  { table: 'accounts', columns: 'first_name, portrait_id' },
];

/** A trigger for every change of an answered table moves the content version. */
function contentVersionTriggers(): string {
  return ANSWERED_TABLES.flatMap(({ table, columns }) =>
    ['INSERT', 'UPDATE', 'DELETE'].map((event) => {
      const on = event === 'UPDATE' && columns ? `UPDATE OF ${columns}` : event;
      return `CREATE TRIGGER content_version_${table}_${event.toLowerCase()} AFTER ${on} ON ${table}
        BEGIN UPDATE content_version SET version = version + 1; END;`;
    }),
  ).join('\n');
}

/**
 * Each step brings the schema from version i to i + 1 (PRAGMA user_version). Steps are only ever
 * appended: a museum's database must open with every later release of the server.
 */
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE entities (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    post_type TEXT NOT NULL,
    slug TEXT NOT NULL,
    created TEXT NOT NULL,
    modified TEXT NOT NULL,
    deleted INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX entities_by_change ON entities (post_type, modified);

  CREATE TABLE texts (
    id INTEGER PRIMARY KEY REFERENCES entities (id),
    text_fr TEXT NOT NULL,
    text_en TEXT NOT NULL
  );

  CREATE TABLE pages (
    id INTEGER PRIMARY KEY REFERENCES entities (id),
    title_fr TEXT NOT NULL,
    title_en TEXT NOT NULL,
    html_fr TEXT NOT NULL,
    html_en TEXT NOT NULL
  );

  -- Seasons and credits are JSON lists of texts.
  CREATE TABLE attachments (
    id INTEGER PRIMARY KEY REFERENCES entities (id),
    file TEXT NOT NULL,
    width INTEGER NOT NULL,
    height INTEGER NOT NULL,
    medium_file TEXT NOT NULL,
    medium_width INTEGER NOT NULL,
    medium_height INTEGER NOT NULL,
    thumbnail_file TEXT NOT NULL,
    thumbnail_width INTEGER NOT NULL,
    thumbnail_height INTEGER NOT NULL,
    seasons_fr TEXT NOT NULL DEFAULT '[]',
    seasons_en TEXT NOT NULL DEFAULT '[]',
    credits_fr TEXT NOT NULL DEFAULT '[]',
    credits_en TEXT NOT NULL DEFAULT '[]'
  );

  -- The ordered photo list of a garden or a plant.
  CREATE TABLE photos (
    owner_id INTEGER NOT NULL REFERENCES entities (id),
    position INTEGER NOT NULL,
    attachment_id INTEGER NOT NULL REFERENCES attachments (id),
    PRIMARY KEY (owner_id, position)
  );
  CREATE INDEX photos_by_attachment ON photos (attachment_id);

  CREATE TABLE gardens (
    id INTEGER PRIMARY KEY REFERENCES entities (id),
    title_fr TEXT NOT NULL,
    title_en TEXT NOT NULL,
    notice_fr TEXT NOT NULL DEFAULT '[]',
    notice_en TEXT NOT NULL DEFAULT '[]',
    latitude REAL,
    longitude REAL
  );

  -- Names and notices are JSON lists; sizes, flowering periods and colours JSON lists of codes.
  CREATE TABLE plants (
    id INTEGER PRIMARY KEY REFERENCES entities (id),
    garden_id INTEGER REFERENCES gardens (id),
    common_fr TEXT NOT NULL DEFAULT '[]',
    common_en TEXT NOT NULL DEFAULT '[]',
    latin TEXT NOT NULL DEFAULT '[]',
    notice_fr TEXT NOT NULL DEFAULT '[]',
    notice_en TEXT NOT NULL DEFAULT '[]',
    sizes TEXT NOT NULL DEFAULT '[]',
    flowering TEXT NOT NULL DEFAULT '[]',
    colours TEXT NOT NULL DEFAULT '[]'
  );

  -- A visitor account. A Facebook account has no password: it signs in with a checked token only.
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY REFERENCES entities (id),
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    facebook_id TEXT UNIQUE,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    age_class TEXT NOT NULL DEFAULT '',
    department TEXT NOT NULL DEFAULT '',
    portrait_id INTEGER REFERENCES attachments (id)
  );

  -- client_id is the phone's own "contrib-…" identifier: with the author, it makes a resent
  -- contribution recognisable, so that it is stored once.
  CREATE TABLE contributions (
    id INTEGER PRIMARY KEY REFERENCES entities (id),
    author_id INTEGER NOT NULL REFERENCES accounts (id),
    plant_id INTEGER REFERENCES plants (id),
    garden_id INTEGER REFERENCES gardens (id),
    photo_id INTEGER NOT NULL REFERENCES attachments (id),
    client_id TEXT NOT NULL,
    taken_at TEXT NOT NULL,
    likes INTEGER NOT NULL DEFAULT 0,
    reports INTEGER NOT NULL DEFAULT 0,
    UNIQUE (author_id, client_id)
  );
  `,
  `
  -- A visitor's sign-in on a phone. Only the SHA-256 hash of the token is kept: a copy of the
  -- database gives nobody the means to act in a visitor's name.
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts (id),
    created TEXT NOT NULL,
    expires TEXT NOT NULL
  );
  CREATE INDEX sessions_by_expiry ON sessions (expires);
  CREATE INDEX sessions_by_account ON sessions (account_id);
  `,
  `
  -- A signed-in visitor's like or report of a contribution: each account counts once.
  CREATE TABLE votes (
    contribution_id INTEGER NOT NULL REFERENCES contributions (id),
    counter TEXT NOT NULL CHECK (counter IN ('likes', 'reports')),
    account_id INTEGER NOT NULL REFERENCES accounts (id),
    created TEXT NOT NULL,
    PRIMARY KEY (contribution_id, counter, account_id)
  );
  -- A contribution reported by enough visitors is withheld from the phones until the museum has
  -- reviewed it; once reviewed and kept, reports no longer withhold it.
  ALTER TABLE contributions ADD COLUMN withheld INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE contributions ADD COLUMN reviewed INTEGER NOT NULL DEFAULT 0;
  `,
  `
  -- A phone that signed in with the right password lately: the limit on its address's failures
  -- (a shared Wi-Fi's) does not lock it out. Only the hash of the phone's random identifier is kept.
  CREATE TABLE known_devices (
    device_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts (id),
    last_sign_in TEXT NOT NULL
  );
  CREATE INDEX known_devices_by_time ON known_devices (last_sign_in);
  CREATE INDEX known_devices_by_account ON known_devices (account_id);
  -- A session unused for long ends; null until its first use.
  ALTER TABLE sessions ADD COLUMN last_used TEXT;
  -- The hash of the address a signed-in report came from: reports from one address alone never
  -- withhold a photo.
  ALTER TABLE votes ADD COLUMN address_hash TEXT;
  -- An account the museum blocked signs in no more, and its photos are withheld.
  ALTER TABLE accounts ADD COLUMN blocked INTEGER NOT NULL DEFAULT 0;
  -- Why a contribution is withheld: 'reports', 'museum' (its own decision) or 'blocked' (its author).
  ALTER TABLE contributions ADD COLUMN withheld_reason TEXT;
  UPDATE contributions SET withheld_reason = 'reports' WHERE withheld = 1;
  CREATE INDEX contributions_withheld ON contributions (photo_id) WHERE withheld = 1;
  -- A forgotten password's one-time link: only the hash of its token is kept.
  CREATE TABLE password_resets (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts (id),
    expires TEXT NOT NULL
  );
  `,
  `
  -- The content version: moved by every change to what the phones receive, whichever process made
  -- it (the server, an import, the moderation command), so that the answers a server keeps made
  -- know when they are out of date, and phones can ask whether what they hold is still current.
  CREATE TABLE content_version (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    version INTEGER NOT NULL
  );
  INSERT INTO content_version (id, version) VALUES (1, 0);
  ${contentVersionTriggers()}
  `,
];

/** Brings the schema up to the latest version, each step in its own transaction. */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  MIGRATIONS.slice(current).forEach((step, offset) => {
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${current + offset + 1}`);
    })();
  });
}

/** Opens (creating when needed) the database file, or an in-memory one for ":memory:". */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/** Whether the database holds no record yet (a first start, to be seeded). */
export function isEmpty(db: Db): boolean {
  return db.prepare('SELECT 1 FROM entities LIMIT 1').get() === undefined;
}

/**
 * The row of a statement that always gives one (a count, or a change made in the same transaction
 * to a row known to exist): a missing row is the server's own fault, never a visitor's.
 */
export function expectRow<Row>(row: Row | undefined, what: string): Row {
  if (row === undefined) throw new Error(`No row for ${what}`);
  return row;
}
