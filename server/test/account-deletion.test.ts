// A visitor deletes their account, from the app or from the web page: the account, its sessions,
// photos, profile pictures, likes and reports leave the database and the disk, the phones learn of
// it at their next sync, and the address may register again.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ApiEnvelope } from '../../src/model/wire';
import { serverTime } from '../content/times';
import {
  bySlug,
  byType,
  call,
  content,
  first,
  photoBase64,
  registerVisitor,
  request,
  useTestServer,
  withSession,
} from './harness';

const server = useTestServer();

/**
 * The handle is read through a function at each use, so it is looked up while a test runs and not
 * while the module loads.
 */
const db = () => server.app.ormelle.db;
/**
 * The query must name its result n, since that is the field read from the row. A bare count(*)
 * gives one row even when nothing matches, so the answer is then 0 and never a missing row. Values
 * fill the ? marks in order.
 */
const count = (sql: string, ...values: unknown[]) =>
  (
    db()
      .prepare(sql)
      .get(...values) as { n: number }
  ).n;

/**
 * Shared by every call of activeVisitor in this module, so that no two visitors ask for the same
 * address.
 */
let visitorNumber = 0;

/** A new visitor, registered and signed in, with a profile picture changed once and one photo shared. */
async function activeVisitor(password = 'haies-vives') {
  const email = `visiteur${++visitorNumber}@example.org`;
  const visitor = await registerVisitor(server, email, password, { fields: { 'wpcf-prenom': 'Lise' } });
  const { id, headers } = visitor;
  // The second upload replaces the first, which leaves each visitor with a past picture whose
  // files should already be gone before any deletion.
  for (const colour of ['#aa3030', '#3030aa']) {
    await call(server, 'picture', { body: { email, user_picture: await photoBase64(colour) }, headers });
  }
  const plant = bySlug(await content(server, 'any'), 'rose-tremiere');
  // The photo's ID reads visitorNumber again after several awaits. Calls of activeVisitor must
  // therefore follow one another: started together, two of them could read the same number here.
  const shared = await call<ApiEnvelope<Record<string, unknown[]> | null>>(server, 'contribution', {
    headers,
    body: {
      ID: `contrib-${visitorNumber}`,
      'wpcf-contrib-photo': await photoBase64('#30aa30'),
      'wpcf-date': 1_766_000_000,
      _wpcf_belongs_utilisateur_id: id,
      _wpcf_belongs_plante_id: plant.ID,
    },
  });
  const contributionId = Number(first(shared.body.data, 'ID'));
  return { ...visitor, contributionId };
}

/** Every picture file of the visitor's photos and current profile picture. */
function pictureFilesOf(accountId: number): string[] {
  // The database holds paths relative to this folder, so they are joined to it before the disk is
  // looked at.
  const folder = server.app.ormelle.filesDir;
  const rows = db()
    .prepare(
      `SELECT a.file, a.medium_file, a.thumbnail_file FROM attachments a
       WHERE a.id IN (SELECT photo_id FROM contributions WHERE author_id = @id)
          OR a.id IN (SELECT portrait_id FROM accounts WHERE id = @id)`,
    )
    .all({ id: accountId }) as Array<{ file: string; medium_file: string; thumbnail_file: string }>;
  // Only file carries its folder; the medium and thumbnail columns are names within that same
  // folder. A file of 2026/01/a.jpg with a medium_file of a-m.jpg gives 2026/01/a-m.jpg. Each row
  // thus yields three paths.
  return rows.flatMap((row) => {
    const dir = path.posix.dirname(row.file);
    return [row.file, `${dir}/${row.medium_file}`, `${dir}/${row.thumbnail_file}`].map((f) =>
      path.join(folder, f),
    );
  });
}

/**
 * This looks at the disk alone, whatever the database says, so it also finds a picture that no row
 * points to any more.
 */
const profilePictureFiles = () =>
  fs
    .readdirSync(server.app.ormelle.filesDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => path.basename(name).startsWith('profil-'));

