// @vitest-environment jsdom
// Taking a photo on a plant's or a garden's page, on the dev device and in browser mode: the
// sign-in guard, the camera's options, and which record the photo belongs to when it comes back.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Post } from '../../model/Post';
import type { CameraAnswer } from '../../platform/bridge/device';
import { type Phone, startPhone } from '../global-store/test/phone';

/**
 * Nothing has to answer at this address: `launched` cuts the phone's network before the app
 * starts.
 */
const SITE = 'http://127.0.0.1:9';
const plant: Post = { ID: 12, post_type: 'plante', post_name: 'rosa-canina' };
const garden: Post = { ID: 3, post_type: 'jardin', post_name: 'jardin-des-roses' };
/**
 * On the phone's branch this text passes from the camera to the contribution unchanged, so the
 * tests can look for the very same string.
 */
const JPEG = '/9j/4AAQSkZJRgABAQ';

const phones: Phone[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands over the phones, so a later test does not shut the
  // same ones down again.
  for (const phone of phones.splice(0)) phone.shutDown();
  // The tests share one jsdom document; a login page or picker input left behind would satisfy or
  // break the next test's queries.
  document.body.replaceChildren();
});

function launched(options: { browser?: boolean; signedIn?: boolean } = {}): Phone {
  const phone = startPhone({ siteUrl: SITE, document, browser: options.browser });
  // This comes before `launch`, so that the app's start already finds no network.
  phone.net.online = false;
  phones.push(phone);
  phone.app.launch(document.body);
  // Without a user, `getPicture` stops at its guard and the camera is not asked, so tests of the
  // picture itself need this sign-in.
  if (options.signedIn ?? true) phone.app.manageUser.setUser({ ID: [7] });
  return phone;
}

const contributions = (phone: Phone) => phone.app.globalStore.data.store.get('contribution') ?? [];

describe('taking a photo', () => {
  it('belongs to the record on display when the picture comes back, not where it was asked', async () => {
    const phone = launched();
    const { global } = phone.app;
    // The promise's executor below runs at once and replaces this placeholder with `resolve`, so
    // `answer` is usable long before it is called.
    let answer: (value: CameraAnswer) => void = () => undefined;
    phone.device?.camera.nextPicture(new Promise((resolve) => (answer = resolve)));
    global.plantDetail(false, plant);
    const success = vi.fn();
    global.getPicture({ success });
    // The camera's promise is still pending here. The active record is read only when the picture
    // arrives, so the contribution belongs to garden 3 and not to plant 12.
    global.garden(false, garden);
    answer({ base64: JPEG });
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith(JPEG), { timeout: 10_000 });
    expect(contributions(phone)).toHaveLength(1);
    expect(contributions(phone)[0]).toMatchObject({ _wpcf_belongs_jardin_id: 3, contrib_photo: JPEG });
    expect(contributions(phone)[0]).not.toHaveProperty('_wpcf_belongs_plante_id');
  });

  it('hands the camera the merged options: the library when asked, JPEG at 70, editing, the back camera', async () => {
    const phone = launched();
    phone.device?.camera.nextPicture({ base64: JPEG });
    phone.app.global.plantDetail(false, plant);
    phone.app.global.getPicture({ sourceType: 'library' });
    await vi.waitFor(() => expect(contributions(phone)).toHaveLength(1), { timeout: 10_000 });
    // Only `sourceType` was given: 'library' becomes 'PHOTOS', and the remaining values come from
    // `PICTURE_DEFAULTS`, such as quality 70 and 'back' turned into 'REAR'.
    expect(phone.device?.camera.asked).toEqual([
      {
        quality: 70,
        allowEditing: true,
        resultType: 'base64',
        source: 'PHOTOS',
        direction: 'REAR',
        format: 'jpeg',
      },
    ]);
  });

  it.each<[string, CameraAnswer, string]>([
    ['cancels', { cancel: true }, 'User cancelled photos app'],
    ['fails', { error: 'Camera in use' }, 'Camera in use'],
  ])('when the visitor %s, only the error function learns of it', async (_, answer, message) => {
    const phone = launched();
    phone.device?.camera.nextPicture(answer);
    phone.app.global.plantDetail(false, plant);
    const error = vi.fn();
    const success = vi.fn();
    phone.app.global.getPicture({ error, success });
    // Waiting for the error callback first gives the checks below their meaning: by then the
    // outcome has been handled.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(message), { timeout: 10_000 });
    expect(success).not.toHaveBeenCalled();
    expect(contributions(phone)).toEqual([]);
  });

  it.each([
    ['on the dev device', false],
    ['in browser mode', true],
  ])(
    '%s, opens the "login" page instead of the camera for a visitor who is not signed in',
    async (_, browser) => {
      const phone = launched({ browser, signedIn: false });
      phone.app.global.plantDetail(false, plant);
      phone.app.global.getPicture({});
      // No waiting is needed: the guard runs synchronously inside `getPicture`.
      expect(document.querySelector('.overlay-page')).not.toBeNull();
      expect(phone.device?.camera.asked ?? []).toEqual([]);
      expect(document.querySelector('input[data-picker]')).toBeNull();
      expect(contributions(phone)).toEqual([]);
    },
  );

  it("in browser mode takes the picture the visitor chose in the browser's camera or file picker", async () => {
    const phone = launched({ browser: true });
    phone.app.global.plantDetail(false, plant);
    phone.app.global.getPicture({});
    const input = document.querySelector<HTMLInputElement>('input[data-picker="picture"]');
    expect(input?.accept).toBe('image/*');
    expect(input?.getAttribute('capture')).toBe('environment');
    const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The picker reads `input.files` when `change` fires, so the file must be in place first. An
    // own property shadows the DOM's getter.
    Object.defineProperty(input, 'files', { value: [new File([bytes], 'rose.jpg', { type: 'image/jpeg' })] });
    input?.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(contributions(phone)).toHaveLength(1), { timeout: 10_000 });
    // The same seven bytes are expected back, so a file that is already JPEG must come through
    // without being encoded again.
    expect(contributions(phone)[0]?.contrib_photo).toBe(Buffer.from(bytes).toString('base64'));
    // The picker removes its input before the picture reaches the contribution code, so this holds
    // as soon as the wait above ends.
    expect(document.querySelector('input[data-picker]')).toBeNull();
  });
});
