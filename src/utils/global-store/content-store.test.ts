/*
 * Pins down how the content store merges server records into one list per post type, finds them by
 * ID, slug or picture address, and ties them to their pictures and gardens. Each test fills a
 * store of its own through makeStore and short record builders, then checks the lists, the
 * look-ups and the mocked log. Many checks compare by identity, because the store hands out the
 * very objects it was given and changes some of them in place. Two orders matter: a missing key is
 * logged as an error only after markLoaded, and updateStore sets the garden links before it
 * announces the update.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Post } from '../../model/Post';
import type { Logger } from '../log';
import { ContentStore } from './content-store';

/**
 * Addresses that start with this one and addresses relative to the site have to lead to the same
 * picture.
 */
const SITE = 'https://garden.example';

/**
 * Without a callback the onUpdated key is left out altogether, not passed as undefined. The log is
 * made of mocks, so tests can check at which level a line was written.
 */
function makeStore(onUpdated?: () => void) {
  const log: Logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };
  const store = new ContentStore({ siteUrl: SITE, log, ...(onUpdated ? { onUpdated } : {}) });
  return { store, log };
}

/**
 * The ID keeps the full type of Post, so a test can give the same record as 1, '1' or ['1'] and
 * check that the store treats them as one.
 */
const text = (ID: Post['ID'], post_name: string, post_content: string): Post => ({
  ID,
  post_type: 'texte',
  post_name,
  post_content,
});
/**
 * The slug follows from the ID unless `extra`, spread last, replaces it: garden(12) and
 * garden('12') both give jardin-12.
 */
const garden = (ID: Post['ID'], extra: Partial<Post> = {}): Post => ({
  ID,
  post_type: 'jardin',
  post_name: `jardin-${ID}`,
  ...extra,
});
/**
 * An ID in a list yields the same slug as the bare one, since the template turns ['7'] into 7:
 * plant(['7']) is plante-7.
 */
const plant = (ID: Post['ID'], extra: Partial<Post> = {}): Post => ({
  ID,
  post_type: 'plante',
  post_name: `plante-${ID}`,
  ...extra,
});
const picture = (ID: number, guid: string, extra: Partial<Post> = {}): Post => ({
  ID,
  post_type: 'attachment',
  post_name: `picture-${ID}`,
  guid,
  ...extra,
});

/**
 * Gives undefined for a type without a list, which keeps that case apart from an empty list. IDs
 * come back in the form they were stored in.
 */
const ids = (list: readonly Post[] | undefined) => list?.map((record) => record.ID);