describe('DELETE utilisateur', () => {
  it('removes the account and all it holds, and the phones drop its records at their next sync', async () => {
    const visitor = await activeVisitor();
    // A second visitor with the same holdings shows that the deletion stops at the first one's
    // records, and gives the votes something to land on.
    const other = await activeVisitor();
    // The visitor likes and reports the other's photo; the other likes the visitor's.
    await call(server, `like/${other.contributionId}`, { method: 'PUT', body: {}, headers: visitor.headers });
    await call(server, `report/${other.contributionId}`, {
      method: 'PUT',
      body: {},
      headers: visitor.headers,
    });
    await call(server, `like/${visitor.contributionId}`, { method: 'PUT', body: {}, headers: other.headers });
    // The visitor's phone is known from a sign-in, and a forgotten-password link waits unused.
    await call(server, 'login', {
      body: { email: visitor.email, password: visitor.password },
      headers: { 'x-ormelle-device': 'phone-de-lise-0123456789abcdef' },
    });
    // The row is written straight into the table, with an expiry one hour ahead (3,600,000 ms), so
    // that its absence later cannot be put down to the link having run out.
    db()
      .prepare('INSERT INTO password_resets (token_hash, account_id, expires) VALUES (?, ?, ?)')
      .run('un-lien-en-attente', visitor.id, serverTime(new Date(Date.now() + 3_600_000)));
    // Without this check, the count of 0 after the deletion would also pass if the device had
    // never been recorded.
    expect(count('SELECT count(*) AS n FROM known_devices WHERE account_id = ?', visitor.id)).toBe(1);
    // Taken now because the query finds nothing once the account's rows are gone.
    const files = pictureFilesOf(visitor.id);
    // One shared photo and one current profile picture, at three files each, make 6.
    expect(files.length).toBeGreaterThanOrEqual(6);
    expect(files.every((file) => fs.existsSync(file))).toBe(true);
    // Each visitor changed the picture once: only the current one of each is kept on disk.
    expect(profilePictureFiles()).toHaveLength(2 * 3);
    // Taken after all the preparation and before the deletion, so that the sync asked for from
    // this time includes what the deletion changed.
    const since = serverTime(new Date());

    // The language is set because the message is compared word for word below.
    const answer = await call<ApiEnvelope<Record<string, unknown[]> | null>>(server, 'utilisateur', {
      method: 'DELETE',
      body: {},
      headers: visitor.headers,
      lang: 'en',
    });
    // The whole body is compared: a data field, even a null one, would make this fail.
    expect(answer.body).toEqual({
      status: '1000',
      msg: 'Your account, your photos and your votes have been deleted.',
    });

    // Filtering, instead of asking for a single true or false, makes a failure list the files that
    // were left behind.
    expect(files.filter((file) => fs.existsSync(file))).toEqual([]);
    // Of the six files counted before, the three that remain belong to the other visitor.
    expect(profilePictureFiles()).toHaveLength(3);
    expect(count('SELECT count(*) AS n FROM accounts WHERE id = ?', visitor.id)).toBe(0);
    expect(count('SELECT count(*) AS n FROM known_devices WHERE account_id = ?', visitor.id)).toBe(0);
    expect(count('SELECT count(*) AS n FROM password_resets WHERE account_id = ?', visitor.id)).toBe(0);
    expect(count('SELECT count(*) AS n FROM sessions WHERE account_id = ?', visitor.id)).toBe(0);
    // This covers the votes the visitor cast. The other visitor's like of the deleted photo stands
    // under another account_id and is not counted here.
    expect(count('SELECT count(*) AS n FROM votes WHERE account_id = ?', visitor.id)).toBe(0);
    expect(count('SELECT count(*) AS n FROM contributions WHERE author_id = ?', visitor.id)).toBe(0);
    // The totals are columns of the photo's own row, so removing the votes is not enough: each
    // total, raised to 1 by the deleted visitor, has to come back to 0.
    expect(
      db().prepare('SELECT likes, reports FROM contributions WHERE id = ?').get(other.contributionId),
    ).toEqual({ likes: 0, reports: 0 });

    // Asked without a time, the content is what a newly installed phone would receive: the removed
    // records are simply absent.
    const everything = await content(server, 'any');
    expect(everything.map((record) => record.ID)).not.toContain(visitor.id);
    expect(everything.map((record) => record.ID)).not.toContain(visitor.contributionId);
    // Asked with a time, it must name the removed records, or a phone that already holds them
    // would keep showing them.
    const changes = await content(server, 'any', since);
    const removed = changes.filter((record) => (record as { deleted?: boolean }).deleted).map((r) => r.ID);
    expect(removed).toEqual(expect.arrayContaining([visitor.id, visitor.contributionId]));
    // The other visitor's photo must be among the changes too, because its like total moved;
    // otherwise phones would keep the old number.
    expect(
      byType(changes, 'contribution').find((record) => record.ID === other.contributionId),
    ).toMatchObject({
      contrib_compteur_de_like: [0],
    });
  });

  it('refuses the deleted visitor’s session afterwards, and lets the address register again', async () => {
    const visitor = await activeVisitor();
    await call(server, 'utilisateur', { method: 'DELETE', body: {}, headers: visitor.headers });
    // The same headers are sent a second time, so the refusal comes from the session having gone
    // with the account.
    const again = await call<ApiEnvelope<Record<string, unknown[]> | null>>(server, 'utilisateur', {
      method: 'DELETE',
      body: {},
      headers: visitor.headers,
    });
    expect(again.body.status).toBe('1007');
    const picture = await call<ApiEnvelope<Record<string, unknown[]> | null>>(server, 'picture', {
      body: { email: visitor.email, user_picture: await photoBase64() },
      headers: visitor.headers,
    });
    expect(picture.body.status).toBe('1007');
    // The right password no longer helps: the answer is 1002, the status a wrong password also
    // gets.
    const signInAgain = await call<ApiEnvelope<Record<string, unknown[]> | null>>(server, 'login', {
      body: { email: visitor.email, password: visitor.password },
    });
    expect(signInAgain.body.status).toBe('1002');

    const registered = await call<ApiEnvelope<Record<string, unknown[]> | null>>(server, 'utilisateur', {
      body: { 'wpcf-email': visitor.email, 'wpcf-utilisateur-mot-de-passe': 'nouveau-depart' },
    });
    expect(registered.body.status).toBe('1000');
    // The address is the same but the ID must be new, since phones have been told to drop the
    // record under the old one.
    expect(first(registered.body.data, 'ID')).not.toBe(visitor.id);
  });

  it.each([
    ['no session', {}],
    ['a session that opens nothing', withSession('not-a-session')],
  ])('deletes nothing with %s', async (_case, headers) => {
    // All accounts are counted, not one in particular, since these requests name no account that
    // could be looked up afterwards.
    const accounts = count('SELECT count(*) AS n FROM accounts');
    const answer = await call<ApiEnvelope<Record<string, unknown[]> | null>>(server, 'utilisateur', {
      method: 'DELETE',
      body: {},
      headers,
    });
    expect(answer.body.status).toBe('1007');
    expect(count('SELECT count(*) AS n FROM accounts')).toBe(accounts);
  });
});

