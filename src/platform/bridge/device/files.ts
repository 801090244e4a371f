// The dev device's persistent file system: the files of its root folder are blobs on the device's
// disk (IndexedDB in a browser), so that they survive a page reload as a phone's files survive a
// restart.
//
// A file's address is short and lasting, as on a phone ("file:///device/<name>"): it is what the
// records keep, so the database stays small and a sync that changes one text does not write every
// picture again. When a picture is shown, the address is resolved to an object URL of its blob, as a
// phone's web view resolves a file address. Every kept file is resolvable from the moment the
// device reports ready (`prepare` reads the disk's list of blobs), and each write from then on; its
// object URL is made when it is first shown, so a start pays only for the pictures on screen.
import {
  type FileEntry,
  FileNotFoundError,
  type FilesFacility,
  type GetFileOptions,
  type WriteFileOptions,
} from '../definitions';
import type { DeviceDisk } from './disk';

/** The scheme and folder of the dev device's file addresses. */
export const DEVICE_FILE_PREFIX = 'file:///device/';

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

/** Refuses what is not a plain name in the root folder (a phone would resolve ".." or "a/b"). */
function checkedName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new Error(`"${name}" is not a file name of the root folder`);
  }
  return name;
}

function typeOf(name: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

function entry(name: string, size: number): FileEntry {
  return { name, url: `${DEVICE_FILE_PREFIX}${encodeURIComponent(name)}`, size };
}

/** How the page makes and drops object URLs (the browser's own by default). */
export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const pageObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

export class DeviceFiles implements FilesFacility {
  /** Each kept file's blob, by name: read from the disk once, then kept up to date by the writes. */
  private readonly kept = new Map<string, Blob>();
  /** The object URL each file is shown from, by name, made when it is first shown. */
  private readonly shown = new Map<string, string>();

  constructor(
    private readonly disk: DeviceDisk,
    private readonly objectUrls: ObjectUrls = pageObjectUrls,
  ) {}

  /** Makes every file kept on the disk resolvable; the device reports ready once this has ended. */
  async prepare(): Promise<void> {
    for (const [name, blob] of await this.disk.blobs.all()) {
      // A write made meanwhile holds the newer picture.
      if (!this.kept.has(name)) this.kept.set(name, blob);
    }
  }

  async getFile(options: GetFileOptions): Promise<FileEntry> {
    const name = checkedName(options.name);
    const stored = await this.disk.blobs.get(name);
    if (stored) return entry(name, stored.size);
    if (!options.create) throw new FileNotFoundError(name);
    await this.disk.blobs.put(name, new Blob([], { type: typeOf(name) }));
    return entry(name, 0);
  }

  async write(options: WriteFileOptions): Promise<FileEntry> {
    const name = checkedName(options.name);
    const blob = new Blob([options.data as Uint8Array<ArrayBuffer>], { type: typeOf(name) });
    await this.disk.blobs.put(name, blob);
    this.kept.set(name, blob);
    // The old picture is no longer shown anywhere once its file holds the new one.
    const previous = this.shown.get(name);
    if (previous) {
      this.shown.delete(name);
      this.objectUrls.revoke(previous);
    }
    return entry(name, blob.size);
  }

  /** The object URL of a file address of this device; other addresses are shown as they are. */
  displayUrl(url: string): string {
    if (!url.startsWith(DEVICE_FILE_PREFIX)) return url;
    const name = decodeURIComponent(url.slice(DEVICE_FILE_PREFIX.length));
    const shown = this.shown.get(name);
    if (shown) return shown;
    const blob = this.kept.get(name);
    if (!blob) return '';
    const made = this.objectUrls.create(blob);
    this.shown.set(name, made);
    return made;
  }
}
