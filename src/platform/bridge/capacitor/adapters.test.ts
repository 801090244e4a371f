// The phone's adapters against fakes of each plugin's own interface: what they ask the plugin and
// how they read its answers.
import type { ActionSheetPlugin, ShowActionsOptions as PluginActions } from '@capacitor/action-sheet';
import type { AppPlugin } from '@capacitor/app';
import type { DialogPlugin } from '@capacitor/dialog';
import { describe, expect, it, vi } from 'vitest';
import type { ShowActionsOptions } from '../action-sheet';
import { CameraCancelledError, type GetPhotoOptions } from '../camera';
import { FileNotFoundError } from '../files';
import { LocationError } from '../location';
import { CapacitorActionSheet } from './action-sheet';
import { CapacitorApp } from './app';
import { type CameraCalls, CapacitorCamera } from './camera';
import { CapacitorDevice } from './device-language';
import { CapacitorDialog } from './dialog';
import { CapacitorFacebook, type FacebookCalls } from './facebook';
import { CapacitorFiles, type FilesystemCalls } from './files';
import { CapacitorLocation, type GeolocationCalls } from './location';
import { CapacitorSecureStorage } from './secure-storage';
import { CapacitorSqlite } from './sqlite';
import { fakeSqlitePlugin } from './test/sqlite-plugin';

/**
 * When canceled is left out it follows the sign of the index, so sheetAnswering(-1) reports a
 * cancelled sheet and sheetAnswering(1) a press. The mock is returned beside the plugin so that a
 * test can read what it was asked.
 */
function sheetAnswering(index: number, canceled = index < 0) {
  const showActions = vi.fn<ActionSheetPlugin['showActions']>(async () => ({ index, canceled }));
  return { plugin: { showActions }, showActions };
}

/**
 * The cancel button stands at index 0, which is why the dismissals below expect 0. With three
 * options the valid indexes are 0 to 2.
 */
const AGE_SHEET: ShowActionsOptions = {
  title: 'Âge',
  options: [{ title: 'Annuler', style: 'cancel' }, { title: '0-15' }, { title: '16-26' }],
};

describe('the action sheet', () => {
  // The pairs 0 and 2 pass through unchanged. -1 arrives with the cancelled flag set; 7 arrives
  // without it but lies past the last of the three options, and must still come out as the cancel
  // button rather than as an index no caller has a label for.
  it.each([
    [0, 0],
    [2, 2],
    [-1, 0],
    [7, 0],
  ])('answers the plugin index %i as %i (a dismissal is the cancel button)', async (plugin, ours) => {
    const sheet = new CapacitorActionSheet(sheetAnswering(plugin).plugin);
    expect(await sheet.showActions(AGE_SHEET)).toEqual({ index: ours });
  });

  it('answers a dismissal the plugin marks as cancelled as the cancel button, whatever its index', async () => {
    // Index 2 is a real option of this sheet ("16-26"), so reading the index before the flag would
    // report a choice the visitor did not make.
    const sheet = new CapacitorActionSheet(sheetAnswering(2, true).plugin);
    expect(await sheet.showActions(AGE_SHEET)).toEqual({ index: 0 });
  });

  it('passes the titles and styles in order', async () => {
    const { plugin, showActions } = sheetAnswering(1);
    await new CapacitorActionSheet(plugin).showActions({
      title: 'Photo',
      message: 'Source',
      options: [
        { title: 'Supprimer', style: 'destructive' },
        { title: 'Annuler', style: 'cancel' },
      ],
    });
    const asked = showActions.mock.calls[0]?.[0] as PluginActions;
    expect(asked).toMatchObject({ title: 'Photo', message: 'Source' });
    // Comparing pairs checks the order and the translation of each style to the plugin's
    // upper-case value, while ignoring other fields an option may carry.
    expect(asked.options.map((o) => [o.title, o.style])).toEqual([
      ['Supprimer', 'DESTRUCTIVE'],
      ['Annuler', 'CANCEL'],
    ]);
  });

  it('answers -1 for a dismissal when no button is the cancel button', async () => {
    const sheet = new CapacitorActionSheet(sheetAnswering(-1).plugin);
    // The negative index has to survive here, because CapacitorDialog tests for index >= 0 and
    // turns anything lower into buttonIndex 0.
    expect(await sheet.showActions({ title: 't', options: [{ title: 'a' }] })).toEqual({ index: -1 });
  });
});

