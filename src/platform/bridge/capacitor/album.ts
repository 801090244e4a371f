// The phone's photo library, from the community Media plugin. On Android the app's album is a
// folder of the app's own media folder, created when missing and found by name, which needs no
// permission. On iOS, reading the albums would ask for the whole library: the picture is saved with
// add-only access instead (the phone asks for that alone, at the first save), into the library
// itself rather than an album of its own, which add-only access cannot find.
import type { MediaPlugin } from '@capacitor-community/media';
import type { AlbumAccessResult, AlbumFacility, SaveToAlbumOptions } from '../album';

export type MediaCalls = Pick<MediaPlugin, 'getAlbums' | 'createAlbum' | 'savePhoto'>;

export interface AlbumOptions {
  /** Save with add-only access, outside any album (iOS). */
  addOnly: boolean;
}

export class CapacitorAlbum implements AlbumFacility {
  constructor(
    private readonly plugin: MediaCalls,
    private readonly options: AlbumOptions = { addOnly: false },
  ) {}

  async requestAccess(): Promise<AlbumAccessResult> {
    // Add-only access is asked by the save itself, and a refusal fails that save.
    if (this.options.addOnly) return { granted: true };
    try {
      await this.plugin.getAlbums();
      return { granted: true };
    } catch {
      return { granted: false };
    }
  }

  async save(options: SaveToAlbumOptions): Promise<void> {
    if (this.options.addOnly) {
      await this.plugin.savePhoto({ path: options.url });
      return;
    }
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
