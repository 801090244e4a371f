// Visitor accounts in the database: finding, creating, changing the portrait, and the account
// record that a successful sign-in gives the app (every field a one-element list).

import { siteRelative } from '../content/records';
import { insertEntity, touch } from '../content/write';
import type { Db } from '../db';

export interface Account {
  id: number;
  email: string;
  password_hash: string | null;
  facebook_id: string | null;
  first_name: string;
  last_name: string;
  age_class: string;
  department: string;
  portrait: string | null;
}

const SELECT_ACCOUNT = `SELECT ac.id, ac.email, ac.password_hash, ac.facebook_id, ac.first_name, ac.last_name,
    ac.age_class, ac.department, CASE WHEN pe.deleted = 0 THEN pa.file END AS portrait
  FROM accounts ac JOIN entities e ON e.id = ac.id
    LEFT JOIN attachments pa ON pa.id = ac.portrait_id LEFT JOIN entities pe ON pe.id = pa.id
  WHERE e.deleted = 0`;

/** E-mail addresses compare without regard to case or surrounding blanks. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findAccountByEmail(db: Db, email: string): Account | undefined {
  return db.prepare<[string], Account>(`${SELECT_ACCOUNT} AND ac.email = ?`).get(normaliseEmail(email));
}

export function findAccountByFacebookId(db: Db, facebookId: string): Account | undefined {
  return db.prepare<[string], Account>(`${SELECT_ACCOUNT} AND ac.facebook_id = ?`).get(facebookId);
}

export function isLiveAccount(db: Db, id: number): boolean {
  return db.prepare(`${SELECT_ACCOUNT} AND ac.id = ?`).get(id) !== undefined;
}

export interface AccountInput {
  email: string;
  passwordHash: string | null;
  facebookId: string | null;
  firstName: string;
  lastName: string;
  ageClass: string;
  department: string;
  portraitId?: number | null;
}

/** Creates the account; throws SQLite's unique-constraint error when the address is taken. */
export function createAccount(db: Db, input: AccountInput, now: string): number {
  return db.transaction(() => {
    const id = insertEntity(db, 'utilisateur', (newId) => `utilisateur-${newId}`, now);
    db.prepare(
      `INSERT INTO accounts (id, email, password_hash, facebook_id, first_name, last_name, age_class, department, portrait_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      normaliseEmail(input.email),
      input.passwordHash,
      input.facebookId,
      input.firstName,
      input.lastName,
      input.ageClass,
      input.department,
      input.portraitId ?? null,
    );
    return id;
  })();
}

/** Sets the portrait and marks the account changed; gives the portrait it replaces, if any. */
export function setPortrait(db: Db, accountId: number, attachmentId: number, now: string): number | null {
  const row = db
    .prepare<[number], { portrait_id: number | null }>('SELECT portrait_id FROM accounts WHERE id = ?')
    .get(accountId);
  db.prepare('UPDATE accounts SET portrait_id = ? WHERE id = ?').run(attachmentId, accountId);
  touch(db, accountId, now);
  return row?.portrait_id ?? null;
}

function contributionIds(db: Db, accountId: number): number[] {
  const rows = db
    .prepare<[number], { id: number }>(
      `SELECT c.id FROM contributions c JOIN entities e ON e.id = c.id
       WHERE c.author_id = ? AND e.deleted = 0 ORDER BY c.id`,
    )
    .all(accountId);
  return rows.map((row) => row.id);
}

/** The account record of a sign-in answer: only for the visitor who signed in. */
export function accountData(db: Db, account: Account): Record<string, unknown[]> {
  return {
    ID: [account.id],
    'wpcf-image-de-profil': [account.portrait === null ? '' : siteRelative(account.portrait)],
    'wpcf-classe-age': [account.age_class],
    'wpcf-departement': [account.department],
    'wpcf-email': [account.email],
    'wpcf-prenom': [account.first_name],
    'wpcf-utilisateur-nom': [account.last_name],
    'wpcf-contributions': [contributionIds(db, account.id)],
  };
}