describe('the dialogs', () => {
  // The sheet index counts from 0 and the dialog's buttonIndex from 1, so the default sheetIndex
  // of 1 comes out as button 2. A real CapacitorActionSheet sits between the dialog and the fake
  // plugin, so the three-button case runs through both adapters.
  function dialogOn(confirmValue: boolean, sheetIndex = 1) {
    const plugin = {
      alert: vi.fn<DialogPlugin['alert']>(async () => undefined),
      confirm: vi.fn<DialogPlugin['confirm']>(async () => ({ value: confirmValue })),
    };
    const sheet = sheetAnswering(sheetIndex);
    return { plugin, sheet, dialog: new CapacitorDialog(plugin, new CapacitorActionSheet(sheet.plugin)) };
  }

  // confirmValue matters in the two-button rows alone. With one label the dialog awaits the alert
  // and answers 1; with three it asks the sheet, whose index 1 becomes 1 + 1 = 2.
  it.each<[string, string[], boolean, number]>([
    ['one button: a notice', ['OK'], true, 1],
    ['two buttons, the first pressed', ['Oui', 'Non'], true, 1],
    ['two buttons, the second pressed or dismissed', ['Oui', 'Non'], false, 2],
    ['three buttons: the action sheet', ['Photo', 'Galerie', 'Annuler'], false, 2],
  ])('%s', async (_, buttonLabels, confirmValue, pressed) => {
    const { dialog } = dialogOn(confirmValue);
    expect(await dialog.confirm({ title: 't', message: 'm', buttonLabels })).toEqual({
      buttonIndex: pressed,
    });
  });

  it('labels the question buttons in order', async () => {
    const { dialog, plugin } = dialogOn(true);
    await dialog.confirm({ title: 'Langue', message: 'Changer ?', buttonLabels: ['Oui', 'Non'] });
    expect(plugin.confirm).toHaveBeenCalledWith({
      title: 'Langue',
      message: 'Changer ?',
      okButtonTitle: 'Oui',
      cancelButtonTitle: 'Non',
    });
  });
});

describe('the files', () => {
  // The record maps a file name to its size, and a name absent from it is a missing file.
  // writeFile does not add to it, so a file created in a test is still missing to a later stat.
  function filesOn(existing: Record<string, number> = {}) {
    const plugin: FilesystemCalls = {
      stat: vi.fn(async ({ path }) => {
        const size = existing[path];
        // The wording counts: the adapter recognises a missing file by matching "not exist", "no
        // such file" or "not found" in the message. Another text would be rethrown as it is, and
        // neither FileNotFoundError nor the creation of the file would be reached.
        if (size === undefined) throw new Error('File does not exist.');
        return { name: path, type: 'file' as const, size, ctime: 0, mtime: 0, uri: `file:///data/${path}` };
      }),
      writeFile: vi.fn(async ({ path }) => ({ uri: `file:///data/${path}` })),
      getUri: vi.fn(async () => ({ uri: 'file:///var/Application/NEW/Documents' })),
    };
    const files = new CapacitorFiles(plugin, (uri) =>
      uri.replace('file://', 'https://localhost/_capacitor_file_'),
    );
    return { plugin, files };
  }

  it('gives an existing file with its lasting address, its name under the data folder', async () => {
    const { files } = filesOn({ 'a.jpg': 12 });
    expect(await files.getFile({ name: 'a.jpg' })).toEqual({
      name: 'a.jpg',
      url: 'file:///app-data/a.jpg',
      size: 12,
    });
  });

  it.each([
    ['file:///app-data/a.jpg', 'https://localhost/_capacitor_file_/var/Application/NEW/Documents/a.jpg'],
    // Kept by an older row, before an update moved the app's container.
    [
      'file:///var/Application/OLD/Documents/b.jpg',
      'https://localhost/_capacitor_file_/var/Application/NEW/Documents/b.jpg',
    ],
    [
      'capacitor://localhost/_capacitor_file_/var/Application/OLD/Documents/c.jpg',
      'https://localhost/_capacitor_file_/var/Application/NEW/Documents/c.jpg',
    ],
    ['https://jardin.example/files/d.jpg', 'https://jardin.example/files/d.jpg'],
    ['data:image/jpeg;base64,/9j/', 'data:image/jpeg;base64,/9j/'],
  ])('shows %j from the data folder of the day', async (kept, shown) => {
    const { files } = filesOn();
    await files.prepare();
    expect(files.displayUrl(kept)).toBe(shown);
  });

  it('refuses a missing file without create, and creates it empty with create', async () => {
    const { files, plugin } = filesOn();
    await expect(files.getFile({ name: 'b.jpg' })).rejects.toBeInstanceOf(FileNotFoundError);
    expect(await files.getFile({ name: 'b.jpg', create: true })).toMatchObject({ name: 'b.jpg', size: 0 });
    // Creation goes through write with an empty array, whose base64 is the empty string and whose
    // length gives the size 0.
    expect(plugin.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'b.jpg', data: '' }));
  });

  it('writes the bytes as base64 in the data folder', async () => {
    const { files, plugin } = filesOn();
    // The three bytes FF D8 FF form 24 bits, cut into the 6-bit values 63, 61, 35 and 63, which
    // base64 writes as "/9j/" with no padding. The size in the entry counts the 3 bytes, not the 4
    // characters.
    const entry = await files.write({ name: 'c.jpg', data: new Uint8Array([255, 216, 255]) });
    expect(plugin.writeFile).toHaveBeenCalledWith({ path: 'c.jpg', data: '/9j/', directory: 'DATA' });
    expect(entry).toEqual({ name: 'c.jpg', url: 'file:///app-data/c.jpg', size: 3 });
  });

  // The first three names are refused by exact comparison, the last two for holding a slash or a
  // backslash. The check throws inside an async method, so the caller sees a rejected promise and
  // not a synchronous throw.
  it.each(['', '.', '..', 'a/b.jpg', '..\\x'])(
    'refuses the name %j before reaching the phone',
    async (name) => {
      const { files, plugin } = filesOn();
      await expect(files.write({ name, data: new Uint8Array() })).rejects.toThrow('not a file name');
      expect(plugin.writeFile).not.toHaveBeenCalled();
    },
  );

  it('passes on a failure that is not a missing file', async () => {
    const { files, plugin } = filesOn();
    // The failure replaces the next stat alone. With create set, taking it for a missing file
    // would write an empty file over one that may well exist.
    vi.mocked(plugin.stat).mockRejectedValueOnce(new Error('Permission denied'));
    await expect(files.getFile({ name: 'd.jpg', create: true })).rejects.toThrow('Permission denied');
  });
});

