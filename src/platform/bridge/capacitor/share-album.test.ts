// The share sheet and photo album adapters against fakes of their plugins' own interfaces.
import type { MediaAlbum } from '@capacitor-community/media';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorAlbum, type MediaCalls } from './album';
import { CapacitorFacebook } from './facebook';
import { CapacitorShare } from './share';

// Drives the share, album and Facebook adapters and checks both what reaches the plugin and what
// comes back to the caller. The album cases use a fake with a memory: creating an album adds it to
// the list that later lookups read. Each test builds its own fakes, so none depends on another
// having run.
describe('the share sheet', () => {
  it('drops empty files and empty texts, and reads the app chosen', async () => {
    const share = vi.fn(async () => ({ activityType: 'com.example.mail' }));
    const answer = await new CapacitorShare({ share }).share({
      message: '',
      subject: '',
      files: ['', ' '],
      url: 'https://garden.example/files/rose.jpg',
      chooserTitle: '',
    });
    // A file of one space counts as empty too, and with both dropped the files key is left out,
    // not sent as an empty list.
    expect(share).toHaveBeenCalledWith({ url: 'https://garden.example/files/rose.jpg' });
    expect(answer).toEqual({ completed: true, app: 'com.example.mail' });
  });

  it('passes a dismissal on as a failure', async () => {
    const share = vi.fn(async () => Promise.reject(new Error('Share canceled')));
    // The adapter catches nothing, so its completed: true is reached only when the plugin
    // resolves.
    await expect(
      new CapacitorShare({ share }).share({
        message: '',
        subject: '',
        files: [],
        url: 'x',
        chooserTitle: '',
      }),
    ).rejects.toThrow('Share canceled');
  });
});

function media(albums: MediaAlbum[], refuse = false) {
  const getAlbums = vi.fn(async () => {
    if (refuse) throw new Error('Access denied');
    // A copy, so an album created later shows only in a new lookup, not in an answer already held.
    return { albums: [...albums] };
  });
  const createAlbum = vi.fn(async ({ name }: { name: string }) => {
    // The identifier differs from the name, so a save that passed the name by mistake would fail
    // the test.
    albums.push({ identifier: `id-${name}`, name });
  });
  const savePhoto = vi.fn(async (_options: { path: string; albumIdentifier?: string }) => ({
    filePath: 'saved',
  }));
  return { plugin: { getAlbums, createAlbum, savePhoto } as unknown as MediaCalls, createAlbum, savePhoto };
}

describe('the photo album', () => {
  it('creates the album when missing, then saves into it by its identifier', async () => {
    const fake = media([{ identifier: 'camera', name: 'Camera' }]);
    const album = new CapacitorAlbum(fake.plugin);
    await album.save({ url: 'data:image/jpeg;base64,AAAA', album: 'Ormelle' });
    await album.save({ url: 'file:///rose.jpg', album: 'Ormelle' });
    // Two saves, one creation: the second must find the album the first one made.
    expect(fake.createAlbum).toHaveBeenCalledTimes(1);
    expect(fake.savePhoto.mock.calls.map(([options]) => options)).toEqual([
      { path: 'data:image/jpeg;base64,AAAA', albumIdentifier: 'id-Ormelle' },
      { path: 'file:///rose.jpg', albumIdentifier: 'id-Ormelle' },
    ]);
  });

  it('on iOS saves with add-only access: no album read or made, none named', async () => {
    // Lookups are refused here, so access can be granted only if the adapter does not ask for the
    // albums.
    const fake = media([{ identifier: 'camera', name: 'Camera' }], true);
    const album = new CapacitorAlbum(fake.plugin, { addOnly: true });
    expect(await album.requestAccess()).toEqual({ granted: true });
    await album.save({ url: 'file:///rose.jpg', album: 'Ormelle' });
    expect(fake.plugin.getAlbums).not.toHaveBeenCalled();
    expect(fake.createAlbum).not.toHaveBeenCalled();
    expect(fake.savePhoto.mock.calls.map(([options]) => options)).toEqual([{ path: 'file:///rose.jpg' }]);
  });

  it('answers a refused access as not granted', async () => {
    // A lookup that throws becomes an answer, not a rejection, while an empty library still counts
    // as granted.
    expect(await new CapacitorAlbum(media([], true).plugin).requestAccess()).toEqual({ granted: false });
    expect(await new CapacitorAlbum(media([]).plugin).requestAccess()).toEqual({ granted: true });
  });
});

describe('the message to a page', () => {
  it('opens the page’s Messenger conversation with the message, and fails when nothing opens', async () => {
    const opened: string[] = [];
    const plugin = { login: vi.fn(), getProfile: vi.fn(), logout: vi.fn() };
    // push returns the new length, 1 after the first address, so this opener reports success.
    const facebook = new CapacitorFacebook(plugin, (url) => opened.push(url) > 0);
    await facebook.messagePage({ pageId: 'museum page', message: 'Quand tailler ? & pourquoi' });
    // The page id is encoded as a path, its space becoming %20, and the message as a query, its
    // spaces becoming +. The & must become %26, or the text would be cut there.
    expect(opened).toEqual(['https://m.me/museum%20page?text=Quand+tailler+%3F+%26+pourquoi']);
    await expect(
      new CapacitorFacebook(plugin, () => false).messagePage({ pageId: 'p', message: '' }),
    ).rejects.toThrow();
  });
});
