// The dev device's persistent file system: the files of its root folder are blobs on the device's
// disk (IndexedDB in a browser), so that they survive a page reload as a phone's files survive a
// restart.
//
// A file's address is short and lasting, as on a phone ("file:///device/<name>"): it is what the
// records keep, so the database stays small and a sync that changes one text does not write every
// picture again. When a picture is shown, the address is resolved to an object URL of its blob, as a
// phone's web view resolves a file address. Every kept file is resolvable from the moment the
// device reports ready (`prepare`), and each write from then on.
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
  /** The object URL each file is shown from, by name. */
  private readonly shown = new Map<string, string>();

  constructor(
    private readonly disk: DeviceDisk,
    private readonly objectUrls: ObjectUrls = pageObjectUrls,
  ) {}

  /** Makes every file kept on the disk resolvable; the device reports ready once this has ended. */
  async prepare(): Promise<void> {
    for (const [name, blob] of await this.disk.blobs.all()) this.show(name, blob);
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
    this.show(name, blob);
    return entry(name, blob.size);
  }

  /** The object URL of a file address of this device; other addresses are shown as they are. */
  displayUrl(url: string): string {
    if (!url.startsWith(DEVICE_FILE_PREFIX)) return url;
    return this.shown.get(decodeURIComponent(url.slice(DEVICE_FILE_PREFIX.length))) ?? '';
  }

  private show(name: string, blob: Blob): void {
    const previous = this.shown.get(name);
    this.shown.set(name, this.objectUrls.create(blob));
    // The old picture is no longer shown anywhere once its file holds the new one.
    if (previous) this.objectUrls.revoke(previous);
  }
}
