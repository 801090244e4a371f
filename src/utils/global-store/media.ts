// The pictures kept on the phone: each attachment the content server sends gets a copy of its
// picture (the medium variant where there is one) in the phone's persistent file system, and the
// record keeps the copy's local address in `fileUrl`, so that the garden's pictures show without a
// network. In browser mode there is no file system and pictures come from the server.
//
// A record only points at its copy once the copy holds a picture: a download that fails, or that
// the server answers with an error, leaves no empty or broken file behind the record's address.
// The records are saved with their addresses once the downloads have ended, in a few writes of a
// few dozen records rather than one write each: on the dev device every write stores the whole
// database again, and a record whose address is not saved yet is asked for again at the next sync
// (its timestamp waits). Not in one write either: hundreds of records in one transaction held the
// phone's thread for one long task while the visitor was already using the home.
//
// The downloads run behind the visible app, a few at a time, so that the phone's thread stays free
// for the visitor's taps; their progress shows in a small indicator, not in a mask.
import type { Timers } from '../../app-deps';
import type { Post } from '../../model/Post';
import {
  BridgeUnavailableError,
  type FileEntry,
  type FilesFacility,
} from '../../platform/bridge/definitions';
import type { LocalDataManager } from '../LocalDataManager';
import type { Logger } from '../log';
import { withTimeout } from '../time-out';
import { copyAddress, deviceFileName } from './picture-address';

export interface MediaDeps {
  /** The phone's persistent file system; null in browser mode. */
  files: FilesFacility | null;
  fetch: typeof fetch;
  localData: Pick<LocalDataManager, 'setEntityTables'>;
  /** Where the visitor sees the downloads advance, and when the guide is ready offline. */
  progress: PictureProgressSink;
  siteUrl: string;
  /** How long one download may take; one that stalls fails and is tried again at the next sync. */
  pictureTimeoutMs: number;
  timers: Timers;
  log: Logger;
}

export interface PictureProgressSink {
  report(done: number, total: number): void;
  finish(allStored: boolean): void;
}

/** Downloads under way at once: enough to fill a mobile link, few enough to keep every task short. */
export const DOWNLOADS_AT_ONCE = 4;

/** Records saved in one write, the page given its turn between writes: each write stays a short task. */
export const RECORDS_PER_WRITE = 40;

/** The reason of every picture operation in browser mode: pictures are not kept there. */
function noPhoneFiles(): BridgeUnavailableError {
  return new BridgeUnavailableError(
    'files',
    'The phone bridge is missing: pictures are not kept in browser mode',
  );
}

/** A download the server answered with an error: its body is no picture. */
export class DownloadError extends Error {
  override readonly name = 'DownloadError';
  constructor(
    readonly address: string,
    readonly status: number,
  ) {
    super(`The picture ${address} could not be downloaded (HTTP ${status})`);
  }
}

const DEFAULT_FILE_DATA = 'default file data';

export class Media {
  constructor(private readonly deps: MediaDeps) {}

  /** Whether pictures are kept on the phone: not in browser mode, which shows the server's files. */
  get keepsCopies(): boolean {
    return this.deps.files !== null;
  }

  /**
   * Stores the pictures of the records on the phone, a few at a time. Fulfilled when every picture
   * is written and the records saved with their addresses; fails when one of them failed, once the
   * others have ended and been saved.
   */
  async updateDevice(records: readonly Post[]): Promise<void> {
    const files = this.deps.files;
    if (!files) {
      this.deps.log.warn('Pictures are not stored: the phone bridge is missing');
      throw noPhoneFiles();
    }
    const progress = { done: 0, total: records.length, shown: -1 };
    const pointed: Post[] = [];
    if (records.length > 0) this.deps.progress.report(0, records.length);
    const completions = await inTurns(records, DOWNLOADS_AT_ONCE, (record) =>
      this.storePicture(files, record, pointed).finally(() => this.advance(progress)),
    );
    // The pill ends even when the addresses could not be saved: the next start downloads again.
    const saving = await this.savePointed(pointed).then(
      () => null,
      (reason: unknown) => ({ status: 'rejected' as const, reason }),
    );
    const failed = saving ?? completions.find((completion) => completion.status === 'rejected');
    if (records.length > 0) this.deps.progress.finish(!failed);
    if (failed) throw failed.reason;
  }

