// @vitest-environment jsdom
// The dev device's camera, secure storage and stand-in Facebook, as a journey or a person uses
// them: a file chosen in the camera's panel, a cancel, a secret kept across a reload apart from the
// page's storage, and a Facebook login that asks for a permission Facebook no longer grants.
import { afterEach, describe, expect, it } from 'vitest';
import { CameraCancelledError, type GetPhotoOptions } from '../definitions';
import { CAMERA_HOOK, createDevDevice, memoryDisk } from './index';

/**
 * Runs whole dev devices on a jsdom page and checks what their camera, secure storage and Facebook
 * facilities answer. Where a panel must be answered, the test first keeps the promise, then acts
 * on the panel through its data-device attribute, and only then awaits: the promise settles on
 * that answer, so awaiting it first would hang. State passes from one device to another only
 * through a disk given to both.
 */
const OPTIONS: GetPhotoOptions = {
  quality: 70,
  allowEditing: true,
  resultType: 'base64',
  source: 'CAMERA',
  direction: 'REAR',
  format: 'jpeg',
};

// The tests share one document, and querySelector takes the first match, so a panel left behind
// could be answered in place of the next test's own.
afterEach(() => {
  document.body.replaceChildren();
  window.localStorage.clear();
});

/**
 * The default disk is made anew at each call, so two devices share files only when the same disk
 * is passed to both. With window as hooks, the camera's test hook can be reached as a page
 * property.
 */
function device(disk = memoryDisk()) {
  return createDevDevice({
    disk,
    document,
    hooks: window as unknown as Record<string, unknown>,
    readyDelayMs: 1,
  });
}

describe("the dev device's camera", () => {
  it('gives the JPEG file a person chose in its panel, as base64 text', async () => {
    const phone = device();
    const taking = phone.camera.getPhoto(OPTIONS);
    const input = document.querySelector<HTMLInputElement>('[data-device="camera"] input[type="file"]');
    expect(input?.accept).toBe('image/*');
    const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
    // A script cannot fill a file input with a plain array, so an own property hides the built-in
    // one. The camera reads only its first entry, once the change event fires.
    Object.defineProperty(input, 'files', {
      value: [new File([bytes], 'photo.jpg', { type: 'image/jpeg' })],
    });
    input?.dispatchEvent(new Event('change'));
    await expect(taking).resolves.toEqual({
      base64String: Buffer.from(bytes).toString('base64'),
      format: 'jpeg',
    });
    expect(document.querySelector('[data-device="camera"]')).toBeNull();
    phone.dispose();
  });

  it('rejects with a cancel when the person closes the panel, and fails with the message a test gives', async () => {
    const phone = device();
    const cancelled = phone.camera.getPhoto(OPTIONS);
    document.querySelector<HTMLButtonElement>('[data-device="camera"] button[data-style="cancel"]')?.click();
    await expect(cancelled).rejects.toBeInstanceOf(CameraCancelledError);
    const hook = (window as unknown as Record<string, { nextPicture(answer: unknown): void }>)[CAMERA_HOOK];
    // A queued answer is taken before any panel is drawn, so the next getPhoto settles without a
    // click.
    hook?.nextPicture({ error: 'No camera' });
    await expect(phone.camera.getPhoto(OPTIONS)).rejects.toThrow('No camera');
    phone.dispose();
    expect(CAMERA_HOOK in window).toBe(false);
  });
});

describe("the dev device's secure storage", () => {
  it('keeps a secret across a reload, on the device disk and not in the page storage', async () => {
    const disk = memoryDisk();
    const before = device(disk);
    await before.secureStorage.set({ key: 'visitor_session', value: 's3cr3t-token' });
    before.dispose();
    const after = device(disk);
    expect(await after.secureStorage.get({ key: 'visitor_session' })).toEqual({ value: 's3cr3t-token' });
    // Spreading localStorage copies its stored entries, so the check covers every key and value.
    expect(JSON.stringify({ ...window.localStorage })).not.toContain('s3cr3t-token');
    await after.secureStorage.remove({ key: 'visitor_session' });
    // A third device on the same disk shows that the removal reached the disk and not just the
    // memory of the second.
    expect(await device(disk).secureStorage.get({ key: 'visitor_session' })).toEqual({ value: null });
    after.dispose();
  });
});

describe("the dev device's stand-in Facebook", () => {
  it('refuses a login asking for a permission Facebook no longer grants, as Facebook does', async () => {
    const phone = device();
    // The permissions are checked before a panel is drawn, so this login rejects with nobody
    // answering.
    await expect(phone.facebook.login({ permissions: ['public_profile', 'user_about_me'] })).rejects.toThrow(
      /user_about_me/,
    );
    phone.dispose();
  });

  it('logs the chosen user in from its panel, gives the profile fields asked for, and logs out', async () => {
    const phone = device();
    const login = phone.facebook.login({ permissions: ['public_profile', 'email'] });
    document
      .querySelector<HTMLButtonElement>('[data-device="facebook"] button[data-style="default"]')
      ?.click();
    const { accessToken } = await login;
    // The token ends in a random part, so only the prefix and user id before it are compared.
    expect(accessToken?.token.startsWith(`standin-fb.${accessToken?.userId}.`)).toBe(true);
    const { profile } = await phone.facebook.getProfile({ fields: ['id', 'first_name', 'location'] });
    // The profile is filled in the order of the fields asked for; the user's other fields, such as
    // email, stay out.
    expect(Object.keys(profile)).toEqual(['id', 'first_name', 'location']);
    await phone.facebook.logout();
    await expect(phone.facebook.getProfile({ fields: ['id'] })).rejects.toThrow();
    phone.dispose();
  });
});
