// The content snapshot that a phone build carries in its own files: the museum's records in both
// languages as the content server answered them when the app was built, and the pictures the phone
// shows, at the size it keeps them. A first start with nothing kept runs on it, with no network,
// and its first sync asks the server only for what changed since the snapshot was taken.
//
// One JSON file per language (`snapshot/fr.json`, `snapshot/en.json`): the start reads only the
// phone's language, in one request, and checks it as it checks a live answer. Each answer keeps
// the time the server dated it, from which the first sync asks, by the same rules as a live
// answer's Date. The pictures are files of their own under `snapshot/pictures/`, named as the phone
// names its copies, and shown straight from the app's files: copying them into the phone's picture
// store would hold up the first start and keep every picture twice on the phone. A picture that
// changes later is downloaded into the picture store as any other.
import type { Clock } from '../../app-deps';
import { isPost, type Post } from '../../model/Post';
import type { Logger } from '../log';
import { deviceFileName } from './picture-address';
import type { LanguageContent } from './sync';
import { nextFromTime } from './sync-times';

/** The folder of the snapshot among the app's files. */
export const SNAPSHOT_FOLDER = 'snapshot';
/** Where the snapshot's pictures lie, relative to the app's page. */
export const SNAPSHOT_PICTURES = `${SNAPSHOT_FOLDER}/pictures/`;
/** The form of the files; a snapshot of another form is not read. */
export const SNAPSHOT_FORMAT = 1;
export const SNAPSHOT_LANGUAGES = ['fr', 'en'] as const;

/** One answer of the content server as the snapshot keeps it. */
export interface SnapshotAnswer {
  /** When the server dated the answer (its Date header), in milliseconds since 1970; null when it did not. */
  serverTime: number | null;
  records: unknown[];
}

/** The snapshot of one language, as `snapshot/<language>.json` holds it. */
export interface SnapshotFile {
  format: typeof SNAPSHOT_FORMAT;
  language: string;
  /** The site address of the server it was taken from: its records' addresses and times are that server's. */
  site: string;
  /** When it was taken (for the reader; the sync goes by the answers' own times). */
  takenAt: string;
  any: SnapshotAnswer;
  attachment: SnapshotAnswer;
  /** The picture files the snapshot holds, by name. */
  pictures: string[];
}

export function snapshotFileName(language: string): string {
  return `${SNAPSHOT_FOLDER}/${language}.json`;
}

/** The lasting address of a snapshot picture: relative to the app's page, wherever the app is served. */
export function snapshotPictureAddress(name: string): string {
  return `${SNAPSHOT_PICTURES}${encodeURIComponent(name)}`;
}

/** Why a snapshot cannot be read: it is then left aside and the content fetched. */
export class SnapshotError extends Error {
  override readonly name = 'SnapshotError';
}

export interface ContentSnapshotDeps {
  fetch: typeof fetch;
  /** The address of the app's page, against which the snapshot's files are found. */
  appBase: string;
  siteUrl: string;
  clock: Clock;
  log: Logger;
}

export class ContentSnapshot {
  constructor(private readonly deps: ContentSnapshotDeps) {}

  /**
   * The snapshot's content in the language, ready to be kept and shown, its pictures pointing at
   * the app's files; null, with a line in the log, when the app holds none or it cannot be read.
   */
  async read(language: string): Promise<LanguageContent | null> {
    const { log } = this.deps;
    let text: string | null;
    try {
      text = await this.fetchFile(language);
    } catch (error) {
      log.warn('The content snapshot could not be read: the content is fetched from the server', error);
      return null;
    }
    if (text === null) {
      log.info(`This app holds no content snapshot in ${language}: the content is fetched from the server`);
      return null;
    }
    try {
      return this.contentOf(parseSnapshot(text, language, this.deps.siteUrl));
    } catch (error) {
      const reason = error instanceof SnapshotError ? error.message : String(error);
      log.warn(`The content snapshot is unusable (${reason}): the content is fetched from the server`);
      return null;
    }
  }

  /** The file's text; null when the app has no such file. */
  private async fetchFile(language: string): Promise<string | null> {
    const address = new URL(snapshotFileName(language), this.deps.appBase).href;
    const response = await this.deps.fetch(address);
    if (response.status === 404) return null;
    if (!response.ok) throw new SnapshotError(`HTTP ${response.status}`);
    return response.text();
  }

  private contentOf(file: SnapshotFile): LanguageContent {
    const { siteUrl, clock, log } = this.deps;
    const content = recordsOf(file.any, 'any', log);
    const attachments = recordsOf(file.attachment, 'attachment', log);
    if (content.length === 0) {
      throw new SnapshotError('it holds no content');
    }
    const held = new Set(file.pictures);
    for (const record of attachments) {
      const name = deviceFileName(siteUrl, record.guid);
      if (name !== '' && held.has(name)) record.fileUrl = snapshotPictureAddress(name);
    }
    // The building machine's clock bears witness to the answers' times, as the phone's does to a
    // live answer's: the phone's own may be months past a snapshot, and a museum's content unchanged
    // for months before it.
    const taken = Date.parse(file.takenAt);
    const witness = Number.isNaN(taken) ? clock.now() : taken;
    const from = (answer: SnapshotAnswer, records: Post[]) =>
      nextFromTime({ serverTime: answer.serverTime, records, asked: null, phoneNow: witness }, log);
    return {
      language: file.language,
      content,
      attachments,
      contentFrom: from(file.any, content),
      attachmentFrom: from(file.attachment, attachments),
    };
  }
}

/** The snapshot file, checked: its form, its language, the server it was taken from, its answers. */
export function parseSnapshot(text: string, language: string, siteUrl: string): SnapshotFile {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    throw new SnapshotError('it is not JSON');
  }
  if (typeof file !== 'object' || file === null) throw new SnapshotError('it is not a snapshot');
  const candidate = file as Partial<SnapshotFile>;
  if (candidate.format !== SNAPSHOT_FORMAT) throw new SnapshotError(`its form ${String(candidate.format)}`);
  if (candidate.language !== language) throw new SnapshotError(`it is not in ${language}`);
  if (candidate.site !== siteUrl) throw new SnapshotError(`it was taken from ${String(candidate.site)}`);
  for (const answer of [candidate.any, candidate.attachment]) {
    if (!isAnswer(answer)) throw new SnapshotError('an answer is not a list of records with its time');
  }
  if (!Array.isArray(candidate.pictures) || !candidate.pictures.every((name) => typeof name === 'string')) {
    throw new SnapshotError('its pictures are not a list of names');
  }
  return candidate as SnapshotFile;
}

function isAnswer(answer: unknown): answer is SnapshotAnswer {
  if (typeof answer !== 'object' || answer === null) return false;
  const { serverTime, records } = answer as Partial<SnapshotAnswer>;
  const timed = serverTime === null || (typeof serverTime === 'number' && Number.isFinite(serverTime));
  return timed && Array.isArray(records);
}

/** The records of an answer; what is not a record is dropped, as from a live answer. */
function recordsOf(answer: SnapshotAnswer, name: string, log: Logger): Post[] {
  const records = answer.records.filter(isPost);
  if (records.length < answer.records.length) {
    log.warn(
      `${answer.records.length - records.length} items of the snapshot's ${name} are not records: dropped`,
    );
  }
  return records;
}
