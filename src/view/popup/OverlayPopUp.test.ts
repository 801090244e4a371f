// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Post } from '../../model/Post';
import { HiddenVisitors } from '../../utils/HiddenVisitors';
import { GARDEN_CONTENT, rosa, roseraie } from '../test/garden-content';
import { type ScreensHarness, screensHarness } from '../test/screens-harness';

/**
 * openOn assigns this before it calls a record function, so those functions can reach the running
 * app through it.
 */
let harness: ScreensHarness | undefined;

afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

/**
 * Lets pending promises and zero-delay timers run over four turns of the real event loop. One turn
 * may not do, since work done in a turn can queue more, as the popup's own delayed build does.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * Looked up afresh at each call, so that a closed popup reads as null and a rebuilt one is never
 * confused with stale elements.
 */
const popup = () => document.getElementById('popup_overlay') as HTMLElement | null;
const control = (action: string) => popup()?.querySelector<HTMLElement>(`[data-action="${action}"]`) ?? null;
/**
 * A missing control is passed over silently, so a test has to check the effect of the tap or the
 * presence of the control itself.
 */
const tap = (action: string) => control(action)?.click();

/**
 * Shares ID 42 with the stored user of openOn, which makes her the signed-in visitor. Her first
 * name and her title differ, so the owner line can be seen to use the first name.
 */
const camille: Post = {
  ID: 42,
  post_type: 'utilisateur',
  post_name: 'camille',
  post_title: 'camille@example.org',
  user_prenom: ['Camille'],
};

/**
 * Opens the popup on a record and waits for its content. A record given as a function is made only
 * once the app has started, for photos that must first be put into its store. Spies set on the
 * returned harness therefore miss whatever the opening itself called.
 */
async function openOn(record: Post | (() => Post), options: { signedIn?: boolean } = {}) {
  harness = screensHarness({
    records: [...GARDEN_CONTENT, camille],
    storedUser: options.signedIn === false ? undefined : { ID: 42, is_connected: true },
  });
  await settle();
  const h = harness;
  const shown = typeof record === 'function' ? record() : record;
  h.app.global.openPopup(shown);
  await settle();
  return h;
}

