// A visitor's photo sent by the phone becomes a contribution with its pictures; a resend is stored once.
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiEnvelope, Post } from '../../src/model/wire';
import { serverTime } from '../content/times';
import { FIXTURE_PASSWORD, PAUL_PASSWORD } from './fixture';
import {
  bySlug,
  byType,
  call,
  content,
  first,
  photoBase64,
  request,
  signIn,
  useTestServer,
  withSession,
} from './harness';

/**
 * These are filled by beforeAll, so they can be read inside tests but not in the tables of
 * it.each, which are built earlier, when all of them are still undefined.
 */
let plant: Post;
let garden: Post;
let marie: Post;
let paul: Post;
/** Marie's and Paul's sessions, as their phones hold them after signing in. */
let marieSession: string;
let paulSession: string;

const server = useTestServer();

beforeAll(async () => {
  const records = await content(server, 'any');
  plant = bySlug(records, 'rose-tremiere');
  garden = bySlug(records, 'potager');
  // Relies on Marie's account having the lower ID. The sort is numeric, so the result does not
  // depend on the order in which the answer lists the accounts.
  [marie, paul] = byType(records, 'utilisateur').sort((a, b) => Number(a.ID) - Number(b.ID)) as [Post, Post];
  // The sessions come from real sign-ins, and each must go with contributions that name the same
  // visitor as author.
  marieSession = await signIn(server, 'marie@example.org', FIXTURE_PASSWORD);
  paulSession = await signIn(server, 'paul@example.org', PAUL_PASSWORD);
});

/**
 * Gives each contribution its own identifier, starting at contrib-10000000. Reusing one for the
 * same visitor would be taken as a resend, and nothing new would be stored.
 */
let sequence = 10_000_000;

/** The body the phone sends: its whole pending record, with what its store added meanwhile. */
function pendingContribution(photo: string, fields: Record<string, unknown>): Record<string, unknown> {
  const id = `contrib-${sequence++}`;
  return {
    ID: id,
    title: id,
    post_name: id,
    toSync: true,
    'wpcf-contrib-photo': photo,
    'wpcf-compteur-de-signalements': 0,
    'wpcf-contrib-compteur-de-like': 0,
    'wpcf-contrib-publie': 1,
    'wpcf-date': Math.round(Date.parse('2026-12-20T15:30:00.000Z') / 1000),
    post_type: 'contribution',
    post_title: 'Contribution Locale',
    contrib_compteur_de_like: [0],
    contrib_photo: photo,
    attachment: [{ guid: photo, linked_saison: [] }],
    ...fields,
  };
}

/** Sends the contribution from the phone of the visitor whose session is given (Marie's by default). */
const send = (body: unknown, lang?: string, session = marieSession) =>
  call<ApiEnvelope<{ ID: number[] }>>(server, 'contribution', { body, lang, headers: withSession(session) });

/**
 * Counts the rows in the database itself, so even a contribution that no answer would show is
 * noticed.
 */
const contributionCount = () =>
  (server.app.ormelle.db.prepare('SELECT count(*) AS n FROM contributions').get() as { n: number }).n;

