// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GARDEN_CONTENT, rosa, roseraie } from '../view/test/garden-content';
import { type ScreensHarness, screensHarness } from '../view/test/screens-harness';

/**
 * Kept at file level so that one hook can dispose of whichever harness a test made. Clearing it
 * afterwards means a test that fails before making its own does not dispose of the previous one a
 * second time.
 */
let harness: ScreensHarness | undefined;

afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

/**
 * Four zero-delay timers, each started only after the one before has fired, so work that queues
 * further work gets several turns to finish. Longer delays are not covered: the dialog test waits
 * for its own.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const screen = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * The search goes through the screen and then the block, because the plant and garden pages build
 * this block with the same item ids.
 */
const inBlock = (id: string, itemId: string) =>
  screen(id).querySelector<HTMLElement>(
    `[data-item-id="detail_share_visit_main"] [data-item-id="${itemId}"]`,
  );
/**
 * One entry per strip in page order, the visitor's own photos first and the preferred ones second:
 * "hidden" for a hidden body, otherwise its number of items. Staying inside the block leaves out
 * the related plants' strip, which is a carousel too.
 */
const strips = (id: string) =>
  [
    ...screen(id).querySelectorAll<HTMLElement>(
      '[data-item-id="detail_share_visit_main"] .carousel_img_main',
    ),
  ].map((body) => (body.hidden ? 'hidden' : body.querySelectorAll('.carousel_item').length));