  /** Writes the data into the file, from its start; without data, a short text stands in. */
  async writeFile(entry: Pick<FileEntry, 'name'>, data?: Blob | Uint8Array | null): Promise<FileEntry> {
    const files = this.deps.files;
    if (!files) throw noPhoneFiles();
    const blob = data ?? new Blob([DEFAULT_FILE_DATA], { type: 'text/plain' });
    try {
      const bytes = blob instanceof Uint8Array ? blob : new Uint8Array(await blob.arrayBuffer());
      return await files.write({ name: entry.name, data: bytes });
    } catch (error) {
      this.deps.log.error(`Failed file write: ${String(error)}`);
      throw error;
    }
  }

  /**
   * Fetches the address and hands its body, as raw bytes, to the callback. A server that answers
   * with an error status sent no picture: the promise fails and the callback is not called.
   */
  async downloadBytes(address: string, callback?: (body: ArrayBuffer) => void): Promise<ArrayBuffer> {
    const { timers, pictureTimeoutMs } = this.deps;
    const body = await withTimeout(timers, pictureTimeoutMs, address, async (signal) => {
      const response = await this.deps.fetch(address, { method: 'GET', signal });
      if (!response.ok) throw new DownloadError(address, response.status);
      return response.arrayBuffer();
    });
    callback?.(body);
    return body;
  }

  /** One record's completion: settled whatever happens, failed when its picture is not stored. */
  private async storePicture(files: FilesFacility, record: Post, pointed: Post[]): Promise<void> {
    // A removed picture has left the store: nothing to show, nothing to download.
    if (record.deleted) return;
    const name = deviceFileName(this.deps.siteUrl, record.guid);
    if (!name || !record.file) {
      this.deps.log.warn('An attachment without address or file is not stored', record.ID);
      return;
    }
    let file: FileEntry;
    try {
      file = await files.getFile({ name, create: true });
    } catch (error) {
      this.deps.log.error('The picture file could not be had', name, error);
      throw error;
    }
    let body: ArrayBuffer;
    try {
      body = await this.downloadBytes(copyAddress(this.deps.siteUrl, record));
    } catch (error) {
      // An earlier copy of the same picture still shows; a new file stays without an address.
      if (file.size > 0) pointAt(record, file, pointed);
      throw error;
    }
    const written = await this.writeFile(file, new Blob([body], { type: 'image/jpeg' }));
    pointAt(record, written, pointed);
  }

  /** Saves the records in turns; the first write that fails ends it, the rest asked for again later. */
  private async savePointed(pointed: readonly Post[]): Promise<void> {
    for (let from = 0; from < pointed.length; from += RECORDS_PER_WRITE) {
      if (from > 0) await nextTask(this.deps.timers);
      try {
        await this.deps.localData.setEntityTables({
          attachment: pointed.slice(from, from + RECORDS_PER_WRITE),
        });
      } catch (error) {
        this.deps.log.error('The pictures could not be saved with their addresses', error);
        throw error;
      }
    }
  }

  /** The percentage, told at most once per percent: thousands of pictures, a hundred changes. */
  private advance(progress: { done: number; total: number; shown: number }): void {
    progress.done += 1;
    const percent = Math.round((progress.done / progress.total) * 100);
    if (percent === progress.shown) return;
    progress.shown = percent;
    this.deps.progress.report(progress.done, progress.total);
  }
}

/** Runs the task for every item with at most `limit` under way at once; every outcome, in order. */
async function inTurns<T>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<void>,
): Promise<PromiseSettledResult<void>[]> {
  const outcomes: PromiseSettledResult<void>[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      try {
        await task(items[index] as T);
        outcomes[index] = { status: 'fulfilled', value: undefined };
      } catch (reason) {
        outcomes[index] = { status: 'rejected', reason };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return outcomes;
}

/** Fulfilled in a task of its own, after what the page has waiting (a tap, a frame). */
function nextTask(timers: Pick<Timers, 'setTimeout'>): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, 0));
}

/** The record (the store's own object) shows its copy from now on; it is saved so with the others. */
function pointAt(record: Post, file: FileEntry, pointed: Post[]): void {
  record.fileUrl = file.url;
  pointed.push(record);
}
