// The phone's files, from the Filesystem plugin: the root folder is the app's data folder, which
// the phone keeps until the app is removed and never shows to other apps.
//
// iOS moves the app's container to a new path at every update of the app, so an absolute file
// address kept in the database would break every picture afterwards. A file's lasting address is
// therefore its name under the data folder ("file:///app-data/<name>"), and the address the web
// view loads is made when the picture is shown, from the data folder of the day. Absolute
// addresses kept by older rows are read the same way, by their file name.
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { bytesToBase64 } from '../base64';
import {
  type FileEntry,
  FileNotFoundError,
  type FilesFacility,
  type GetFileOptions,
  type WriteFileOptions,
} from '../files';

export type FilesystemCalls = Pick<FilesystemPlugin, 'stat' | 'writeFile' | 'getUri'>;

/** The lasting address of a file of the data folder, before its name. */
export const PHONE_FILE_PREFIX = 'file:///app-data/';

/** Turns a file's native address into one the web view loads (`Capacitor.convertFileSrc`). */
export type ConvertFileSrc = (nativeUri: string) => string;

/** Refuses what is not a plain name in the root folder, before the phone resolves ".." or "a/b". */
function checkedName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new Error(`"${name}" is not a file name of the root folder`);
  }
  return name;
}

function missing(error: unknown): boolean {
  return /not exist|no such file|not found/i.test(String((error as { message?: unknown })?.message ?? error));
}

/** The file name of a phone file's address (lasting, absolute, or already converted), else null. */
export function phoneFileName(url: string): string | null {
  if (!/^file:\/\/|\/_capacitor_file_\//.test(url)) return null;
  const name = url.split(/[?#]/)[0]?.split('/').pop() ?? '';
  return name === '' ? null : name;
}

export class CapacitorFiles implements FilesFacility {
  private dataFolder: string | null = null;

  constructor(
    private readonly plugin: FilesystemCalls,
    private readonly convertFileSrc: ConvertFileSrc,
  ) {}

  /** Learns where the data folder stands today; the bridge reports ready once this has ended. */
  async prepare(): Promise<void> {
    const { uri } = await this.plugin.getUri({ path: '', directory: Directory.Data });
    this.dataFolder = uri.endsWith('/') ? uri : `${uri}/`;
  }

  displayUrl(url: string): string {
    const name = phoneFileName(url);
    if (name === null) return url;
    if (this.dataFolder) return this.convertFileSrc(`${this.dataFolder}${name}`);
    return url.startsWith(PHONE_FILE_PREFIX) ? url : this.convertFileSrc(url);
  }

  async getFile(options: GetFileOptions): Promise<FileEntry> {
    const name = checkedName(options.name);
    try {
      const stat = await this.plugin.stat({ path: name, directory: Directory.Data });
      return { name, url: `${PHONE_FILE_PREFIX}${name}`, size: stat.size };
    } catch (error) {
      if (!missing(error)) throw error;
      if (!options.create) throw new FileNotFoundError(name);
      return this.write({ name, data: new Uint8Array() });
    }
  }

  async write(options: WriteFileOptions): Promise<FileEntry> {
    const name = checkedName(options.name);
    await this.plugin.writeFile({ path: name, data: bytesToBase64(options.data), directory: Directory.Data });
    return { name, url: `${PHONE_FILE_PREFIX}${name}`, size: options.data.length };
  }
}
