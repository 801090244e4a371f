// The dev device's photo library: the pictures saved, by album, kept for the page's life. A test
// reads them through `window.ormelleDevAlbum.pictures()` and may refuse the next access or save.
import type { AlbumAccessResult, AlbumFacility, SaveToAlbumOptions } from '../definitions';

export interface SavedPicture {
  album: string;
  url: string;
}

export class DeviceAlbum implements AlbumFacility {
  private readonly saved: SavedPicture[] = [];
  private refuse: 'access' | 'save' | null = null;

  /** What the albums hold, oldest first. */
  pictures(): SavedPicture[] {
    return this.saved.map((picture) => ({ ...picture }));
  }

  /** The next access is refused, or the next save fails. */
  refuseNext(what: 'access' | 'save'): void {
    this.refuse = what;
  }

  async requestAccess(): Promise<AlbumAccessResult> {
    if (this.refuse !== 'access') return { granted: true };
    this.refuse = null;
    return { granted: false };
  }

  async save(options: SaveToAlbumOptions): Promise<void> {
    if (this.refuse === 'save') {
      this.refuse = null;
      throw new Error('The photo library is full');
    }
    if (!options.url) throw new Error('No picture to save');
    this.saved.push({ album: options.album, url: options.url });
  }
}