describe('the app events', () => {
  // The listeners are kept by event name so that a test can fire them by hand, one per event: a
  // second registration replaces the first. All handles share one remove mock, and later collects
  // the callbacks instead of running them, which puts the "next turn" under the test's control.
  function appOn() {
    const removed = vi.fn(async () => undefined);
    const listeners = new Map<string, () => void>();
    const plugin = {
      addListener: vi.fn(async (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return { remove: removed };
      }) as unknown as AppPlugin['addListener'],
      exitApp: vi.fn(async () => undefined),
    };
    const later: (() => void)[] = [];
    return { app: new CapacitorApp(plugin, (run) => later.push(run)), listeners, removed, later };
  }

  it('reports ready on a later turn, and not to a listener that left before it', () => {
    const { app, later } = appOn();
    const kept = vi.fn();
    const gone = vi.fn();
    app.addListener('ready', kept);
    // The trailing call disposes of the listener at once. Its callback is already queued and
    // cannot be withdrawn, so it still runs in the loop below and must find itself switched off.
    app.addListener('ready', gone)();
    expect(kept).not.toHaveBeenCalled();
    for (const run of later) run();
    expect(kept).toHaveBeenCalledOnce();
    expect(gone).not.toHaveBeenCalled();
  });

  it('hands the back button, pause and resume to their listeners and lets go of the plugin once', async () => {
    const { app, listeners, removed } = appOn();
    const back = vi.fn();
    const dispose = app.addListener('backButton', back);
    app.addListener('pause', vi.fn());
    app.addListener('resume', vi.fn());
    // The map can be read without awaiting, since an async function runs synchronously up to its
    // first await and the fake stores the listener before that.
    expect([...listeners.keys()]).toEqual(['backButton', 'pause', 'resume']);
    listeners.get('backButton')?.();
    expect(back).toHaveBeenCalledOnce();
    dispose();
    dispose();
    // Dispose calls remove from a then on the handle's promise, so pending microtasks have to run
    // before the count means anything. The second dispose returns early and adds no call.
    await Promise.resolve();
    await Promise.resolve();
    expect(removed).toHaveBeenCalledOnce();
    // The fake keeps its listener after remove, which imitates an event arriving late: the
    // adapter's own flag has to stop it.
    listeners.get('backButton')?.();
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('the device language', () => {
  // The value is cut at the first hyphen or underscore and then lower-cased, so "EN_gb" gives "EN"
  // and then "en".
  it.each([
    ['fr', 'fr'],
    ['fr-FR', 'fr'],
    ['EN_gb', 'en'],
  ])('reads %j as %j', async (value, expected) => {
    const device = new CapacitorDevice({ getLanguageCode: async () => ({ value }) });
    expect(await device.getLanguageCode()).toEqual({ value: expected });
  });
});

describe('the location', () => {
  // The fix carries more than the app is given: the watch test expects latitude, longitude,
  // accuracy and the timestamp, without the null fields.
  const FIX = {
    timestamp: 5,
    coords: {
      latitude: 48.1,
      longitude: 2.2,
      accuracy: 8,
      altitude: null,
      altitudeAccuracy: null,
      speed: null,
      heading: null,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
    },
  };

  it.each([
    ['User denied location permission', 'permissionDenied'],
    ['Location request timed out', 'timeout'],
    ['Location services are not enabled', 'positionUnavailable'],
  ])('reads the failure %j as %s', async (message, code) => {
    const plugin: GeolocationCalls = {
      getCurrentPosition: vi.fn(async () => Promise.reject(new Error(message))),
      watchPosition: vi.fn(async () => 'w1'),
      clearWatch: vi.fn(async () => undefined),
    };
    const failure = new CapacitorLocation(plugin).getCurrentPosition({ timeout: 5000 });
    await expect(failure).rejects.toBeInstanceOf(LocationError);
    await expect(failure).rejects.toMatchObject({ code });
  });

  it('hands each fix of a watch on, and a failed attempt as its reason', async () => {
    // Holds the callback the adapter gives the plugin, so that the test can play the phone. Until
    // watchPosition has been called it is a placeholder that does nothing.
    let report: Parameters<GeolocationCalls['watchPosition']>[1] = () => undefined;
    const plugin: GeolocationCalls = {
      getCurrentPosition: vi.fn(async () => FIX),
      watchPosition: vi.fn(async (_options, callback) => {
        report = callback;
        return 'w1';
      }),
      clearWatch: vi.fn(async () => undefined),
    };
    const seen = vi.fn();
    const location = new CapacitorLocation(plugin);
    expect(await location.watchPosition({ maximumAge: 3000 }, seen)).toBe('w1');
    report(FIX);
    report(null, new Error('permission denied'));
    // The whole argument list is compared, so a successful fix must come as a single argument; a
    // failure is looked for in the second one.
    expect(seen.mock.calls[0]).toEqual([
      { coords: { latitude: 48.1, longitude: 2.2, accuracy: 8 }, timestamp: 5 },
    ]);
    expect(seen.mock.calls[1]?.[1]).toMatchObject({ code: 'permissionDenied' });
    await location.clearWatch({ id: 'w1' });
    expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'w1' });
  });
});

describe('the camera', () => {
  const ASKED: GetPhotoOptions = {
    quality: 50,
    allowEditing: false,
    resultType: 'base64',
    source: 'PHOTOS',
    direction: 'REAR',
    format: 'jpeg',
  };

  // Takes a function rather than a value, so that a test can make the plugin reject as well as
  // answer.
  function cameraAnswering(answer: () => Promise<Awaited<ReturnType<CameraCalls['getPhoto']>>>) {
    const plugin: CameraCalls = { getPhoto: vi.fn(answer) };
    return { plugin, camera: new CapacitorCamera(plugin) };
  }

  it('asks for base64 from the chosen source, never saving to the gallery, and hands the JPEG text back', async () => {
    const { plugin, camera } = cameraAnswering(async () => ({
      base64String: '/9j/AA',
      format: 'jpeg',
      saved: false,
    }));
    // The plugin's saved flag is not passed on, and toEqual would fail if it were.
    expect(await camera.getPhoto(ASKED)).toEqual({ base64String: '/9j/AA', format: 'jpeg' });
    expect(plugin.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        resultType: 'base64',
        source: 'PHOTOS',
        direction: 'REAR',
        quality: 50,
        saveToGallery: false,
      }),
    );
  });

  it.each([
    ['User cancelled photos app', CameraCancelledError],
    ['User denied access to photos', Error],
  ])('reads the failure %j', async (message, kind) => {
    const { camera } = cameraAnswering(() => Promise.reject(new Error(message)));
    const photo = camera.getPhoto(ASKED);
    await expect(photo).rejects.toBeInstanceOf(kind);
    // A cancel error that extends Error would also satisfy the check above, so the refused
    // permission needs this second one to prove it was not read as a cancellation.
    if (kind === Error) await expect(photo).rejects.not.toBeInstanceOf(CameraCancelledError);
  });

  it('fails a photo that came back without its picture', async () => {
    const { camera } = cameraAnswering(async () => ({ format: 'jpeg', saved: false }));
    await expect(camera.getPhoto(ASKED)).rejects.toThrow('no picture');
  });
});