describe('merging', () => {
  it('keeps arrival order and moves a replaced record to the end of the same list, as the new object', () => {
    const { store } = makeStore();
    store.merge([text(1, 'a', 'A'), text(2, 'b', 'B'), text(3, 'c', 'C')]);
    // Held from before the second merge: the store has to change this very array, since whoever
    // already shows it would otherwise keep the old records.
    const listOnScreen = store.store.get('texte');
    const newer = text('1', 'a', 'A2');
    store.merge([newer]);
    expect(store.store.get('texte')).toBe(listOnScreen);
    // '1' matches the ID 1, so the old record leaves the front and the new one joins the end: 1,
    // 2, 3 becomes 2, 3, '1'.
    expect(ids(listOnScreen)).toEqual([2, 3, '1']);
    expect(store.store.get('texte')?.[2]).toBe(newer);
    expect(store.get('texte', 'a', 'post_content')).toBe('A2');
  });

  it('replaces twice within one answer, the last copy winning', () => {
    const { store } = makeStore();
    store.merge([text(1, 'a', 'first'), text(2, 'b', 'B'), text(1, 'a', 'second')]);
    // The second copy of 1 takes out the first, which arrived in the same answer, and lands behind
    // 2.
    expect(ids(store.store.get('texte'))).toEqual([2, 1]);
    expect(store.get('texte', 'a', 'post_content')).toBe('second');
  });

  it('puts the same object back at the end when it is merged again', () => {
    const { store } = makeStore();
    const first = text(1, 'a', 'A');
    store.merge([first, text(2, 'b', 'B')]);
    // Old and new are the same object here, so taking out the old one must not lose the new one,
    // nor may it end up in the list twice.
    store.merge([first]);
    expect(store.store.get('texte')).toEqual([text(2, 'b', 'B'), first]);
  });

  it('removes a record flagged deleted, whatever the form of its ID', () => {
    const { store } = makeStore();
    store.merge([plant(7), plant(8)]);
    // The deletion carries its ID as ['7'] while the store holds 7. The record has to go from the
    // list, the ID look-up and the slug look-up together.
    store.merge([{ ...plant(['7']), deleted: true }]);
    expect(ids(store.store.get('plante'))).toEqual([8]);
    expect(store.getById('plante', 7)).toBeNull();
    expect(store.get('plante', 'plante-7')).toBeUndefined();
  });

  it('changes nothing for a deleted record never seen, not even creating its list', () => {
    const { store } = makeStore();
    store.merge([{ ...garden(5), deleted: true }]);
    // An empty list left behind would count as content: canBeOffline without a type answers true
    // as soon as a list exists.
    expect(store.store.has('jardin')).toBe(false);
    expect(store.canBeOffline()).toBe(false);
  });

  it('creates the list of a post type it never held', () => {
    const { store } = makeStore();
    store.merge([{ ID: 40, post_type: 'evenement', post_name: 'fete' }]);
    expect(ids(store.store.get('evenement'))).toEqual([40]);
  });

  it('leaves out records without a usable ID or type, and merges the rest', () => {
    const { store, log } = makeStore();
    // No ID, an ID list with two values, no type, and no record at all. Each costs one warning,
    // hence the four below, and none stops the valid text that follows them.
    const broken = [{ post_type: 'texte' }, { ID: [1, 2], post_type: 'texte' }, { ID: 3 }, null];
    store.merge([...(broken as unknown as Post[]), text(4, 'd', 'D')]);
    expect(ids(store.store.get('texte'))).toEqual([4]);
    expect(log.warn).toHaveBeenCalledTimes(4);
  });

  it('announces after the garden links are set, also for an empty answer, and is already fulfilled', async () => {
    let linkAtAnnouncement: unknown;
    // The callback may name `store` before the statement that declares it has ended, because it
    // runs later, during updateStore.
    const { store } = makeStore(() => {
      linkAtAnnouncement = store.getById('plante', 1)?.jardin;
    });
    store.merge([garden(12), plant(1, { _wpcf_belongs_jardin_id: ['12'] })]);
    const result = store.updateStore([]);
    // Checked before the promise is awaited, so the announcement has to have run inside the
    // updateStore call, with the link already in place.
    expect(linkAtAnnouncement).toBe(store.getById('jardin', 12));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('look-ups', () => {
  // Each inner array is one argument list, so the IDs tried are 12, '12', [12] and ['12']. The
  // garden itself is stored under '12', so both sides have to be brought to one form.
  it.each([[12], ['12'], [[12]], [['12']]])('getById finds the garden by %j', (id) => {
    const { store } = makeStore();
    store.merge([garden(11), garden('12'), garden(13)]);
    expect(store.getById('jardin', id)?.post_name).toBe('jardin-12');
  });

  // The IDs tried are [12, 13], '' and undefined. A list of two names no single record, even
  // though garden 12 is held.
  it.each([[[12, 13]], [''], [undefined]])('getById of %j or an unknown type gives null', (id) => {
    const { store } = makeStore();
    store.merge([garden(12)]);
    expect(store.getById('jardin', id)).toBeNull();
    // ID 12 exists, but as a garden: an ID is looked up within its post type.
    expect(store.getById('plante', 12)).toBeNull();
  });

  it('gives the first record of a slug to get and the last to getWithAttachment', () => {
    const { store } = makeStore();
    const older = plant(1, { post_name: 'rose' });
    const newer = plant(2, { post_name: 'rose' });
    store.merge([older, plant(3), newer]);
    expect(store.get('plante', 'rose')).toBe(older);
    // Neither plant names a photo, so getWithAttachment returns the stored record itself and can
    // be compared by identity.
    expect(store.getWithAttachment('plante', 'rose')).toBe(newer);
  });

  it('follows replacements and removals of a duplicated slug', () => {
    const { store } = makeStore();
    store.merge([plant(1, { post_name: 'rose' }), plant(2, { post_name: 'rose' })]);
    // Replacing 1 moves it behind 2, so the order under the slug becomes 2, 1: get now gives 2,
    // and getWithAttachment the new copy of 1.
    store.merge([plant(1, { post_name: 'rose', post_title: 'again' })]);
    expect(store.get('plante', 'rose')?.ID).toBe(2);
    expect(store.getWithAttachment('plante', 'rose')?.post_title).toBe('again');
    // This deletion carries the slug plante-2, not rose. The held record has to be found by its ID
    // and dropped from the slug it was stored under, which leaves the new copy of 1.
    store.merge([{ ...plant(2), deleted: true }]);
    expect(store.get('plante', 'rose')?.post_title).toBe('again');
  });

  it('forgets the old slug of a record replaced under a new one', () => {
    const { store, log } = makeStore();
    store.merge([text(1, 'old_key', 'A')]);
    store.merge([text(1, 'new_key', 'B')]);
    // Ends the start-up load, so the missing old slug is logged as an error and not as a debug
    // note.
    store.markLoaded();
    expect(store.get('texte', 'old_key')).toBeUndefined();
    expect(log.error).toHaveBeenCalledWith('Unable to find entity..', 'texte', 'old_key', undefined);
  });

  it.each([
    ['a record by slug', 'b', undefined, 'record b'],
    ['a field by slug', 'b', 'post_content', 'B'],
    ['the record itself for an empty field name', 'b', '', 'record b'],
    ['the first record at position 0', 0, undefined, 'record a'],
    ['nothing without a slug', undefined, undefined, undefined],
  ])('get gives %s', (_case, slug, field, expected) => {
    const { store, log } = makeStore();
    const a = text(1, 'a', 'A');
    const b = text(2, 'b', 'B');
    store.merge([a, b]);
    const named: Record<string, Post> = { 'record a': a, 'record b': b };
    const result = store.get('texte', slug, field);
    // A text that names one of the two records stands for that object; any other value, such as
    // 'B' or undefined, is compared as it is.
    expect(result).toBe(typeof expected === 'string' && expected in named ? named[expected] : expected);
    expect(log.error).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing key', 'texte', 'title_search', 'post_content'],
    ['a type without a list', 'page', 'cgu', undefined],
  ])('get of %s gives nothing and logs it', (_case, type, slug, field) => {
    const { store, log } = makeStore();
    store.merge([text(1, 'a', 'A')]);
    store.markLoaded();
    expect(store.get(type, slug, field)).toBeUndefined();
    expect(log.error).toHaveBeenCalledWith('Unable to find entity..', type, slug, field);
  });

  // Screens are built while the start-up load runs: a missing key is only an error once it has ended.
  it.each([
    ['before any content, a debug note', [], false, 'debug'],
    ['with content merged but the load still running, a debug note', [[text(1, 'a', 'A')]], false, 'debug'],
    ['once the load has ended, an error', [[text(1, 'a', 'A')]], true, 'error'],
    ['once a load that brought nothing has ended, an error', [], true, 'error'],
  ] as const)('a missing key logs %s', (_case, merges, loaded, level) => {
    const { store, log } = makeStore();
    for (const records of merges) store.merge(records);
    if (loaded) store.markLoaded();
    expect(store.get('texte', 'title_search', 'post_content')).toBeUndefined();
    // Both levels are checked, so a missing key may not be logged as a debug note and an error at
    // once.
    const other = level === 'error' ? 'debug' : 'error';
    expect(log[level]).toHaveBeenCalledWith(
      'Unable to find entity..',
      'texte',
      'title_search',
      'post_content',
    );
    expect(log[other]).not.toHaveBeenCalled();
  });

  it('peek reads a field or a record the server may lack, and says nothing of its absence', () => {
    const { store, log } = makeStore();
    const a = text(1, 'a', 'A');
    store.merge([a]);
    // The load has to be over here: before that, even get logs a missing key only as a debug note,
    // and the check for silence would prove little.
    store.markLoaded();
    expect(store.peek('texte', 'a', 'post_content')).toBe('A');
    expect(store.peekRecord('texte', 'a')).toBe(a);
    expect(store.peek('texte', 'popup_button_like', 'post_content')).toBeUndefined();
    expect(store.peek('page', 'cgu', 'post_content')).toBeUndefined();
    expect(store.peekRecord('attachment', 'default_plant')).toBeUndefined();
    // A slug of another type's record is not that record.
    expect(store.peekRecord('attachment', 'a')).toBeUndefined();
    expect(log.error).not.toHaveBeenCalled();
  });

  it('get at a position of a type without a list gives nothing, silently', () => {
    const { store, log } = makeStore();
    expect(store.get('jardin', 0)).toBeUndefined();
    expect(log.error).not.toHaveBeenCalled();
  });
});

describe('pictures', () => {
  // Stored under an absolute address, while iris below is stored under a relative one, so the
  // tests cross both forms.
  const rose = picture(100, `${SITE}/files/rose.jpg`, {
    linked_saison: ['Printemps'],
    linked_credit: ['M. Dupont'],
    sizes: { medium: { file: 'rose-300.jpg' } },
  });
  const iris = picture(101, '/files/iris.jpg', { linked_saison: ['Été'] });

  it('resolves absolute and site-relative addresses alike, in the order of the photo field', () => {
    const { store } = makeStore();
    // The photo field names iris first although rose arrived first. The pictures follow the field,
    // and the season comes from its first picture, iris.
    store.merge([rose, iris, plant(1, { plante_photo: ['/files/iris.jpg', '/files/rose.jpg'] })]);
    const resolved = store.getWithAttachment('plante', 'plante-1', 'plante_photo');
    expect(resolved?.attachment).toEqual([iris, rose]);
    expect(resolved?.linked_saison).toEqual(['Été']);
    expect(store.getAttachmentByGuid(`${SITE}/files/iris.jpg`)).toBe(iris);
    expect(store.getAttachmentByGuid('/files/rose.jpg')).toBe(rose);
    expect(store.getAttachmentByGuid('/files/lys.jpg')).toBeUndefined();
  });

  it('collects an attachment named twice twice, and every attachment sharing an address', () => {
    const { store } = makeStore();
    const roseAgain = picture(102, '/files/rose.jpg');
    store.merge([
      rose,
      roseAgain,
      garden(5, { jardin_photos: ['/files/rose.jpg', '/files/nowhere.jpg', '/files/rose.jpg'] }),
    ]);
    // No field name is given, so the photo field follows from the post type, here jardin_photos.
    const resolved = store.getWithAttachment('jardin', 'jardin-5');
    // The first address matches rose and roseAgain, the second matches nothing, and the third
    // matches both again, which makes four entries.
    expect(resolved?.attachment).toEqual([rose, roseAgain, rose, roseAgain]);
    expect(store.getAttachmentByGuid('/files/rose.jpg')).toBe(rose);
  });

  it('copies season, credit and sizes of the first picture onto the record kept in the store', () => {
    const { store } = makeStore();
    store.merge([rose, plant(1, { plante_photo: ['/files/rose.jpg'], linked_credit: ['old'] })]);
    // The result is ignored on purpose: the call also writes the pictures and their season, credit
    // and sizes onto the held record, which is read back next. The credit 'old' gives way to the
    // picture's.
    store.getWithAttachment('plante', 'plante-1');
    const held = store.getById('plante', 1);
    expect(held?.attachment).toEqual([rose]);
    expect([held?.linked_saison, held?.linked_credit, held?.sizes]).toEqual([
      rose.linked_saison,
      rose.linked_credit,
      rose.sizes,
    ]);
  });

  it('gives an empty picture list and keeps season, credit and sizes when nothing is named', () => {
    const { store } = makeStore();
    const kept = {
      linked_saison: ['Hiver'],
      linked_credit: ['kept'],
      sizes: { thumbnail: { file: 't.jpg' } },
    };
    // The address matches no attachment, so there is no first picture to copy from. The pictures
    // become an empty list and the record's own season, credit and sizes stay.
    store.merge([rose, plant(1, { plante_photo: ['/files/unknown.jpg'], ...kept })]);
    const resolved = store.getWithAttachment('plante', 'plante-1');
    expect(resolved?.attachment).toEqual([]);
    expect(resolved).toMatchObject(kept);
  });

  it('gives a photo taken on the phone as its only picture, without season', () => {
    const { store } = makeStore();
    store.merge([rose]);
    store.addRecord({
      ID: 'contrib-00000042',
      post_type: 'contribution',
      post_name: 'contrib-00000042',
      toSync: true,
      contrib_photo: 'R0lGODlhAQABAIAAAAUEBAAAACwAAAAAAQABAAACAkQBADs=',
    });
    const resolved = store.getWithAttachment('contribution', 'contrib-00000042');
    // The photo field holds the image data itself and not an address, so no attachment can match.
    // The data is wrapped as the guid of a single picture, and rose is left out.
    expect(resolved?.attachment).toEqual([{ guid: 'R0lGODlhAQABAIAAAAUEBAAAACwAAAAAAQABAAACAkQBADs=' }]);
    expect(resolved?.linked_saison).toBeUndefined();
  });

  it.each([
    ['no type', '', 'plante-1', undefined],
    ['no slug', 'plante', '', undefined],
    ['an unknown slug', 'plante', 'nowhere', null],
  ])('getWithAttachment with %s gives %j', (_case, type, slug, expected) => {
    const { store } = makeStore();
    store.merge([plant(1)]);
    // toBe keeps the two empty results apart: undefined when the type or slug is empty, null when
    // the slug names no record.
    expect(store.getWithAttachment(type, slug)).toBe(expected);
  });

  it.each([
    ['a type without photo field', { ID: 1, post_type: 'page', post_name: 'cgu' }, 'page'],
    ['an empty photo field', plant(1, { post_name: 'cgu', plante_photo: [] }), 'plante'],
  ])('returns the record untouched for %s', (_case, record, type) => {
    const { store } = makeStore();
    store.merge([rose, record as Post]);
    // The property has to be absent. An empty list would mean that photos were named but not
    // found, as in the unknown address case above.
    expect(store.getWithAttachment(type, 'cgu')).not.toHaveProperty('attachment');
  });
});

describe('garden links', () => {
  it('links plants and contributions named by any ID form, bare IDs included', () => {
    const { store } = makeStore();
    store.merge([
      garden(12),
      plant(1, { _wpcf_belongs_jardin_id: ['12'] }),
      { ID: 'contrib-1', post_type: 'contribution', _wpcf_belongs_jardin_id: 12 },
    ]);
    // merge is followed here by an explicit linking step; updateStore does both.
    store.updatePlant();
    const theGarden = store.getById('jardin', 12);
    expect(store.getById('plante', 1)?.jardin).toBe(theGarden);
    expect(store.getById('contribution', 'contrib-1')?.jardin).toBe(theGarden);
  });

  it('keeps the old link while the garden is missing and relinks to the garden that replaces it', async () => {
    const { store } = makeStore();
    await store.updateStore([plant(1, { _wpcf_belongs_jardin_id: [12] })]);
    // With garden 12 not yet held, the plant gets no `jardin` property at all, not even an empty
    // one.
    expect(store.getById('plante', 1)).not.toHaveProperty('jardin');
    await store.updateStore([garden(12)]);
    const first = store.getById('jardin', 12);
    expect(store.getById('plante', 1)?.jardin).toBe(first);
    await store.updateStore([{ ...garden(12), deleted: true }]);
    // Deleting the garden leaves the plant pointing at the old object, until a garden with the
    // same ID arrives and the next update points the plant at it.
    expect(store.getById('plante', 1)?.jardin).toBe(first);
    const second = garden(12, { post_title: 'Jardin des iris' });
    await store.updateStore([second]);
    expect(store.getById('plante', 1)?.jardin).toBe(second);
  });
});

describe('queued contributions', () => {
  // Each call builds a new object, so pending(1) twice gives two records with the ID
  // contrib-00000001 that are equal but not identical.
  const pending = (n: number): Post => ({
    ID: `contrib-0000000${n}`,
    post_type: 'contribution',
    post_name: `contrib-0000000${n}`,
    toSync: true,
  });

  it('adds at the end and removes only a record still held', () => {
    const { store } = makeStore();
    const first = pending(1);
    store.merge([{ ID: 9, post_type: 'contribution', post_name: 'server' }]);
    store.addRecord(first);
    store.addRecord(pending(2));
    expect(ids(store.store.get('contribution'))).toEqual([9, 'contrib-00000001', 'contrib-00000002']);
    expect(store.removeRecord(first)).toBe(true);
    // The first call already took the record out, so the second finds nothing and says so with
    // false.
    expect(store.removeRecord(first)).toBe(false);
    expect(store.get('contribution', 'contrib-00000001')).toBeUndefined();
    expect(ids(store.store.get('contribution'))).toEqual([9, 'contrib-00000002']);
  });

  it('does not let a stale copy take out the record that replaced it', () => {
    const { store } = makeStore();
    const stale = pending(1);
    store.addRecord(stale);
    const fresh = pending(1);
    store.merge([fresh]);
    // The fresh copy has the same ID but is another object. Removal goes by identity, so a caller
    // holding the stale copy cannot take out its replacement.
    expect(store.removeRecord(stale)).toBe(false);
    expect(store.getById('contribution', 'contrib-00000001')).toBe(fresh);
  });
});

describe('clearing and offline', () => {
  it('keeps only the lists named, and the others are gone from every look-up', () => {
    const { store } = makeStore();
    store.merge([
      text(1, 'a', 'A'),
      { ID: 2, post_type: 'page', post_name: 'cgu' },
      picture(3, '/files/a.jpg'),
    ]);
    store.clear(['attachment']);
    // The keys themselves are gone, not just the records: an emptied list would still make
    // canBeOffline true when no type is named.
    expect([...store.store.keys()]).toEqual(['attachment']);
    expect(store.canBeOffline('page')).toBe(false);
    expect(store.canBeOffline()).toBe(true);
    expect(store.getById('texte', 1)).toBeNull();
    expect(store.getAttachmentByGuid('/files/a.jpg')?.ID).toBe(3);
    // After a clear, the same ID and slug can be merged again, and the look-up finds the new
    // record.
    store.merge([text(1, 'a', 'A again')]);
    expect(store.get('texte', 'a', 'post_content')).toBe('A again');
  });

  it('removes everything without a keep list', () => {
    const { store } = makeStore();
    store.merge([text(1, 'a', 'A'), picture(3, '/files/a.jpg')]);
    store.clear();
    expect(store.store.size).toBe(0);
    // Without a keep list the attachments go too, and the look-up by address must forget them
    // along with the list.
    expect(store.getAttachmentByGuid('/files/a.jpg')).toBeUndefined();
  });

  it.each([
    ['nothing held, no type', [], undefined, false],
    [
      'a list emptied by a deletion, no type',
      [text(1, 'a', 'A'), { ...text(1, 'a', 'A'), deleted: true }],
      undefined,
      true,
    ],
    [
      'a list emptied by a deletion, its type',
      [text(1, 'a', 'A'), { ...text(1, 'a', 'A'), deleted: true }],
      'texte',
      false,
    ],
    ['a page held', [{ ID: 2, post_type: 'page' }], 'page', true],
    ['no page held', [text(1, 'a', 'A')], 'page', false],
  ])('canBeOffline with %s is %s', (_case, records, type, expected) => {
    // A deleted copy after its record leaves a list of length 0. That still counts when no type is
    // named, as some list exists, but not when its own type is asked for, which needs a record.
    const { store } = makeStore();
    store.merge(records as Post[]);
    expect(store.canBeOffline(type)).toBe(expected);
  });
});
