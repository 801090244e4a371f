// The dev device's persistent file system: the files of its root folder are kept on the device's
// disk (IndexedDB in a browser), so that they survive a page reload as a phone's files survive a
// restart.
//
// A file's address is a data: URL of its bytes. It is the one kind of address that still shows the
// picture after a reload and with the content server down: a blob: URL dies with the page that made
// it, and the records keep the address they were given (on the phone too, where it is the file's
// lasting local address). The cost is that the address grows with the picture and changes with
// each write, so callers take the address that a write gives back.
import {
  type FileEntry,
  FileNotFoundError,
  type FilesFacility,
  type GetFileOptions,
  type WriteFileOptions,
} from '../definitions';
import type { DeviceDisk } from './disk';

const ROOT_FOLDER = 'files/';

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

/**
 * Base64 of the bytes. The characters are made a slice at a time, handing each slice over as it is
 * (spreading it walks an iterator, ten times slower on a photo) and small enough for the stack.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  const slice = 8192;
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += slice) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(at, at + slice) as unknown as number[]));
  }
  return btoa(parts.join(''));
}

function entry(name: string, bytes: Uint8Array): FileEntry {
  return { name, url: `data:${typeOf(name)};base64,${bytesToBase64(bytes)}`, size: bytes.length };
}

export class DeviceFiles implements FilesFacility {
  constructor(private readonly disk: DeviceDisk) {}

  async getFile(options: GetFileOptions): Promise<FileEntry> {
    const name = checkedName(options.name);
    const stored = await this.disk.load(ROOT_FOLDER + name);
    if (stored) return entry(name, stored);
    if (!options.create) throw new FileNotFoundError(name);
    const empty = new Uint8Array(0);
    await this.disk.save(ROOT_FOLDER + name, empty);
    return entry(name, empty);
  }

  async write(options: WriteFileOptions): Promise<FileEntry> {
    const name = checkedName(options.name);
    await this.disk.save(ROOT_FOLDER + name, options.data);
    return entry(name, options.data);
  }
}