describe('the secure storage', () => {
  it('reads, keeps and forgets a secret by its key', async () => {
    const kept = new Map<string, string>();
    const storage = new CapacitorSecureStorage({
      // A Map answers undefined for an unknown key, while the storage is expected to report an
      // absent secret as null.
      getItem: async (key) => kept.get(key) ?? null,
      setItem: async (key, value) => void kept.set(key, value),
      removeItem: async (key) => void kept.delete(key),
    });
    expect(await storage.get({ key: 'session' })).toEqual({ value: null });
    await storage.set({ key: 'session', value: 's3cret' });
    expect(await storage.get({ key: 'session' })).toEqual({ value: 's3cret' });
    await storage.remove({ key: 'session' });
    expect(await storage.get({ key: 'session' })).toEqual({ value: null });
  });
});

describe('Facebook', () => {
  function facebookAnswering(accessToken: { token: string; userId?: string } | null) {
    const plugin: FacebookCalls = {
      login: vi.fn(async () => ({ accessToken })),
      getProfile: vi.fn(async () => ({ id: '7', email: 'a@b.fr' })) as FacebookCalls['getProfile'],
      logout: vi.fn(async () => undefined),
    };
    return { plugin, facebook: new CapacitorFacebook(plugin) };
  }

  it('logs in with the permissions asked and hands the token and user on', async () => {
    const { plugin, facebook } = facebookAnswering({ token: 'tok', userId: '7' });
    // "tok" does not have the three dot-separated parts of a JWT, so no profile is read from it
    // and the result must have no profile key.
    expect(await facebook.login({ permissions: ['public_profile', 'email'] })).toEqual({
      accessToken: { token: 'tok', userId: '7' },
    });
    expect(plugin.login).toHaveBeenCalledWith({
      permissions: ['public_profile', 'email'],
      tracking: 'limited',
    });
  });

  it('reads the profile of an iPhone’s limited login from its identity token', async () => {
    // Encodes one part of a JWT as UTF-8 in base64url. The accent in the claims is deliberate work
    // for the decoder: "é" takes two bytes, and atob yields one character per byte, so the adapter
    // must decode the bytes as UTF-8 to get it back.
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const claims = { sub: '42', email: 'léa@example.org', given_name: 'Léa', family_name: 'Roux' };
    const token = `${part({ alg: 'RS256' })}.${part(claims)}.c2lnbmF0dXJl`;
    // No userId is given here, so the adapter has to fall back on the sub claim, "42".
    const { facebook } = facebookAnswering({ token });
    const { accessToken } = await facebook.login({ permissions: ['email'] });
    expect(accessToken).toMatchObject({
      token,
      userId: '42',
      profile: { id: '42', email: 'léa@example.org', first_name: 'Léa', last_name: 'Roux' },
    });
  });

  it('answers no token for a cancelled login', async () => {
    const { facebook } = facebookAnswering(null);
    expect(await facebook.login({ permissions: ['email'] })).toEqual({ accessToken: null });
  });

  it('reads the Graph profile with the fields asked', async () => {
    const { plugin, facebook } = facebookAnswering(null);
    // The login answer is irrelevant to this call, hence the null. The plugin's bare object comes
    // back wrapped under profile.
    expect(await facebook.getProfile({ fields: ['id', 'email'] })).toEqual({
      profile: { id: '7', email: 'a@b.fr' },
    });
    expect(plugin.getProfile).toHaveBeenCalledWith({ fields: ['id', 'email'] });
  });
});

describe('the SQLite of a phone whose database file is damaged', () => {
  it('makes the database anew, so that the app can keep its content again', async () => {
    const plugin = await fakeSqlitePlugin({ damaged: ['ormelle'] });
    const warn = vi.fn();
    const db = await new CapacitorSqlite(plugin, { warn }).open({ name: 'ormelle.db', location: 'default' });
    // Each transaction is awaited before the next, since the rebuilt database starts without this
    // table and the write needs it.
    await db.transaction((tx) => tx.execute('CREATE TABLE main (k text primary key, v text)'));
    await db.transaction((tx) => tx.execute('REPLACE INTO main VALUES (?,?)', ['plante[1]', '{}']));
    const { rows } = await db.transaction((tx) => tx.execute('SELECT k FROM main'));
    expect(rows).toEqual([{ k: 'plante[1]' }]);
    // Losing the old content must not pass silently: the warning has to say so and carry a second
    // argument that is neither null nor undefined.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('made anew'), expect.anything());
  });
});
