import { describe, expect, it, vi } from 'vitest';
import type { Post } from '../../model/Post';
import { serverKey } from '../../model/test/server-key';
import { fbSendTo, type SharingDeps, saveImageToPhone, socialSharing } from './sharing';

const SITE = 'https://garden.example';
const picture = (n: number): Post => ({
  ID: 100 + n,
  post_type: 'attachment',
  guid: `${SITE}/files/2024/rose-${n}.jpg`,
});
/**
 * Pictures are numbered from 1 but asked for by position from 0: index 2 is rose-3.jpg.
 */
const garden: Post = {
  ID: 7,
  post_type: 'jardin',
  post_name: 'roseraie',
  attachment: [1, 2, 3].map(picture),
};
/**
 * `toSync` makes the harness treat this record as pending. Its `guid` does not start with "http",
 * so `savedAddress` answers with a "data:" prefix instead of "local:".
 */
const pending: Post = {
  ID: 'contrib-00000001',
  post_type: 'contribution',
  post_name: 'contrib-00000001',
  toSync: true,
  attachment: [{ ID: 1, guid: 'R0lGODlhAQABAIAAAAUEBAAAACwAAAAAAQABAAACAkQBADs=' }],
};
/**
 * It has no attachment list at all, which serves the "no picture" cases.
 */
const bare: Post = { ID: 8, post_type: 'jardin', post_name: 'potager' };

function harness(overrides: Partial<SharingDeps> = {}) {
  const calls: string[] = [];
  const share = vi.fn(async () => ({ completed: false, app: null }));
  const requestAccess = vi.fn(async () => ({ granted: true }));
  // The unused parameter gives the mock its argument type, which lets the tests destructure
  // `mock.calls` without a cast.
  const save = vi.fn(async (_options: { url: string; album: string }) => {});
  const login = vi.fn(async () => ({ accessToken: { token: 't', userId: 'u' } }));
  const messagePage = vi.fn(async (_options: { pageId: string; message: string }) => {});
  const deps: SharingDeps = {
    hasUser: () => true,
    openLoginPage: () => calls.push('login page'),
    // Records are matched by `post_name`, not identity, so a copy such as `{ ...garden }` still
    // resolves to the garden.
    resolve: (entity) => [garden, pending, bare].find((record) => record.post_name === entity.post_name),
    isPending: (entity) => entity.toSync === true,
    // The server's key stands for the text: what is told is checked, whatever its wording.
    text: (name) => serverKey(name),
    toast: (message) => calls.push(message),
    showDialog: vi.fn(async () => null),
    share: { share },
    album: { requestAccess, save },
    facebook: { login, getProfile: vi.fn(), logout: vi.fn(), messagePage },
    siteUrl: SITE,
    fbPageId: 'museum-page',
    savedAddress: (reference) =>
      String(reference).startsWith('http') ? `local:${reference}` : `data:${reference}`,
    log: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() },
    ...overrides,
  };
  // Overrides replace entries of `deps` only. The mocks returned beside it remain the defaults, so
  // a test that overrides a service must look at `h.deps` for the one in use.
  return { deps, calls, share, requestAccess, save, login, messagePage };
}

