// The phone's files, from the Filesystem plugin: the root folder is the app's data folder, which
// the phone keeps until the app is removed and never shows to other apps.
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { bytesToBase64 } from '../base64';
import {
  type FileEntry,
  FileNotFoundError,
  type FilesFacility,
  type GetFileOptions,
  type WriteFileOptions,
} from '../files';

export type FilesystemCalls = Pick<FilesystemPlugin, 'stat' | 'writeFile'>;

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

export class CapacitorFiles implements FilesFacility {
  constructor(
    private readonly plugin: FilesystemCalls,
    private readonly convertFileSrc: ConvertFileSrc,
  ) {}

  async getFile(options: GetFileOptions): Promise<FileEntry> {
    const name = checkedName(options.name);
    try {
      const stat = await this.plugin.stat({ path: name, directory: Directory.Data });
      return { name, url: this.convertFileSrc(stat.uri), size: stat.size };
    } catch (error) {
      if (!missing(error)) throw error;
      if (!options.create) throw new FileNotFoundError(name);
      return this.write({ name, data: new Uint8Array() });
    }
  }

  async write(options: WriteFileOptions): Promise<FileEntry> {
    const name = checkedName(options.name);
    const { uri } = await this.plugin.writeFile({
      path: name,
      data: bytesToBase64(options.data),
      directory: Directory.Data,
    });
    return { name, url: this.convertFileSrc(uri), size: options.data.length };
  }
}
