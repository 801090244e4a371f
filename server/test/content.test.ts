// The content answers as the phones receive them: shapes, languages, and incremental answers.

import { describe, expect, it } from 'vitest';
import type { Post } from '../../src/model/wire';
import { removeRecord } from '../admin';
import { serverTime } from '../content/times';
import { bySlug, byType, call, content, request, startTestServer, useTestServer } from './harness';

/**
 * Shared by all the tests here, and some of them change it: the removal tests near the end take
 * away a plant and a picture that earlier expectations still rely on, so the order of the tests
 * matters.
 */
const server = useTestServer();

/**
 * Taken before a change, it serves as the start of the incremental answer that must bring that
 * change.
 */
const now = () => serverTime(new Date());
const idsOf = (records: Post[]) => records.map((record) => record.ID);
/**
 * Needs at least one record: for an empty list Math.max gives -Infinity, from which no valid date
 * can be made.
 */
const latestChange = (records: Post[]) =>
  Math.max(...records.map((record) => Date.parse(String(record.post_modified))));

describe('whole answers', () => {
  it('any brings every kind of content record in the form the app reads', async () => {
    const records = await content(server, 'any');
    // Comparing sets ignores order and repetition but not extra kinds, so an attachment appearing
    // in this answer would fail.
    expect(new Set(records.map((record) => record.post_type))).toEqual(
      new Set(['texte', 'page', 'jardin', 'plante', 'contribution', 'utilisateur']),
    );
    const garden = bySlug(records, 'jardin-des-roses');
    const plant = bySlug(records, 'rose-tremiere');
    // Custom fields come as lists even when they hold a single value, as the latitude does. The
    // match allows further fields, so it fixes only what is named here.
    expect(garden).toMatchObject({
      post_type: 'jardin',
      pos_latitude: [47.3941],
      pos_longitude: [0.6848],
      jardin_photos: ['/files/2026/12/roseraie.jpg'],
    });
    expect(plant).toMatchObject({
      nom_latin: ['Alcea rosea'],
      plante_photo: ['/files/2026/12/rose-trémière-1.jpg', '/files/2026/12/rose-trémière-2.jpg'],
      _wpcf_belongs_jardin_id: [garden.ID],
      plante_hauteur: { grande: expect.anything() },
    });
    // Checks the exact set of keys: a colour that the plant lacks must be absent, not present with
    // an empty or false value.
    expect(Object.keys(plant.couleur as object)).toEqual(['rouge_rose_noir']);
    const [contribution] = byType(records, 'contribution');
    // Found by title because IDs are given by the server; the contribution's author is then
    // compared with whatever ID Marie received.
    const marie = byType(records, 'utilisateur').find((user) => user.post_title === 'Marie');
    expect(contribution).toMatchObject({
      contrib_compteur_de_like: [2],
      _wpcf_belongs_plante_id: [plant.ID],
      _wpcf_belongs_jardin_id: [garden.ID],
      _wpcf_belongs_utilisateur_id: [marie?.ID],
      contrib_photo: ['/files/2026/12/contribution-marie-1.jpg'],
    });
    // Milliseconds and the final Z are both required. This is also the form an incremental request
    // must use; the malformed times below include one without the Z.
    for (const record of records)
      expect(record.post_modified).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('shows other visitors only the public view of an account', async () => {
    // Called without a session, so the answer is what a visitor who has not signed in receives.
    const answer = await call<Post[]>(server, 'any?');
    const users = byType(answer.body, 'utilisateur');
    expect(users).toHaveLength(2);
    for (const user of users) {
      // The list of keys is exact, so any field newly added to the public view of an account fails
      // until it is listed here. Both sides are sorted because the order of keys carries no
      // meaning.
      expect(Object.keys(user).sort()).toEqual(
        [
          'ID',
          'image_de_profil',
          'lang',
          'post_date',
          'post_modified',
          'post_name',
          'post_status',
          'post_title',
          'post_type',
          'user_prenom',
        ].sort(),
      );
      expect(user.image_de_profil).toMatch(/^\/files\/2026\/12\/portrait-/);
    }
    // Searching the serialised answer covers all records and fields, including a contribution or
    // page that might repeat an e-mail, where the list of keys above covers accounts only.
    const text = JSON.stringify(answer.body);
    expect(text).not.toContain('example.org');
    expect(text).not.toContain('scrypt');
  });

  it('attachment brings each picture with its absolute address, file and variants', async () => {
    const records = await content(server, 'attachment');
    expect(records.every((record) => record.post_type === 'attachment')).toBe(true);
    const picture = bySlug(records, 'rose-trémière-1');
    // The file carries its folder while the variants carry a bare name, so the address of a
    // variant is made from the folder of the file plus that name. The guid alone includes the
    // server's address.
    expect(picture).toMatchObject({
      guid: `${server.url}/files/2026/12/rose-trémière-1.jpg`,
      file: '2026/12/rose-trémière-1.jpg',
      sizes: {
        medium: { file: 'rose-trémière-1-medium.jpg', width: 160, height: 120 },
        thumbnail: { file: 'rose-trémière-1-thumbnail.jpg', width: 150, height: 150 },
      },
      linked_saison: ['Été'],
      linked_credit: ['Photo : Marie'],
    });
    expect(bySlug(records, 'default_plant').file).toBe('2026/12/default-plant.jpg');
    // Every photo named by a content record is an attachment of the answer.
    const guids = new Set(records.map((record) => String(record.guid).replace(server.url, '')));
    // Takes the first photo list a record has, whether of a plant, a garden or a contribution;
    // records without one add nothing.
    const photos = (await content(server, 'any')).flatMap((record) => [
      ...((record.plante_photo ?? record.jardin_photos ?? record.contrib_photo ?? []) as string[]),
    ]);
    // Comparing the leftovers with an empty list makes a failure show which photos have no
    // attachment. The server's address was cut from the guids because content records name photos
    // by path only.
    expect(photos.filter((photo) => !guids.has(photo))).toEqual([]);
  });

  it('serves each announced picture file and its variants', async () => {
    const picture = bySlug(await content(server, 'attachment'), 'rose-trémière-1');
    // The variants are requested by the names announced in sizes, in the same folder as the full
    // picture.
    for (const file of [
      'rose-trémière-1.jpg',
      'rose-trémière-1-medium.jpg',
      'rose-trémière-1-thumbnail.jpg',
    ]) {
      const answer = await request(server, `/files/2026/12/${file}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/jpeg');
    }
    // The guid must work exactly as sent, without the client adding anything to it.
    expect((await fetch(String(picture.guid))).status).toBe(200);
  });
});

describe('languages', () => {
  // French answers both a missing header and a language that is not offered, such as German; a
  // regional tag such as en-GB is served by plain English.
  it.each([
    [undefined, 'fr', 'Identifier une plante', 'Jardin des roses', ['Rose trémière', 'Passerose'], ['Été']],
    ['en', 'en', 'Identify a plant', 'Rose garden', ['Hollyhock'], ['Été (en)']],
    ['en-GB,en;q=0.9,fr;q=0.5', 'en', 'Identify a plant', 'Rose garden', ['Hollyhock'], ['Été (en)']],
    [
      'de-DE,de;q=0.9',
      'fr',
      'Identifier une plante',
      'Jardin des roses',
      ['Rose trémière', 'Passerose'],
      ['Été'],
    ],
  ])('Accept-Language %j serves %s', async (header, lang, text, gardenTitle, commonNames, seasons) => {
    // The undefined argument stands for no start time, so the whole answer is asked for in the
    // given language.
    const records = await content(server, 'any', undefined, header);
    expect(bySlug(records, 'title_search').post_content).toBe(text);
    expect(bySlug(records, 'jardin-des-roses').post_title).toBe(gardenTitle);
    // The lists of names differ in length, two in French and one in English, so a leftover French
    // name in the English answer would be noticed.
    expect(bySlug(records, 'rose-tremiere')).toMatchObject({ nom_vernaculaire: commonNames, lang });
    const pictures = await content(server, 'attachment', undefined, header);
    expect(bySlug(pictures, 'rose-trémière-1').linked_saison).toEqual(seasons);
  });

  it('keeps one ID per record in both languages', async () => {
    const [fr, en] = await Promise.all([
      content(server, 'any', undefined, 'fr'),
      content(server, 'any', undefined, 'en'),
    ]);
    // Compares order as well as membership: the same records must come in the same sequence
    // whatever the language.
    expect(idsOf(en)).toEqual(idsOf(fr));
  });
});

describe('incremental answers', () => {
  it('bring nothing when nothing changed since', async () => {
    const [records, pictures] = await Promise.all([content(server, 'any'), content(server, 'attachment')]);
    // One millisecond past the latest change in either answer, so a single start time serves both
    // requests and no record stamped exactly at the limit can come back.
    const after = serverTime(new Date(latestChange([...records, ...pictures]) + 1));
    await expect(content(server, 'any', after)).resolves.toEqual([]);
    await expect(content(server, 'attachment', after)).resolves.toEqual([]);
  });

  it('bring a change made after the Date of an answer, when asked from that Date', async () => {
    const whole = await call<Post[]>(server, 'any?');
    // An HTTP Date has whole seconds only. For an answer at 10:00:00.700 it says 10:00:00, so
    // asking from it reaches back a little and cannot skip a change made later in that second.
    const date = whole.headers.get('date');
    expect(date).toBeTruthy();
    const [contribution] = byType(whole.body, 'contribution');
    if (!contribution) throw new Error('The fixture has a contribution');
    const [likes] = contribution.contrib_compteur_de_like as number[];
    await call(server, `like/${contribution.ID}`, { method: 'PUT', body: {} });
    const changes = await content(server, 'any', serverTime(new Date(String(date))));
    // Looks for the one record instead of comparing the whole answer, because changes made earlier
    // in the same second may come along with it.
    expect(changes.find((record) => record.ID === contribution.ID)).toMatchObject({
      contrib_compteur_de_like: [Number(likes) + 1],
    });
  });

  // Traced with its numbers: the server starts at 10:00:00, answers at 10:00:05, and the like
  // comes when the clock reads 09:59:05. Stamped with that bare reading, the like would lie a
  // minute before the Date and the phone would never receive it.
  it("bring a change made after an answer even when the machine's clock was set back meanwhile", async () => {
    const machine = { now: Date.parse('2027-03-01T10:00:00.000Z') };
    // The clock reads machine.now at each call, so changing the field moves the time of a server
    // already running.
    const skewed = await startTestServer({ clock: () => new Date(machine.now) });
    try {
      // Puts the Date of the answer after the start-up, so that records stamped then stay out of
      // the incremental answer and the like can be expected alone.
      machine.now += 5_000;
      const whole = await call<Post[]>(skewed, 'any?');
      const [contribution] = byType(whole.body, 'contribution');
      machine.now -= 60_000;
      await call(skewed, `like/${contribution?.ID}`, { method: 'PUT', body: {} });
      const from = serverTime(new Date(String(whole.headers.get('date'))));
      expect(idsOf(await content(skewed, 'any', from))).toEqual([contribution?.ID]);
    } finally {
      await skewed.close();
    }
  });

  it('bring a removed record flagged deleted, which whole answers leave out', async () => {
    // Must be taken before the removal, or the removal could fall before the start of the
    // incremental answer.
    const since = now();
    const plant = bySlug(await content(server, 'any'), 'capucine');
    expect(removeRecord(server.app.ormelle.db, Number(plant.ID), now())).toBe(true);
    const changes = await content(server, 'any', since);
    // The comparison is exact: a removed record keeps only what is needed to recognise it, plus
    // the flag, and none of its former content.
    expect(changes).toEqual([
      {
        ID: plant.ID,
        post_type: 'plante',
        post_name: 'capucine',
        post_modified: expect.any(String),
        deleted: true,
      },
    ]);
    // A phone that asks for everything learns of the removal by absence, so the flagged record
    // must not appear there.
    expect(idsOf(await content(server, 'any'))).not.toContain(plant.ID);
  });

  it('bring a removed picture as deleted, and the records that showed it without it', async () => {
    const since = now();
    const picture = bySlug(await content(server, 'attachment'), 'rose-trémière-2');
    removeRecord(server.app.ormelle.db, Number(picture.ID), now());
    const [deleted] = await content(server, 'attachment', since);
    expect(deleted).toMatchObject({ ID: picture.ID, deleted: true });
    // The plant itself was not edited, yet it must count as changed; otherwise a phone would go on
    // showing a picture that has been removed.
    const plant = bySlug(await content(server, 'any', since), 'rose-tremiere');
    expect(plant.plante_photo).toEqual(['/files/2026/12/rose-trémière-1.jpg']);
  });

  // In order: a word, a thirteenth month, a time without its zone, and bare milliseconds. The
  // third shows that a time is not quietly taken as local.
  it.each(['yesterday', '2026-13-01T00:00:00.000Z', '2026-12-22T08:00:00.000', '1766390400000'])(
    'refuse the malformed time %j with a clear message',
    async (time) => {
      const answer = await call<{ status: string; msg: string }>(server, `any/from=${time}?`, { lang: 'en' });
      expect(answer.status).toBe(400);
      expect(answer.body.status).not.toBe('1000');
      // Quoting the received text lets whoever reads the message see what was wrong with it.
      expect(answer.body.msg).toContain(`"${time}" is malformed`);
    },
  );
});
