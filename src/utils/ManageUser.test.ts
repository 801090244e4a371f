/*
 * Takes the visitor's record through sign-in, restart, sign-out, avatar and position changes, on a
 * storage in memory. `start` stands for one launch of the app: it builds a ManageUser, whose
 * constructor reads the storage, so handing the same storage to a second `start` makes a restart.
 * The tests compare the live record of `getUser` with the JSON read by `stored`, as the two can
 * differ until the next `setUser`. The picture address is a spy, which also shows when the default
 * icon was chosen without asking for an address.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNT_FIELDS, DEFAULT_USER_ICON, DEFAULT_USER_ICON_URL, ManageUser, USER_KEY } from './ManageUser';
import { MemoryStorage } from './test/memory-storage';

/**
 * One log for all the tests, and nothing here clears its calls between them: an assertion on it
 * should name the message, not count calls.
 */
const quiet = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };

/** A sign-in answer's data: every field a list of one value, as the server gives it. */
const SIGN_IN = {
  ID: [42],
  'wpcf-image-de-profil': ['/files/2024/05/avatar-42.jpg'],
  'wpcf-classe-age': ['26-40'],
  'wpcf-departement': ['21'],
  'wpcf-email': ['camille@example.org'],
  'wpcf-prenom': ['Camille'],
  'wpcf-utilisateur-nom': ['Martin'],
  'wpcf-contributions': [{ 7: 'contribution' }],
};

/** A start of the app on the given storage: ManageUser restores what it finds there. */
function start(storage = new MemoryStorage()) {
  const pictureAddress = vi.fn((reference: unknown) => `https://garden.example/files/${String(reference)}`);
  const manageUser = new ManageUser({ localStorage: storage, pictureAddress, log: quiet });
  return { manageUser, storage, pictureAddress };
}

function stored(storage: Storage): Record<string, unknown> {
  return JSON.parse(storage.getItem(USER_KEY) ?? 'null');
}