describe('the account-deletion web page', () => {
  const page = (query = '', headers: Record<string, string> = {}) =>
    request(server, `/delete-account${query}`, { headers });
  // The body is encoded as a browser encodes a plain HTML form, and the language is always given
  // so that the texts can be compared.
  const submit = (form: Record<string, string>, lang: string) =>
    request(server, `/delete-account?lang=${lang}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });

  // The last column completes the link checked below: en">English becomes
  // hreflang="en">English</a>. Rows with neither a usable lang nor an accept-language header
  // expect French.
  it.each([
    ['?lang=fr', {}, 'fr', 'Supprimer mon compte Ormelle', 'en">English'],
    ['?lang=en', {}, 'en', 'Delete my Ormelle account', 'fr">Français'],
    ['', { 'accept-language': 'en-GB,en;q=0.9' }, 'en', 'Delete my Ormelle account', 'fr">Français'],
    ['', {}, 'fr', 'Supprimer mon compte Ormelle', 'en">English'],
    // A language the page does not have, or a choice made twice, chooses none: the browser's holds.
    ['?lang=de', { 'accept-language': 'en' }, 'en', 'Delete my Ormelle account', 'fr">Français'],
    ['?lang=en&lang=fr', {}, 'fr', 'Supprimer mon compte Ormelle', 'en">English'],
  ])(
    'is served in the visitor’s language (%s %j), with a link to the other',
    async (query, headers, lang, title, other) => {
      const answer = await page(query, headers);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await answer.text();
      expect(html).toContain(`<html lang="${lang}">`);
      expect(html).toContain(`<h1>${title}</h1>`);
      expect(html).toContain(`hreflang="${other}</a>`);
      // The pattern also fixes the order, with the password field before the checkbox inside the
      // form; [\s\S] lets it run across line breaks.
      expect(html).toMatch(/<form method="post"[\s\S]*type="password"[\s\S]*type="checkbox"/);
    },
  );

  it('deletes the account of the e-mail and password given, once the deletion is confirmed', async () => {
    const visitor = await activeVisitor('mot-de-passe-du-jardin');
    const form = { email: visitor.email, password: visitor.password };

    // The password is right here and only the confirmation is lacking, so the 400 can have no
    // other cause.
    const unconfirmed = await submit(form, 'fr');
    expect(unconfirmed.status).toBe(400);
    expect(await unconfirmed.text()).toContain('Cochez la case pour confirmer la suppression.');
    // Now the confirmation is there and only the password is wrong.
    const wrong = await submit({ ...form, password: 'pas-le-bon', confirm: 'yes' }, 'en');
    expect(wrong.status).toBe(400);
    expect(await wrong.text()).toContain('Wrong e-mail address or password.');
    // Checked after both refusals and before the accepted request, to show that neither of them
    // removed anything.
    expect(count('SELECT count(*) AS n FROM accounts WHERE id = ?', visitor.id)).toBe(1);

    const done = await submit({ ...form, confirm: 'yes' }, 'en');
    expect(done.status).toBe(200);
    const html = await done.text();
    expect(html).toContain('Your account has been deleted, with your photos and your votes.');
    // The page that reports success no longer offers the form.
    expect(html).not.toContain('<form');
    expect(count('SELECT count(*) AS n FROM accounts WHERE id = ?', visitor.id)).toBe(0);
    expect(count('SELECT count(*) AS n FROM contributions WHERE author_id = ?', visitor.id)).toBe(0);
  });
});
