// The phone's photo library, from the community Media plugin. The plugin asks for access itself
// when the albums are first read; the app's album is created when missing and found by name.
import type { MediaPlugin } from '@capacitor-community/media';
import type { AlbumAccessResult, AlbumFacility, SaveToAlbumOptions } from '../album';

export type MediaCalls = Pick<MediaPlugin, 'getAlbums' | 'createAlbum' | 'savePhoto'>;

export class CapacitorAlbum implements AlbumFacility {
  constructor(private readonly plugin: MediaCalls) {}

  async requestAccess(): Promise<AlbumAccessResult> {
    try {
      await this.plugin.getAlbums();
      return { granted: true };
    } catch {
      return { granted: false };
    }
  }

  async save(options: SaveToAlbumOptions): Promise<void> {
    const albumIdentifier = await this.albumId(options.album);
    await this.plugin.savePhoto({ path: options.url, albumIdentifier });
  }

  private async albumId(name: string): Promise<string> {
    const find = async () => (await this.plugin.getAlbums()).albums.find((album) => album.name === name);
    const existing = await find();
    if (existing) return existing.identifier;
    await this.plugin.createAlbum({ name });
    const created = await find();
    if (!created) throw new Error(`The album ${name} could not be created`);
    return created.identifier;
  }
}