describe('the picture popup', () => {
  it('moves through a garden’s three pictures with the arrows, stopping at the ends, and shares the one in view', async () => {
    const h = await openOn(roseraie);
    const share = vi.spyOn(h.app.global, 'socialSharing').mockResolvedValue();
    const save = vi.spyOn(h.app.global, 'saveImageToPhone').mockResolvedValue();
    expect(popup()?.querySelectorAll('.popup_cell img')).toHaveLength(3);
    // Already at the first picture, so the index stays 0 and the share below must name picture 0.
    tap('previous');
    tap('share');
    expect(share).toHaveBeenLastCalledWith(expect.objectContaining({ post_name: 'roseraie' }), 0);
    tap('next');
    tap('next');
    // One step more than there are pictures to move to: from 0 the three taps give 1, 2 and 2
    // again.
    tap('next');
    tap('share');
    tap('download');
    expect(share).toHaveBeenLastCalledWith(expect.objectContaining({ post_name: 'roseraie' }), 2);
    expect(save).toHaveBeenLastCalledWith(expect.objectContaining({ post_name: 'roseraie' }), 2);
    expect(control('next')?.getAttribute('aria-disabled')).toBe('true');
    // The season badges; a garden's bar has share, save and the pin.
    expect([...(popup()?.querySelectorAll('.popup_season') ?? [])].map((b) => b.textContent)).toEqual([
      'Été',
      'Printemps',
    ]);
    expect(control('pin')).not.toBeNull();
  });

  it('a data refresh brings the popup back to its first picture', async () => {
    const h = await openOn(roseraie);
    const share = vi.spyOn(h.app.global, 'socialSharing').mockResolvedValue();
    tap('next');
    tap('next');
    // The index stands at 2 here; the refresh must bring it to 0, which the next share reveals.
    h.app.globalStore.onDataUpdate();
    tap('share');
    expect(share).toHaveBeenLastCalledWith(expect.anything(), 0);
  });

  it('shows a single picture without arrows', async () => {
    await openOn(rosa);
    expect(popup()?.querySelectorAll('.popup_cell')).toHaveLength(1);
    expect(control('next')).toBeNull();
  });

  it('shows a waiting photo’s owner, plant and garden, and answers like, report and share with a toast', async () => {
    let pending: Post | null = null;
    // The photo is added to the local store and never sent, which is what makes it a waiting one.
    const h = await openOn(() => {
      pending = harness?.app.globalStore.addLocalContribution(
        rosa,
        'R0lGODlhAQABAIAAAAUEBAAAACwAAAAAAQABAAACAkQBADs=',
      ) as Post;
      return pending;
    });
    expect(pending).not.toBeNull();
    const toast = vi.spyOn(h.app.global, 'showToast');
    const like = vi.spyOn(h.app.global, 'like');
    const report = vi.spyOn(h.app.global, 'report');
    const share = vi.spyOn(h.app.global, 'socialSharing');
    expect(popup()?.querySelector('.popup_owner')?.textContent).toBe('Camille');
    expect(control('plant')?.textContent?.trim()).toBe('Rosier');
    // A plant's photo names no garden.
    expect(control('garden')).toBeNull();
    // The buttons carry aria-disabled and still receive the click, since the tap has to be
    // answered with an explanation. Three actions give three toasts, and none of the real calls
    // below is made.
    for (const action of ['like', 'report', 'share']) {
      expect(control(action)?.getAttribute('aria-disabled')).toBe('true');
      tap(action);
    }
    expect(toast).toHaveBeenCalledTimes(3);
    expect(toast.mock.calls.every(([options]) => /pas encore envoyée/.test(String(options?.message)))).toBe(
      true,
    );
    expect(like).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    // Saving a waiting photo is allowed.
    expect(control('download')?.hasAttribute('aria-disabled')).toBe(false);
  });

  // The server counts one like per account: its answer, not one more, is what the popup shows.
  it.each([
    ['a first like', '1001', '1k'],
    ['a like from a visitor who had liked it before', '1000', '1000'],
  ])('shows the count the server answers to %s', async (_case, answered, shown) => {
    // Owner 999 is not among the records, while garden 7 is, so the header falls back to the title
    // and the garden link still resolves.
    const sent: Post = {
      ID: 300,
      post_type: 'contribution',
      post_name: 'contribution-300',
      post_title: 'Photo de Camille',
      contrib_photo: ['/files/2024/rose-2.jpg'],
      contrib_compteur_de_like: ['1000'],
      _wpcf_belongs_jardin_id: ['7'],
      _wpcf_belongs_utilisateur_id: ['999'],
    };
    const h = await openOn(() => {
      void harness?.merge([sent]);
      return sent;
    });
    // The count comes back as a string in a list, the same shape the record holds it in. With 1001
    // the popup shows 1k; with 1000 the figure stays in full. Adding one on the phone would give
    // 1k in both cases, so the second case is the one that tells the server's answer from a local
    // sum.
    const api = vi
      .spyOn(h.app.services.serverClient, 'api')
      .mockResolvedValue({ status: '1000', data: { ID: [300], contrib_compteur_de_like: [answered] } });
    vi.spyOn(h.app.globalStore, 'requestServer').mockResolvedValue();
    // An owner missing from the store: the photo's title stands in the header.
    expect(popup()?.querySelector('.popup_title')?.textContent).toBe('Photo de Camille');
    expect(control('like')?.querySelector('.popup_like_count')?.textContent).toBe('1000');
    tap('like');
    // Read straight after the tap, before the answer can arrive: the count is not raised ahead of
    // it.
    expect(control('like')?.querySelector('.popup_like_count')?.textContent).toBe('1000');
    await vi.waitFor(() =>
      expect(api).toHaveBeenCalledWith('like/300', expect.objectContaining({ method: 'PUT' })),
    );
    await vi.waitFor(() =>
      expect(control('like')?.querySelector('.popup_like_count')?.textContent).toBe(shown),
    );
    expect(control('garden')?.textContent?.trim()).toBe('La roseraie');
  });

  it('opens the garden of a photo once and closes', async () => {
    const h = await openOn(rosa);
    const garden = vi.spyOn(h.app.global, 'garden');
    tap('pin');
    expect(garden).toHaveBeenCalledTimes(1);
    // The garden is passed on as the list of identifiers taken from the plant, not as a record.
    expect(garden).toHaveBeenCalledWith(false, null, ['7']);
    // The popup leaves the page some time after the tap, so real time has to pass before its
    // absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(popup()).toBeNull();
  });

  it('a garden’s own pin only closes the popup', async () => {
    const h = await openOn(roseraie);
    const garden = vi.spyOn(h.app.global, 'garden');
    tap('pin');
    // Compare the plant above, whose pin does call for its garden: here the picture already
    // belongs to one.
    expect(garden).not.toHaveBeenCalled();
  });

  it('hides every photo of another visitor on this phone once asked, and still after a restart', async () => {
    const photo = (id: number, owner: number): Post => ({
      ID: id,
      post_type: 'contribution',
      post_name: `contribution-${id}`,
      post_title: `Photo ${id}`,
      contrib_photo: [`/files/2024/photo-${id}.jpg`],
      contrib_compteur_de_like: ['0'],
      _wpcf_belongs_utilisateur_id: [String(owner)],
    });
    // Two photos of one stranger and one of the signed-in visitor: hiding through the first must
    // take the second with it and leave the third.
    const [first, second, mine] = [photo(401, 999), photo(402, 999), photo(403, 42)];
    const h = await openOn(() => {
      void harness?.merge([first, second, mine]);
      return first;
    });
    const ask = vi.spyOn(h.app.global, 'showDialog');
    const fetch = vi.mocked(h.app.deps.fetch);
    // Counted once the start has settled, so that the requests of the start are not held against
    // the hiding.
    const calls = fetch.mock.calls.length;
    // Opens the gallery, then reads every record of its store, past the filter in force. The
    // gallery opens on the visitor's own photos, so the filtered view would give 403 alone even if
    // nothing had been hidden.
    const galleryIds = () => {
      h.app.global.share();
      return (
        h.app.services.navigation.viewCache.find((view) => view.id === 'shareView') as unknown as {
          grid: { dataStore: { getAllRecords(): Post[] } };
        }
      ).grid.dataStore
        .getAllRecords()
        .map((record) => record.ID);
    };

    // The answer is queued before the tap that asks for it. A refusal must leave visitor 999
    // visible.
    ask.mockResolvedValueOnce({ text: 'Annuler', value: 'cancel' });
    tap('hide');
    await settle();
    expect(ask.mock.calls[0]?.[0]).toMatch(/Masquer toutes les photos de ce visiteur sur ce téléphone/);
    expect(h.app.services.hiddenVisitors.isHidden(999)).toBe(false);

    ask.mockResolvedValueOnce({ text: 'Masquer', value: 'hide' });
    tap('hide');
    await settle();
    // Asked with the number 999 although the photo holds its owner as a list with a string: both
    // forms must name the same visitor.
    expect(h.app.services.hiddenVisitors.isHidden(999)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(popup()).toBeNull();
    expect(galleryIds()).toEqual([403]);
    // Kept on this phone alone: the server hears nothing of it.
    expect(fetch.mock.calls.length).toBe(calls);

    // The visitor's own photo offers no such button.
    h.app.global.openPopup(mine);
    await settle();
    expect(control('hide')).toBeNull();

    // The next start reads the same choice from the web view's storage.
    const restarted = new HiddenVisitors({ localStorage: h.storage, log: h.log });
    // A new instance shares nothing with the first but the storage, so the choice can only have
    // come from there.
    expect(restarted.visible([first, second, mine]).map((record) => record.ID)).toEqual([403]);
  });

  it('toasts and closes for a record it cannot resolve', async () => {
    // Built here and not through openOn, because the toast spy must be in place before the popup
    // opens.
    harness = screensHarness({ records: GARDEN_CONTENT });
    const toast = vi.spyOn(harness.app.global, 'showToast');
    harness.app.global.openPopup({ ID: 1, post_type: 'plante', post_name: 'inconnue' });
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('the plant of a photo in the popup', () => {
  const GIF = 'R0lGODlhAQABAIAAAAUEBAAAACwAAAAAAQABAAACAkQBADs=';
  // Limited to one screen by its id, since a tile of the same kind may stand in another screen of
  // the page.
  const myPhotoTile = (screenId: string) =>
    document.querySelector<HTMLElement>(`#${screenId} .share-visit .carousel_item`);

  // Each row gives the test's name, how the first screen is opened, that screen's id and the
  // history expected once the plant has been tapped.
  it.each([
    [
      'over the plant’s own page, is shown there in place, in the same history entry',
      (h: ScreensHarness) => h.app.global.plantDetail(false, rosa),
      'plantDetailView',
      ['plantDetailView'],
    ],
    [
      'over a garden, opens the plant’s page',
      (h: ScreensHarness) => h.app.global.garden(false, roseraie),
      'gardenView',
      ['gardenView', 'plantDetailView'],
    ],
  ])('%s', async (_, openScreen, screenId, history) => {
    harness = screensHarness({ records: GARDEN_CONTENT, storedUser: { ID: 42, is_connected: true } });
    const h = harness;
    // Added before the screen opens, and for the signed-in visitor, so that the screen has a photo
    // tile to tap.
    h.app.globalStore.addLocalContribution(rosa, GIF);
    openScreen(h);
    await vi.waitFor(() => expect(myPhotoTile(screenId)).not.toBeNull());
    myPhotoTile(screenId)?.click();
    await vi.waitFor(() => expect(control('plant')?.textContent?.trim()).toBe('Rosier'));
    tap('plant');
    // The plant's page may come once its code is there.
    await vi.waitFor(() => expect(h.active()?.id).toBe('plantDetailView'));
    // Over the plant's own page the active id is the same before and after the tap, so the history
    // tells the cases apart: one entry when shown in place, two when the page opens over the
    // garden.
    expect(h.history()).toEqual(history);
    await vi.waitFor(() => expect(document.querySelector('#plantDetailView h1')?.textContent).toBe('Rosier'));
  });
});