describe('the share-your-visit block', () => {
  it('on a plant’s page, a photo taken shows at once in the visitor’s strip', async () => {
    harness = screensHarness({ records: GARDEN_CONTENT, storedUser: { ID: 42, is_connected: true } });
    const h = harness;
    h.app.global.plantDetail(false, rosa);
    await settle();
    expect(inBlock('plantDetailView', 'share_visit_photo')?.textContent?.trim()).toBe(
      'Photographiez cette plante',
    );
    expect(strips('plantDetailView')).toEqual(['hidden', 'hidden']);
    // Stands in for the camera and runs at every request: the two taps below add two photos, hence
    // the count of 2 in each strip.
    const camera = vi.spyOn(h.app.global, 'getPicture').mockImplementation(() => {
      // The photo comes back: a waiting photo of the plant on display.
      h.app.globalStore.addLocalContribution(rosa, 'R0lGODlhAQABAIAAAAUEBAAAACwAAAAAAQABAAACAkQBADs=');
      h.app.globalStore.onDataUpdate();
    });
    inBlock('plantDetailView', 'share_visit_photo')?.click();
    inBlock('plantDetailView', 'share_visit_choice')?.click();
    // The order of the calls ties each button to its source: the photo button asks for the camera,
    // the choice button for the library.
    expect(camera.mock.calls.map(([options]) => options?.sourceType)).toEqual(['camera', 'library']);
    await settle();
    // Its own photos, and the plant's photos (the waiting one is the plant's).
    expect(strips('plantDetailView')).toEqual([2, 2]);
    // The strip's callback looks up share on Global at the tap, so a spy set after the page was
    // built still sees the call.
    const share = vi.spyOn(h.app.global, 'share');
    screen('plantDetailView').querySelector<HTMLElement>('[data-item-id="carousel_button"]')?.click();
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('on a garden’s page reads the garden texts, and its preferred strip finds no plant photo', async () => {
    harness = screensHarness({ records: GARDEN_CONTENT, storedUser: { ID: 42, is_connected: true } });
    const h = harness;
    h.app.global.garden(false, roseraie);
    await settle();
    expect(inBlock('gardenView', 'share_visit_photo')?.textContent?.trim()).toBe('Photographiez ce jardin');
    // Added straight to the store, without a button: one photo of the garden gives 1 in the
    // visitor's own strip.
    h.app.globalStore.addLocalContribution(roseraie, 'R0lGODlhAQABAIAAAAUEBAAAACwAAAAAAQABAAACAkQBADs=');
    h.app.globalStore.onDataUpdate();
    await settle();
    expect(strips('gardenView')).toEqual([1, 'hidden']);
  });
});

describe('the question to the gardeners', () => {
  it('is not offered where there is no Facebook', async () => {
    harness = screensHarness({ records: GARDEN_CONTENT, storedUser: { ID: 42, is_connected: true } });
    harness.app.global.plantDetail(false, rosa);
    await settle();
    expect(screen('plantDetailView').querySelector<HTMLElement>('.panel_question')?.hidden).toBe(true);
  });

  it('asks a signed-out visitor to sign in without touching Facebook', async () => {
    // An application id but no stored user: the question is offered, yet ask() stops at its first
    // check, the one for a user.
    harness = screensHarness({ records: GARDEN_CONTENT, settings: { fbAppId: '1234' } });
    const h = harness;
    h.app.global.plantDetail(false, rosa);
    await settle();
    expect(screen('plantDetailView').querySelector<HTMLElement>('.panel_question')?.hidden).toBe(false);
    const login = vi.spyOn(h.app.global, 'facebookLogin');
    const page = vi.spyOn(h.app.services.pages, 'open');
    screen('plantDetailView').querySelector<HTMLElement>('[data-item-id="question_button_fb"]')?.click();
    // No settling is needed here, since ask() opens the login page before it reaches any await.
    expect(page).toHaveBeenCalledWith('login');
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    ['without a Facebook application', '', []],
    ['with one, at the first tap only', '1234', ['https://connect.facebook.net/fr_FR/sdk.js']],
  ])('fetches Facebook’s web SDK in browser mode %s', async (_case, fbAppId, fetched) => {
    harness = screensHarness({
      records: GARDEN_CONTENT,
      storedUser: { ID: 42, is_connected: true },
      settings: { fbAppId },
    });
    const h = harness;
    h.app.global.plantDetail(false, rosa);
    await settle();
    const sdk = () => [...document.querySelectorAll<HTMLScriptElement>('script#facebook-jssdk')];
    expect(sdk()).toEqual([]);
    expect(h.app.global.hasFacebook).toBe(fbAppId !== '');
    const button = () =>
      screen('plantDetailView').querySelector<HTMLElement>('[data-item-id="question_button_fb"]');
    // In the case without an application the block is hidden, but its button is still in the page
    // and takes a scripted click; ask() then returns before the Facebook login. With one, two taps
    // must still leave a single script.
    button()?.click();
    button()?.click();
    // Browser mode's Facebook code comes with the first tap.
    await vi.waitFor(() => expect(sdk().map((script) => script.src)).toEqual(fetched));
    // The script sits in the document, which the cases share; left there, it would break the next
    // check that none is present before a tap.
    sdk().forEach((script) => void script.remove());
  });
});

describe('the message dialog', () => {
  it('takes 150 characters, sends even an empty text on “Publier”, and closes at once', async () => {
    harness = screensHarness({ records: GARDEN_CONTENT, storedUser: { ID: 42, is_connected: true } });
    const h = harness;
    h.app.global.garden(false, roseraie);
    await settle();
    // Replaced before the dialog opens, so publishing resolves without sending anything.
    const send = vi.spyOn(h.app.global, 'fb_sendTo').mockResolvedValue();
    h.app.global.openSharePopup();
    await settle();
    const dialog = screen('share_overlay');
    const field = dialog.querySelector('textarea') as HTMLTextAreaElement;
    expect(field.maxLength).toBe(150);
    expect(dialog.querySelector('.share_dialog_thumbnail')).not.toBeNull();
    // Text set by script is not held to maxLength, so the limit is checked on the attribute above;
    // this only gives the clear button something to empty.
    field.value = 'x'.repeat(150);
    dialog.querySelector<HTMLElement>('[data-action="clear"]')?.click();
    expect(field.value).toBe('');
    dialog.querySelector<HTMLElement>('[data-action="publish"]')?.click();
    expect(send).toHaveBeenCalledWith({ message: '' });
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Looked up directly because absence is the expected result, which the screen helper's cast
    // would hide.
    expect(document.getElementById('share_overlay')).toBeNull();
  });
});