describe('sharing a picture', () => {
  it('shares the server address of the picture asked for, with no empty file, after the warning', async () => {
    const h = harness();
    await socialSharing(h.deps, garden, 2);
    expect(h.share).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${SITE}/files/2024/rose-3.jpg`, files: [] }),
    );
    expect(h.deps.showDialog).toHaveBeenCalledWith('dialog_warning_social', [{ text: 'Ok', value: 'ok' }]);
    // Whatever the completion flag, success is told.
    expect(h.calls).toEqual(['toast_socialsharing_send']);
  });

  // The fifth value of a row is the picture index, 0 when left out. Index 5 falls outside the
  // garden's three pictures.
  it.each([
    ['signed out', { hasUser: () => false }, garden, 'login page'],
    ['no record', {}, null, 'toast_fb_send_error'],
    ['no picture', {}, bare, 'toast_fb_send_error'],
    ['a picture number beyond the list', {}, { ...garden }, 'toast_fb_send_error', 5],
    ['a photo not yet sent', {}, pending, 'toast_error_sharing_sync'],
  ])('refuses %s', async (_case, overrides, entity, told, index = 0) => {
    const h = harness(overrides as Partial<SharingDeps>);
    await socialSharing(h.deps, entity as Post | null, index);
    // The whole list is compared: a refusal tells one thing and nothing follows it.
    expect(h.calls).toEqual([told]);
    expect(h.share).not.toHaveBeenCalled();
  });

  it('opens the sheet after a dismissed or failed warning, and tells a failed sheet', async () => {
    // Both steps fail here, yet only one toast is expected: the rejected warning is passed over in
    // silence, the rejected sheet is told.
    const h = harness({ showDialog: vi.fn(async () => Promise.reject(new Error('dismissed'))) });
    h.share.mockRejectedValueOnce(new Error('cancelled'));
    await socialSharing(h.deps, garden);
    expect(h.share).toHaveBeenCalledTimes(1);
    expect(h.calls).toEqual(['toast_socialsharing_error']);
  });

  it('stops after the warning without a share sheet', async () => {
    const h = harness({ share: null });
    await socialSharing(h.deps, garden);
    // The dialog comes up even with no sheet to follow it, and its closing tells the visitor
    // nothing.
    expect(h.deps.showDialog).toHaveBeenCalledTimes(1);
    expect(h.calls).toEqual([]);
  });
});

describe('saving a picture to the phone', () => {
  it('saves the phone’s copy of the picture asked for into the album, a waiting photo included', async () => {
    const h = harness();
    await saveImageToPhone(h.deps, garden, 1);
    // No index is given, so the first picture is taken. The pending record that sharing refuses is
    // accepted here.
    await saveImageToPhone(h.deps, pending);
    expect(h.save.mock.calls.map(([options]) => options)).toEqual([
      { url: `local:${SITE}/files/2024/rose-2.jpg`, album: 'Ormelle' },
      { url: 'data:R0lGODlhAQABAIAAAAUEBAAAACwAAAAAAQABAAACAkQBADs=', album: 'Ormelle' },
    ]);
    expect(h.calls).toEqual(['toast_save_phone_success', 'toast_save_phone_success']);
  });

  // Only the signed-out visitor is told something. A missing record or picture stays silent here,
  // whereas sharing answers those with an error toast.
  it.each([
    ['signed out', { hasUser: () => false }, garden, ['login page']],
    ['without an album', { album: null }, garden, []],
    ['no record', {}, null, []],
    ['no picture', {}, bare, []],
  ])('refuses %s', async (_case, overrides, entity, told) => {
    const h = harness(overrides as Partial<SharingDeps>);
    await saveImageToPhone(h.deps, entity as Post | null);
    expect(h.calls).toEqual(told);
    // Each refusal comes before the library is asked for access, so no permission request appears
    // for nothing.
    expect(h.requestAccess).not.toHaveBeenCalled();
  });

  it('tells the visitor when the library refuses access or the save fails', async () => {
    const h = harness();
    h.requestAccess.mockResolvedValueOnce({ granted: false });
    await saveImageToPhone(h.deps, garden);
    // Queued after the first save has ended, this failure belongs to the second one, for which
    // access is granted again by the default mock.
    h.save.mockRejectedValueOnce(new Error('full'));
    await saveImageToPhone(h.deps, garden);
    expect(h.calls).toEqual(['toast_save_phone_refused', 'toast_save_phone_error']);
  });
});

describe('the message to the museum’s page', () => {
  it('opens the page’s conversation with the message, an empty one too, after a profile-only login', async () => {
    const h = harness();
    await fbSendTo(h.deps, { message: 'Quand tailler les rosiers ?' });
    await fbSendTo(h.deps, { message: '' });
    expect(h.login).toHaveBeenCalledWith({ permissions: ['public_profile'] });
    expect(h.messagePage.mock.calls.map(([options]) => options)).toEqual([
      { pageId: 'museum-page', message: 'Quand tailler les rosiers ?' },
      { pageId: 'museum-page', message: '' },
    ]);
    // Each message gives two toasts, one for the sending and one for its result.
    expect(h.calls).toEqual(['toast_fb_send', 'toast_send_success', 'toast_fb_send', 'toast_send_success']);
  });

  it('sends nothing after a failed or cancelled login, and tells a failed send', async () => {
    const h = harness();
    h.login.mockRejectedValueOnce(new Error('no network'));
    await fbSendTo(h.deps, { message: 'a' });
    // A login can also resolve without a token, which counts as no login. The cast is needed
    // because the default mock's type always has a token.
    h.login.mockResolvedValueOnce({ accessToken: null } as never);
    await fbSendTo(h.deps, { message: 'b' });
    // Checked before the third message, whose login falls back to the default success and does
    // reach the page.
    expect(h.messagePage).not.toHaveBeenCalled();
    expect(h.calls).toEqual([]);
    h.messagePage.mockRejectedValueOnce(new Error('no Messenger'));
    await fbSendTo(h.deps, { message: 'c' });
    expect(h.calls).toEqual(['toast_fb_send', 'toast_fb_send_error_1']);
  });
});
