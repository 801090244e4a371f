// The phone's photo library: access asked once, pictures saved into a named album, created when
// missing (where the phone allows it without reading the whole library).

/** The app's own album in the phone's photo library. */
export const APP_ALBUM = 'Ormelle';

export interface AlbumAccessResult {
  granted: boolean;
}

export interface SaveToAlbumOptions {
  /** The picture: a data address, a local file's address or a web address. */
  url: string;
  album: string;
}

export interface AlbumFacility {
  /** Asks for access to the photo library; resolves `granted: false` when the visitor refuses. */
  requestAccess(): Promise<AlbumAccessResult>;
  /** Saves the picture into the album; rejects when it cannot. */
  save(options: SaveToAlbumOptions): Promise<void>;
}
