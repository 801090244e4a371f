// The phone's persistent file system: files in its root folder.

/** A file in the root folder of the phone's persistent file system. */
export interface FileEntry {
  /** Its name in the root folder. */
  name: string;
  /** The file's lasting local address, valid after a restart too; shown through `displayUrl`. */
  url: string;
  /** Its length in bytes: 0 for a file just created. */
  size: number;
}

export interface GetFileOptions {
  /**
   * A plain file name. An empty name, "." or "..", or one holding a slash or a backslash, is
   * refused, so that a name made from a server's address never reaches outside the root folder.
   */
  name: string;
  /** Creates the file, empty, when it does not exist; an existing file is reused, not refused. */
  create?: boolean;
}

export interface WriteFileOptions {
  name: string;
  /** The file's whole new content: what it held before is replaced, not overwritten in place. */
  data: Uint8Array;
}

/** Thrown when a file asked for without `create` does not exist. */
export class FileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError';
  constructor(readonly fileName: string) {
    super(`No file "${fileName}" in the root folder`);
  }
}

export interface FilesFacility {
  /** The file of that name in the root folder; without `create`, a missing one fails (FileNotFoundError). */
  getFile(options: GetFileOptions): Promise<FileEntry>;
  /** Writes the file (creating it when absent); resolves once written, with the file as it now stands. */
  write(options: WriteFileOptions): Promise<FileEntry>;
  /**
   * The address at which the web view shows a file, given the file's lasting address (`url`): the
   * phone's own resolution of its file addresses. Other addresses are given back unchanged.
   */
  displayUrl(url: string): string;
}