describe('POST contribution', () => {
  it('stores the photo as JPEG files with variants, and the next answers bring it', async () => {
    // Taken before sending, so that the incremental answers below include the new contribution and
    // its picture.
    const since = serverTime(new Date());
    // A ratio of 4 to 3, larger than both variants: the medium one is reduced to 768 wide and 1200
    // × 768 / 1600 = 576 high, while the thumbnail is a square of 150.
    const photo = await photoBase64('#30a050', 1600, 1200);
    const answer = await send(
      pendingContribution(photo, {
        _wpcf_belongs_plante_id: plant.ID,
        _wpcf_belongs_utilisateur_id: marie.ID,
      }),
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ status: '1000', data: { ID: [expect.any(Number)] } });
    expect(answer.body.msg).toBeUndefined();
    const id = answer.body.data?.ID[0];

    const [contribution] = (await content(server, 'any', since)).filter((record) => record.ID === id);
    // The body names the plant and no garden; the garden in the answer has to be the plant's own.
    // The date was sent in seconds and comes back in ISO form.
    expect(contribution).toMatchObject({
      post_type: 'contribution',
      contrib_compteur_de_like: [0],
      contrib_date: ['2026-12-20T15:30:00.000Z'],
      _wpcf_belongs_plante_id: [plant.ID],
      _wpcf_belongs_jardin_id: plant._wpcf_belongs_jardin_id,
      _wpcf_belongs_utilisateur_id: [marie.ID],
    });
    const photoAddress = String(first(contribution, 'contrib_photo'));
    const [attachment] = await content(server, 'attachment', since);
    // The contribution holds a path and the attachment a full address; joined with the server's
    // address, the two must be the same picture.
    expect(`${server.url}${photoAddress}`).toBe(attachment?.guid);
    expect(attachment).toMatchObject({
      sizes: { medium: { width: 768, height: 576 }, thumbnail: { width: 150, height: 150 } },
    });

    // The variants are announced by bare name, so the folder of the full picture is needed to
    // reach them. The posix form keeps forward slashes on any platform, as an address requires.
    const folder = path.posix.dirname(String(attachment?.file));
    const sizes = attachment?.sizes as Record<string, { file: string; width: number }>;
    for (const [file, width] of [
      [String(attachment?.file), 1600],
      [`${folder}/${sizes.medium?.file}`, 768],
      [`${folder}/${sizes.thumbnail?.file}`, 150],
    ] as const) {
      const served = await request(server, `/files/${file}`);
      expect(served.headers.get('content-type')).toBe('image/jpeg');
      // Reads the picture from the bytes served, since a content type alone would not prove that
      // the file is a JPEG or that it has the announced width.
      const meta = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
      expect(meta).toMatchObject({ format: 'jpeg', width });
    }
  });

  it('takes a garden photo, and the placeholder GIF of a phone without camera, as JPEG', async () => {
    const gif = 'R0lGODlhAQABAIAAAAUEBAAAACwAAAAAAQABAAACAkQBADs=';
    // Also covers other forms a phone may send: the garden's ID as text and the author as a list
    // of one. The session is Paul's because Paul is named as the author.
    const answer = await send(
      pendingContribution(gif, {
        _wpcf_belongs_jardin_id: String(garden.ID),
        _wpcf_belongs_utilisateur_id: [paul.ID],
      }),
      undefined,
      paulSession,
    );
    expect(answer.body.status).toBe('1000');
    const records = await content(server, 'any');
    const stored = records.find((record) => record.ID === answer.body.data?.ID[0]);
    // The title comes from the garden shown, in place of the 'Contribution Locale' sent by the
    // phone.
    expect(stored).toMatchObject({ _wpcf_belongs_jardin_id: [garden.ID], post_title: 'Potager' });
    // Without a plant the field is left out altogether instead of being sent empty.
    expect(stored?._wpcf_belongs_plante_id).toBeUndefined();
    const file = await request(server, `${first(stored, 'contrib_photo')}`);
    expect((await sharp(Buffer.from(await file.arrayBuffer())).metadata()).format).toBe('jpeg');
  });

  it('stores the same contribution sent again, or twice at once, only once', async () => {
    const body = pendingContribution(await photoBase64('#a03030'), {
      _wpcf_belongs_plante_id: plant.ID,
      _wpcf_belongs_utilisateur_id: marie.ID,
    });
    // Earlier tests have already stored contributions and files, so the expectations are
    // differences from these counts, not totals.
    const before = contributionCount();
    const filesBefore = await countFiles(server.app.ormelle.filesDir);
    // Both copies are on their way before either is answered, so a simple check for an existing
    // row could miss the other one. The third, sent afterwards, covers the plain resend.
    const answers = await Promise.all([send(body), send(body)]);
    const again = await send(body);
    const ids = [...answers, again].map((answer) => answer.body.data?.ID[0]);
    expect(new Set(ids).size).toBe(1);
    // A resend is answered as a success with the ID first given, so the phone can stop sending it.
    expect([...answers, again].every((answer) => answer.body.status === '1000')).toBe(true);
    expect(contributionCount()).toBe(before + 1);
    // Three files for one contribution: the photo and its two variants. The copies that were not
    // stored must leave no files of their own behind.
    expect(await countFiles(server.app.ormelle.filesDir)).toBe(filesBefore + 3);

    // The phone's identifier is its own: another visitor's photo with the same one is another contribution.
    const other = await send({ ...body, _wpcf_belongs_utilisateur_id: paul.ID }, undefined, paulSession);
    expect(other.body.data?.ID[0]).not.toBe(ids[0]);
  });

  // Each row changes one field of a valid body. The text 'garden' holds the place of the garden's
  // ID, which is not known yet when this table is built.
  it.each([
    ['nobody signed in', { _wpcf_belongs_utilisateur_id: '' }, 422, 'Please sign in to share a photo.'],
    ['an unknown author', { _wpcf_belongs_utilisateur_id: 987654 }, 422, 'Please sign in to share a photo.'],
    ['an unknown plant', { _wpcf_belongs_plante_id: 987654 }, 422, 'does not exist'],
    ['a plant ID that names a garden', { _wpcf_belongs_plante_id: 'garden' }, 422, 'does not exist'],
    [
      'neither plant nor garden',
      { _wpcf_belongs_plante_id: undefined },
      422,
      'must show a plant or a garden',
    ],
    ['a photo that is not base64', { 'wpcf-contrib-photo': 'not a photo!' }, 400, 'could not be read'],
    ['base64 that is no picture', { 'wpcf-contrib-photo': 'aGVsbG8gZ2FyZGVu' }, 400, 'JPEG or PNG'],
    ['no ID', { ID: undefined }, 400, 'ID'],
    ['an ID that is an object', { ID: { a: 1 } }, 400, 'ID'],
    ['an author list of two', { _wpcf_belongs_utilisateur_id: [1, 2] }, 400, 'not valid'],
  ])('refuses %s with a clear 4xx', async (_, fields, status, msg) => {
    // Now that beforeAll has run, the placeholder is exchanged for the real ID; other values pass
    // unchanged.
    const resolved = Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [key, value === 'garden' ? garden.ID : value]),
    );
    // The base would be accepted as it stands, so a refusal can come only from the field that the
    // row replaces.
    const base = pendingContribution(await photoBase64(), {
      _wpcf_belongs_plante_id: plant.ID,
      _wpcf_belongs_utilisateur_id: marie.ID,
    });
    const before = contributionCount();
    // The round trip through JSON drops keys whose value is undefined, so 'no ID' really sends a
    // body without that key.
    const answer = await send(JSON.parse(JSON.stringify({ ...base, ...resolved })), 'en');
    expect(answer.status).toBe(status);
    expect(answer.body.status).not.toBe('1000');
    expect(answer.body.msg).toContain(msg);
    // A refusal must come before anything is written; a row left behind would show up here.
    expect(contributionCount()).toBe(before);
  });
});