describe('ManageUser', () => {
  it('starts signed out after installation, with the default avatar and no position', () => {
    const { manageUser, pictureAddress } = start();
    expect(manageUser.hasUser()).toBe(false);
    expect(manageUser.getUser().is_connected).toBe(false);
    expect(manageUser.getPicture()).toBe(DEFAULT_USER_ICON_URL);
    expect(pictureAddress).not.toHaveBeenCalled();
    expect(manageUser.getPosition()).toEqual({ lat: null, lng: null });
  });

  it('takes the single values of a sign-in answer and stores the whole record', () => {
    const { manageUser, storage } = start();
    manageUser.setUser(SIGN_IN);
    const user = manageUser.getUser();
    expect(manageUser.hasUser()).toBe(true);
    expect(user).toMatchObject({
      ID: 42,
      'wpcf-prenom': 'Camille',
      'wpcf-contributions': { 7: 'contribution' },
    });
    expect(user.is_connected).toBe(true);
    expect(stored(storage)).toEqual(user);
  });

  it('keeps a field the answer lacks', () => {
    const { manageUser } = start();
    manageUser.setUser(SIGN_IN);
    // The ID arrives as text this time and is kept as text, since values are taken as sent. The
    // e-mail survives because `setUser` copies only the fields the answer itself holds.
    manageUser.setUser({ ID: ['42'], 'wpcf-prenom': ['Cam'] });
    expect(manageUser.getUser()).toMatchObject({
      ID: '42',
      'wpcf-prenom': 'Cam',
      'wpcf-email': 'camille@example.org',
    });
  });

  it('stays signed in across a restart, with the same fields', () => {
    const first = start();
    first.manageUser.setUser(SIGN_IN);
    const again = start(first.storage).manageUser;
    expect(again.hasUser()).toBe(true);
    // Equal, not identical: the second record is a new object parsed from the stored JSON.
    expect(again.getUser()).toEqual(first.manageUser.getUser());
  });

  it('signs out: the eight account fields become null, pseudo and photos stay, and a restart stays signed out', () => {
    const { manageUser, storage } = start();
    manageUser.setUser(SIGN_IN);
    // Changes the live record directly; the sign-out below then writes the whole record, so this
    // pseudo reaches the storage with it.
    manageUser.getUser().pseudo = 'cam21';
    manageUser.setUser();
    const user = stored(storage);
    // Null rather than undefined matters here: JSON keeps a null field but would drop an undefined
    // one.
    for (const field of ACCOUNT_FIELDS) expect(user[field]).toBeNull();
    expect(user).toMatchObject({ is_connected: false, pseudo: 'cam21', photos: {} });
    expect(start(storage).manageUser.hasUser()).toBe(false);
  });

  it('shows the default avatar after a sign-out and a sign-in answer without a profile picture', () => {
    const { manageUser, pictureAddress } = start();
    manageUser.setUser(SIGN_IN);
    manageUser.setUser();
    // The sign-out left the picture null and this answer brings none, so the first visitor's
    // avatar must not come back.
    manageUser.setUser({ ID: [42] });
    expect(manageUser.getPicture()).toBe(DEFAULT_USER_ICON_URL);
    expect(pictureAddress).not.toHaveBeenCalled();
  });

  it('counts an answer with no fields as connected while nobody is signed in', () => {
    const { manageUser } = start();
    // An empty object still counts as an answer, so the sign-in branch runs and sets
    // `is_connected`, though no `ID` is copied. `hasUser` looks at the `ID` alone.
    manageUser.setUser({});
    expect(manageUser.getUser().is_connected).toBe(true);
    expect(manageUser.hasUser()).toBe(false);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty text', ''],
    ['an empty list', []],
  ])('has no user when the ID is %s', (_case, id) => {
    const storage = new MemoryStorage();
    // The flag is stored as true to show that it does not make a user. For the absent case,
    // `JSON.stringify` leaves the undefined `ID` out altogether.
    storage.setItem(USER_KEY, JSON.stringify({ ID: id, is_connected: true }));
    expect(start(storage).manageUser.hasUser()).toBe(false);
  });

  // The three texts leave `readStored` by different ways: the first makes `JSON.parse` throw,
  // while null and the list both have the type "object" and need their own checks.
  it.each([
    ['text that is not JSON', '{"ID": 4'],
    ['JSON that is no record', 'null'],
    ['a list', '[42]'],
  ])('leaves the default record in place for a stored %s', (_case, text) => {
    const storage = new MemoryStorage();
    storage.setItem(USER_KEY, text);
    const { manageUser } = start(storage);
    expect(manageUser.hasUser()).toBe(false);
    expect(manageUser.getUser()).toMatchObject({ is_connected: false, 'wpcf-contributions': {} });
  });

  it('replaces the default record whole with the stored one', () => {
    const storage = new MemoryStorage();
    storage.setItem(USER_KEY, JSON.stringify({ ID: 9 }));
    // Nothing is merged in: fields of the default record such as `pseudo` are absent here, not
    // null, so readers of a restored record must allow for undefined.
    expect(start(storage).manageUser.getUser()).toEqual({ ID: 9 });
  });

  describe('the avatar', () => {
    it('shows the profile picture from its address', () => {
      const { manageUser, pictureAddress } = start();
      manageUser.setUser(SIGN_IN);
      // The doubled "files/" comes from the spy, which puts its prefix before the whole reference;
      // it shows that the reference was passed on unchanged.
      expect(manageUser.getPicture()).toBe('https://garden.example/files//files/2024/05/avatar-42.jpg');
      expect(pictureAddress).toHaveBeenCalledWith('/files/2024/05/avatar-42.jpg');
    });

    it('changes in memory only until the next setUser stores it', () => {
      const { manageUser, storage } = start();
      manageUser.setUser(SIGN_IN);
      manageUser.setPicture('/files/2024/06/new.jpg');
      expect(manageUser.getUser()['wpcf-image-de-profil']).toBe('/files/2024/06/new.jpg');
      expect(stored(storage)['wpcf-image-de-profil']).toBe('/files/2024/05/avatar-42.jpg');
      // This answer has no picture field, so the new picture stays in memory and is written along
      // with the rest of the record.
      manageUser.setUser({ ID: [42] });
      expect(stored(storage)['wpcf-image-de-profil']).toBe('/files/2024/06/new.jpg');
    });

    it('given no picture, is the default icon, never a server picture for it', () => {
      const { manageUser, pictureAddress } = start();
      manageUser.setUser(SIGN_IN);
      manageUser.setPicture();
      // The record keeps the icon's fixed path, while `getPicture` gives the built address;
      // comparing with that path is what keeps the icon from being looked up as a server picture.
      expect(manageUser.getUser()['wpcf-image-de-profil']).toBe(DEFAULT_USER_ICON);
      expect(manageUser.getPicture()).toBe(DEFAULT_USER_ICON_URL);
      expect(pictureAddress).not.toHaveBeenCalled();
    });

    it('is the default icon while the picture has no address on the phone yet', () => {
      const storage = new MemoryStorage();
      const manageUser = new ManageUser({
        localStorage: storage,
        pictureAddress: () => undefined,
        log: quiet,
      });
      manageUser.setUser(SIGN_IN);
      expect(manageUser.getPicture()).toBe(DEFAULT_USER_ICON_URL);
    });
  });

  it('copies a fix into the live position pair, never stored', () => {
    const { manageUser, storage } = start();
    // Taken before the fix on purpose: `setPosition` changes this same object, so a caller that
    // keeps the pair sees later fixes.
    const position = manageUser.getPosition();
    manageUser.setPosition({ coords: { latitude: 47.3215, longitude: 5.0415 } });
    expect(position).toEqual({ lat: 47.3215, lng: 5.0415 });
    expect(storage.getItem(USER_KEY)).toBeNull();
  });

  it('keeps the visitor signed in for the run when the storage is full', () => {
    const { manageUser } = start(new MemoryStorage(10));
    // The write fails only after the record in memory has changed, and `store` logs the error
    // instead of throwing it, so the sign-in holds.
    manageUser.setUser(SIGN_IN);
    expect(manageUser.hasUser()).toBe(true);
    expect(quiet.error).toHaveBeenCalledWith('The signed-in visitor could not be stored', expect.anything());
  });
});