async function countFiles(folder: string): Promise<number> {
  // Goes through the subfolders and counts files alone, so a folder created for a new picture does
  // not alter the result.
  const entries = await fs.readdir(folder, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).length;
}

describe('PUT like and report', () => {
  // Read afresh by each test, because the counts grow as the tests run on the shared server.
  const seeded = async () => byType(await content(server, 'any'), 'contribution')[0] as Post;
  const countOf = (record: Post | undefined, field: string) => Number(first(record, field));

  // The two endpoints behave alike and differ only in the counter they raise, so one test serves
  // both.
  it.each([
    ['like', 'contrib_compteur_de_like'],
    ['report', 'compteur_de_signalements'],
  ])('%s counts each one and the next incremental answer brings the count', async (endpoint, field) => {
    const contribution = await seeded();
    const before = countOf(contribution, field);
    const since = serverTime(new Date());
    // The three arrive together: if the server read a count and then wrote it back in separate
    // steps, one of them could be lost and the total would be short of before + 3.
    const answers = await Promise.all(
      [1, 2, 3].map(() =>
        call<ApiEnvelope<{ ID: number[] }>>(server, `${endpoint}/${contribution.ID}`, {
          method: 'PUT',
          body: {},
        }),
      ),
    );
    expect(answers.map((answer) => answer.body.status)).toEqual(['1000', '1000', '1000']);
    // The new count must also mark the record as changed, or phones asking only for what is new
    // would keep the old number.
    const changed = (await content(server, 'any', since)).find((record) => record.ID === contribution.ID);
    expect(countOf(changed, field)).toBe(before + 3);
  });

  // The second has the form of the identifiers that phones give to contributions they have not yet
  // sent; it must be answered as unknown, not cause an error.
  it.each(['987654', 'contrib-12345678', '0'])('answers a clear 404 for the unknown ID %s', async (id) => {
    const answer = await call<ApiEnvelope<{ ID: number[] }>>(server, `like/${id}`, {
      method: 'PUT',
      body: {},
      lang: 'fr',
    });
    expect(answer.status).toBe(404);
    // Whatever the status is, it may not be 1000, the one that these tests read as success.
    expect(answer.body).toMatchObject({
      status: expect.not.stringMatching(/^1000$/),
      msg: "Cette contribution n'existe pas ou plus.",
    });
  });

  it('refuses to count on a record that is not a contribution', async () => {
    // The plant's ID exists, so finding some record by its number is not enough: its kind must be
    // checked, and the answer is the same 404 as for an unknown ID.
    const answer = await call<ApiEnvelope<{ ID: number[] }>>(server, `report/${plant.ID}`, {
      method: 'PUT',
      body: {},
    });
    expect(answer.status).toBe(404);
  });
});
