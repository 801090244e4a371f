// The synchronisation with the content server. The start-up load shows the copy kept on the phone
// first, then asks the server for what changed since its last answers; the first start downloads
// everything, offers the how-to page once, and asks the visitor to retry when the server cannot be
// reached. A timer asks again every few minutes, after sending the visitor's waiting contributions.
//
// A sync timestamp only moves once the records of its answer are saved on the phone: were the app
// to stop in between, the next request would still ask for them, instead of never again. Pictures
// that could not be downloaded do not hold it back: every attachment without a copy on the phone
// is tried again at each sync. An answer that is not a list of records (a captive portal's page, a
// body cut short) is a failure, never an empty success; what is not a record in a list is dropped.
//
// A first start shows the app once the texts and the pictures' records are in; the pictures are
// downloaded behind it, a few at a time, and the sync ends when they are stored.
import type { Clock, Timers } from '../../app-deps';
import { idKey, isPost, type Post } from '../../model/Post';
import { START_TEXTS, type TextName, textOf } from '../../model/texts';
import { BridgeUnavailableError } from '../../platform/bridge/definitions';
import type { Disposable } from '../disposable';
import type { ApiCall, ApiResponseHead } from '../global/api';
import type { DialogButton, LanguageTexts, MaskOptions } from '../global/dialogs';
import type { LocalDataManager } from '../LocalDataManager';
import { StorageFullError } from '../LocalStorageAdapter';
import type { Logger } from '../log';
import { COPY_MARK, type CopyMark, parseMark } from './copy-mark';
import type { HomeCopy } from './home-copy';
import {
  fromSuffix,
  LAST_REQUEST_ANY,
  LAST_REQUEST_ATTACHMENT,
  nextFromTime,
  serverDate,
  storedTime,
  writeTime,
} from './sync-times';

/** Local storage key: "true" once the how-to page has been offered. */
export const FIRST_VISIT = 'first_visit';
/** The information page offered at the first start. */
export const HOW_TO_PAGE = 'mode-emploi';
/** The page's own loading indicator, shown until content from the phone is on screen. */
export const LOADING_INDICATOR_ID = 'appLoadingIndicator';

const MINUTE_MS = 60_000;

/** The mask, the dialogs and the information pages the synchronisation shows the visitor. */
export interface SyncShell {
  mask(options?: MaskOptions): void;
  unMask(): void;
  setMaskMessage(texts: LanguageTexts): void;
  showDialog(message: string, buttons: readonly DialogButton[]): Promise<DialogButton | null>;
  /** Opens an information page over the screen. */
  openOverlayPage(slug: string): void;
  /** Fetches the information page's code, so that the next page opens at once. */
  prepareOverlayPage(): Promise<void>;
  /** The app took the language of the copy on the phone: the screens that show it follow. */
  languageTaken(language: string): void;
}

export interface SyncStore {
  /** The lists of records by post type. */
  readonly data: { readonly store: ReadonlyMap<string, readonly Post[]> };
  updateStore(records: readonly Post[]): Promise<void>;
  /** Removes the lists of every post type not named in `keep`. */
  clear(keep?: readonly string[]): void;
  canBeOffline(type?: string): boolean;
  onDataUpdate(): void;
  /** The start-up load has ended: from now on a missing record is a fault, not a record still coming. */
  contentLoaded(): void;
  /** Sends the waiting contributions; the completion runs once per attempt, or at once when none waits. */
  sendContributions(completion: (sent: boolean) => void): void;
}

export interface SyncDeps {
  api: ApiCall;
  store: SyncStore;
  localData: Pick<
    LocalDataManager,
    'forEachEntity' | 'setEntityTables' | 'replaceEntities' | 'readMark' | 'deleteKeysBut'
  >;
  pictures: {
    updateDevice(records: readonly Post[]): Promise<unknown>;
    /** Whether pictures are kept on the phone at all (not in browser mode). */
    readonly keepsCopies: boolean;
  };
  shell: SyncShell;
  /** The content snapshot the app carries (phone builds), read on a first start; null: none is read. */
  snapshot: { read(language: string): Promise<LanguageContent | null> } | null;
  /** The home's own records, kept where a later start reads them at once; none when left out. */
  homeCopy?: Pick<HomeCopy, 'read' | 'refresh' | 'forget'> | null;
  /** In phone mode, fulfilled once the phone reports ready: its files can be shown from then on. */
  phoneReady?: Promise<void> | null;
  language: { getAppLang(): string; setLanguage(code: string): void };
  /** Closes the app (the visitor chose to quit). */
  exitApp(): void;
  localStorage: Storage;
  clock: Clock;
  timers: Timers;
  document: Document;
  log: Logger;
}

/** The whole content in another language, received and checked, not yet applied. */
export interface LanguageContent {
  language: string;
  content: Post[];
  attachments: Post[];
  contentFrom: number | null;
  attachmentFrom: number | null;
}

/** An answer of the content server with its head (its Date header dates the next request). */
interface Answer {
  body: unknown;
  head: ApiResponseHead | null;
}

/** Why a sync failed: the request that failed and what the server answered, if anything. */
export class SyncError extends Error {
  override readonly name = 'SyncError';
  constructor(
    readonly request: 'any' | 'attachment',
    readonly answer: unknown,
  ) {
    super(`The ${request} request to the content server failed`);
  }
}

/**
 * The records of an answer of `any` or `attachment`. An answer that is not a list (no body, a body
 * that is not JSON, an object) fails as a request does; items that are not records (not an object with an ID and a post type) are dropped.
 */
export function recordsOf(request: 'any' | 'attachment', answer: unknown, log: Logger): Post[] {
  if (!Array.isArray(answer)) {
    log.error(`The ${request} answer of the content server is not a list of records`, typeof answer);
    throw new SyncError(request, answer);
  }
  const records = answer.filter(isPost);
  if (records.length < answer.length) {
    log.warn(`${answer.length - records.length} items of the ${request} answer are not records: dropped`);
  }
  return records;
}

/** Whether the attachment's picture is still to be kept on the phone. */
function lacksCopy(record: Post): boolean {
  return !record.deleted && (typeof record.fileUrl !== 'string' || record.fileUrl === '');
}

/** The same picture file, modified at the same known time: a copy of the one serves for the other. */
function samePicture(held: Post, received: Post): boolean {
  return (
    held.guid === received.guid &&
    held.file === received.file &&
    typeof held.post_modified === 'string' &&
    held.post_modified === received.post_modified
  );
}

/** The records grouped by post type, in the order the types first appear. */
function groupByType(records: readonly Post[]): Map<string, Post[]> {
  const groups = new Map<string, Post[]>();
  for (const record of records) {
    const type = record.post_type;
    const group = groups.get(type);
    if (group) group.push(record);
    else groups.set(type, [record]);
  }
  return groups;
}

const WHOLE_NUMBER = /^-?\d+$/;

/** Whole-number IDs in ascending order, then the others (contributions not yet sent) as found. */
function startUpOrder(records: Post[]): Post[] {
  const numbered: Array<{ id: number; record: Post }> = [];
  const others: Post[] = [];
  for (const record of records) {
    const key = idKey(record.ID) ?? '';
    if (WHOLE_NUMBER.test(key)) numbered.push({ id: Number(key), record });
    else others.push(record);
  }
  numbered.sort((a, b) => a.id - b.id);
  return [...numbered.map(({ record }) => record), ...others];
}

export class Synchronisation implements Disposable {
  /** The sync timer's handle; null until `startInterval` has run. */
  interval: unknown = null;
  /** An `any` answer has been received during this run (its timestamp may not be written yet). */
  private contentReceived = false;
  /** The phone held no content, only pictures' records or waiting photos: no guide to run on. */
  private copyWithoutContent = false;
  /** What the phone held was only pictures' records: its storage refused the content. */
  private storageKeptPicturesOnly = false;
  /** The visitor has been told, this run, that the storage is full. */
  private toldStorageFull = false;
  /**
   * The requests of a first start, asked as the app runs, while the storage is still opening; each
   * serves the sync that asks the same request in the same language, once.
   */
  private readonly early = new Map<string, Promise<Answer>>();
  /** While the home stands on its small copy: the whole copy on the phone, being read behind it. */
  private storeReading: Promise<void> | null = null;

  constructor(private readonly deps: SyncDeps) {}

  /** The start-up load; fulfilled once it has ended, server request included, whatever its outcome. */
  async initData(withoutAttachments = false): Promise<void> {
    const { shell, log } = this.deps;
    shell.mask({ class: 'default', message: this.inLanguage('maskLoadingContent') });
    this.askEarly(withoutAttachments);
    // The how-to page comes with the first home: its code is fetched while the content is.
    if (!this.deps.localStorage.getItem(FIRST_VISIT)) void shell.prepareOverlayPage();
    let storeRead = () => {};
    const homeRecords = withoutAttachments ? null : this.homeCopyRecords();
    const onHomeCopy = homeRecords !== null;
    if (onHomeCopy) {
      this.storeReading = new Promise((resolve) => {
        storeRead = resolve;
      });
    }
    try {
      const reading = this.readPhoneCopy();
      if (homeRecords) {
        // A phone shows the home's pictures from its files, which are there once it reports ready.
        if (this.deps.phoneReady) await this.deps.phoneReady;
        this.showHomeRecords(homeRecords);
      }
      const kept = await reading;
      if (onHomeCopy) {
        // The whole copy takes the small one's place (its language, were it adopted meanwhile).
        this.deps.store.clear();
        if (this.copyWithoutContent || kept.length === 0) {
          // The database was lost behind the small copy: the guide needs the network, as at a first start.
          shell.mask({ class: 'default', message: this.inLanguage('maskLoadingContent') });
          storeRead();
        }
      }
      if (this.copyWithoutContent) {
        // The waiting photos and the pictures' records are kept; the rest comes as on a first start.
        await this.deps.store.updateStore(kept);
        await this.startEmpty(withoutAttachments);
      } else if (kept.length > 0) await this.startFromPhoneCopy(kept, withoutAttachments, storeRead);
      else {
        // A language change empties the copy too; it fetches its language rather than go back in time.
        const snapshot = withoutAttachments ? null : await this.readSnapshot();
        if (snapshot) await this.startFromSnapshot(snapshot);
        else await this.startEmpty(withoutAttachments);
      }
    } catch (error) {
      log.error('The start-up load ended with a failure', error);
    } finally {
      storeRead();
      this.storeReading = null;
      this.early.clear();
      this.deps.store.contentLoaded();
    }
  }

  /**
   * Null once the store holds the whole copy on the phone; while the home stands on its small copy,
   * fulfilled once the whole copy is merged. The screens beyond the home wait for it.
   */
  whenStoreRead(): Promise<void> | null {
    return this.storeReading;
  }

  /** The home's own records, when their small copy is current; null when there is none to show. */
  private homeCopyRecords(): Post[] | null {
    const records = this.deps.homeCopy?.read(this.deps.language.getAppLang());
    return records && records.length > 0 ? records : null;
  }

  /** The home on its own records, the mask lifted, while the whole copy is read behind it. */
  private showHomeRecords(records: readonly Post[]): void {
    const { store, shell, document } = this.deps;
    void store.updateStore(records);
    document.getElementById(LOADING_INDICATOR_ID)?.remove();
    shell.unMask();
  }

  /**
   * A first start (no sync time yet) asks the server at once, in the app's language, while the
   * storage opens and is read: the records already kept, if any, are never newer than a whole
   * answer. A phone build with a snapshot asks only once it knows whether the snapshot serves.
   */
  private askEarly(withoutAttachments: boolean): void {
    const { localStorage, snapshot } = this.deps;
    if (snapshot) return;
    const requests: Array<[string, string]> = [['any', LAST_REQUEST_ANY]];
    if (!withoutAttachments) requests.push(['attachment', LAST_REQUEST_ATTACHMENT]);
    for (const [request, timeKey] of requests) {
      if (storedTime(localStorage, timeKey) !== null) continue;
      const asked = this.ask(request);
      // A failure is reported by the sync that takes the answer; one left untaken reports nothing.
      asked.catch(() => undefined);
      this.early.set(this.earlyKey(request), asked);
    }
  }

  private earlyKey(path: string): string {
    return `${this.deps.language.getAppLang()} ${path}`;
  }

  /** The answer to the request: the one asked early for it, if any, else asked now. */
  private answerOf(path: string): Promise<Answer> {
    const key = this.earlyKey(path);
    const early = this.early.get(key);
    if (!early) return this.ask(path);
    this.early.delete(key);
    return early;
  }

  private async ask(path: string): Promise<Answer> {
    let head: ApiResponseHead | null = null;
    const body = await this.deps.api(path, {
      onResponse: (received) => {
        head = received;
      },
    });
    return { body, head };
  }

  /**
   * One sync: `any` and, unless left out, `attachment`, both under way at once. Fulfilled when
   * everything received is applied; failed as soon as one of them fails, while the other goes on.
   * `refresh` marks a background sync, which never asks the visitor to retry. `onRecordsApplied` is
   * told once the content is merged and saved and the pictures' records merged, before the pictures
   * are stored, while the content is still being saved; not at all when the sync fails first.
   */
  async requestServer(
    refresh = false,
    withoutAttachments = false,
    onRecordsApplied?: () => void,
  ): Promise<void> {
    const { localStorage, shell } = this.deps;
    shell.setMaskMessage(START_TEXTS.maskServerAccess);
    const contentFrom = storedTime(localStorage, LAST_REQUEST_ANY);
    const attachmentFrom = storedTime(localStorage, LAST_REQUEST_ATTACHMENT);
    let contentMerged: () => void = () => undefined;
    const merged = new Promise<void>((resolve) => {
      contentMerged = resolve;
    });
    const content = this.syncContent(contentFrom, refresh, contentMerged);
    const chains = [content];
    let attachmentRecords = Promise.resolve();
    if (!withoutAttachments) {
      let recordsDone: () => void = () => undefined;
      attachmentRecords = new Promise((resolve) => {
        recordsDone = resolve;
      });
      chains.push(this.syncAttachments(attachmentFrom, recordsDone));
    }
    if (onRecordsApplied) {
      // A failure ends the whole sync instead, and is reported there.
      // Shown once merged in memory: the records go on being written behind the visible app.
      Promise.all([merged, attachmentRecords]).then(onRecordsApplied, () => undefined);
    }
    await Promise.all(chains);
    this.deps.store.onDataUpdate();
  }

  /**
   * Asks for the whole content in the language, both answers at once. Nothing in the store or on
   * the phone changes: fails when either request fails, so that the current copy stays whole.
   */
  async fetchLanguage(language: string): Promise<LanguageContent> {
    const { api, clock, log } = this.deps;
    const fetchAll = async (request: 'any' | 'attachment') => {
      let head: ApiResponseHead | null = null;
      const answer = await api(request, {
        language,
        onResponse: (received) => {
          head = received;
        },
      }).catch((failure: unknown) => {
        throw new SyncError(request, failure);
      });
      const records = recordsOf(request, answer, log);
      const from = nextFromTime(
        { serverTime: serverDate(head), records, asked: null, phoneNow: clock.now() },
        log,
      );
      return { records, from };
    };
    const [content, attachments] = await Promise.all([fetchAll('any'), fetchAll('attachment')]);
    return {
      language,
      content: content.records,
      attachments: attachments.records,
      contentFrom: content.from,
      attachmentFrom: attachments.from,
    };
  }

  /**
   * Replaces the store and the phone's copy by content of another language, in one step on the
   * phone: the new language's records, its pictures' records and the mark of its language are
   * written, and the old ones removed, in one transaction that never touches the visitor's waiting
   * photos. A stop at any moment leaves the old language whole or the new one whole; a stop after
   * the transaction and before the language is taken is mended at the next start (see
   * `adoptCopyLanguage`). The pictures already on the phone stay: an attachment keeps the copy of
   * the same address, so only the pictures it lacks are downloaded.
   */
  async replaceContent(fetched: LanguageContent, keepKeys: readonly string[]): Promise<void> {
    const { store, localData, localStorage, language } = this.deps;
    const waiting = (store.data.store.get('contribution') ?? []).filter((record) => record.toSync);
    const copies = new Map<string, unknown>();
    for (const record of store.data.store.get('attachment') ?? []) {
      if (record.guid !== undefined && !lacksCopy(record)) copies.set(record.guid, record.fileUrl);
    }
    for (const record of fetched.attachments) {
      const copy = record.guid === undefined ? undefined : copies.get(record.guid);
      if (copy !== undefined) record.fileUrl = copy;
    }
    const mark: CopyMark = {
      language: fetched.language,
      contentFrom: fetched.contentFrom,
      attachmentFrom: fetched.attachmentFrom,
    };
    this.deps.shell.setMaskMessage(START_TEXTS.maskDownloadingTexts);
    // Fails as a whole: then the old language stays, on the phone and on screen.
    await localData.replaceEntities(
      groupByType([...fetched.content, ...fetched.attachments]),
      waiting.map((record) => ({ postType: 'contribution', id: record.ID as string })),
      { [COPY_MARK]: JSON.stringify(mark) },
    );
    localData.deleteKeysBut([...keepKeys, COPY_MARK]);
    language.setLanguage(fetched.language.toUpperCase());
    writeTime(localStorage, LAST_REQUEST_ANY, fetched.contentFrom);
    writeTime(localStorage, LAST_REQUEST_ATTACHMENT, fetched.attachmentFrom);
    store.clear();
    await store.updateStore([...fetched.content, ...waiting]);
    await store.updateStore(fetched.attachments);
    this.refreshHomeCopy();
    this.contentReceived = true;
    try {
      // Only the pictures that no attachment of the old language had.
      await this.retryMissingPictures([]);
    } catch {
      // In the log already; the next sync tries them again.
    }
    this.offerHowToPage();
  }

  /**
   * The copy on the phone is in another language than the app's: a language switch was stopped
   * after its transaction and before it took the language. The copy is whole, so the app takes its
   * language, and the times it was fetched at.
   */
  private async adoptCopyLanguage(): Promise<void> {
    const { localData, language, localStorage, log } = this.deps;
    const text = await localData.readMark(COPY_MARK).catch(() => null);
    const mark = parseMark(text);
    if (!mark || mark.language === language.getAppLang()) return;
    log.warn('The copy on the phone is in another language: the app takes it', mark.language);
    language.setLanguage(mark.language.toUpperCase());
    writeTime(localStorage, LAST_REQUEST_ANY, mark.contentFrom);
    writeTime(localStorage, LAST_REQUEST_ATTACHMENT, mark.attachmentFrom);
    this.deps.shell.languageTaken(mark.language);
  }

  /**
   * Keeps the records in the app's own storage (the phone's database, or the browser's IndexedDB or
   * local storage), grouped by post type in the order the types first appear.
   */
  saveRecordsLocally(records: readonly Post[]): Promise<void> {
    this.deps.shell.setMaskMessage(START_TEXTS.maskDownloadingTexts);
    return this.deps.localData.setEntityTables(groupByType(records));
  }

  /** Starts the sync timer, once: every `minutes` (one when not given), the first tick one period on. */
  startInterval(minutes?: number): void {
    if (this.interval !== null) {
      this.deps.log.warn('Interval already running..');
      return;
    }
    const period = (minutes !== undefined && minutes > 0 ? minutes : 1) * MINUTE_MS;
    this.interval = this.deps.timers.setInterval(() => this.tick(), period);
  }

  /** Stops the timer when the app is taken down (tests build many apps). */
  dispose(): void {
    if (this.interval !== null) this.deps.timers.clearInterval(this.interval);
    this.interval = null;
  }

  private tick(): void {
    const afterSending = () => {
      // Failures are in the log already; the next tick asks again.
      this.requestServer(true, false).catch(() => undefined);
    };
    this.deps.store.sendContributions(afterSending);
  }

  /**
   * Every record kept on the phone, one per post type and ID; none when they cannot be read. A copy
   * read only in part, or not at all, no longer matches the timestamps: they are emptied, so that
   * the next sync asks for everything again rather than only for what changed.
   */
  private async readPhoneCopy(): Promise<Post[]> {
    const collected = new Map<string, Post>();
    try {
      // The copy's language mark and its records are read at once: one wait on the storage, not two.
      const [, skipped] = await Promise.all([
        this.adoptCopyLanguage(),
        this.deps.localData.forEachEntity((record, id, postType) => {
          const key = `${record.post_type ?? postType}[${idKey(record.ID) ?? id}]`;
          // A record already collected is replaced, and takes the place of arrival of the last one.
          collected.delete(key);
          collected.set(key, record);
        }),
      ]);
      // Nothing on the phone but timestamps that say otherwise: a database made anew after damage.
      const timestamped = [LAST_REQUEST_ANY, LAST_REQUEST_ATTACHMENT].some(
        (key) => storedTime(this.deps.localStorage, key) !== null,
      );
      if (skipped > 0 || (collected.size === 0 && timestamped)) this.forgetTimestamps();
      // Pictures' records without content are no guide (a full storage kept the one, not the other):
      // the app starts as on a first start, and says why it needs the network.
      const held = [...collected.values()];
      const isContent = (record: Post) => record.post_type !== 'attachment' && record.toSync !== true;
      if (held.length > 0 && !held.some(isContent)) {
        this.deps.log.warn(
          'The phone holds no content, only pictures or photos: the guide needs the network',
        );
        this.copyWithoutContent = true;
        this.storageKeptPicturesOnly = held.some((record) => record.post_type === 'attachment');
        this.forgetTimestamps();
      }
    } catch (error) {
      // The server is asked as on a first start: the visitor gets the content, if not the copy.
      this.deps.log.error('The content kept on the phone could not be read', error);
      this.forgetTimestamps();
      return [];
    }
    return startUpOrder([...collected.values()]);
  }

  private forgetTimestamps(): void {
    this.deps.log.warn('The sync timestamps are emptied: the next sync asks for everything');
    writeTime(this.deps.localStorage, LAST_REQUEST_ANY, null);
    writeTime(this.deps.localStorage, LAST_REQUEST_ATTACHMENT, null);
    this.deps.homeCopy?.forget();
  }

  /** The sync times moved, so the records they stand for are on the phone: the home's copy follows. */
  private refreshHomeCopy(): void {
    this.deps.homeCopy?.refresh(this.deps.language.getAppLang(), this.deps.store.data.store);
  }

  /** The copy is on screen once merged: the sync behind it, however slow, no longer masks it. */
  private async startFromPhoneCopy(
    kept: Post[],
    withoutAttachments: boolean,
    storeRead: () => void,
  ): Promise<void> {
    this.deps.document.getElementById(LOADING_INDICATOR_ID)?.remove();
    try {
      await this.deps.store.updateStore(kept);
    } finally {
      storeRead();
      this.deps.shell.unMask();
    }
    await this.requestServer(true, withoutAttachments);
  }

  private async readSnapshot(): Promise<LanguageContent | null> {
    const { snapshot, language, log } = this.deps;
    if (!snapshot) return null;
    try {
      return await snapshot.read(language.getAppLang());
    } catch (error) {
      log.warn('The content snapshot could not be read: the content is fetched from the server', error);
      return null;
    }
  }

  /**
   * A first start on the snapshot the app carries: the guide shows at once, with no network, and
   * the sync behind it asks only for what changed since the snapshot was taken. The times are
   * written once the records are kept: were they not, the next sync asks for everything.
   */
  private async startFromSnapshot(snapshot: LanguageContent): Promise<void> {
    const { store, localStorage, document, log } = this.deps;
    const records = [...snapshot.content, ...snapshot.attachments];
    log.info(`The guide starts on the content snapshot of the app: ${records.length} records`);
    document.getElementById(LOADING_INDICATOR_ID)?.remove();
    const saving = this.saved(
      this.saveRecordsLocally(records),
      'The content snapshot could not be kept on the phone',
    );
    try {
      await store.updateStore(records);
      // The guide has its texts: no failed sync asks the visitor to retry, even if they were not kept.
      this.contentReceived = true;
    } finally {
      await this.unMaskWithHowToPage();
    }
    if (await saving) {
      writeTime(localStorage, LAST_REQUEST_ANY, snapshot.contentFrom);
      writeTime(localStorage, LAST_REQUEST_ATTACHMENT, snapshot.attachmentFrom);
      this.refreshHomeCopy();
    }
    await this.requestServer(true, false);
  }

  /**
   * The home comes into view as soon as the texts and the pictures' records are in: the pictures
   * go on downloading behind it, and show from the server until their copy is stored.
   */
  private async startEmpty(withoutAttachments: boolean): Promise<void> {
    let shown: Promise<void> | null = null;
    const showApp = () => {
      shown ??= this.unMaskWithHowToPage();
      return shown;
    };
    try {
      await this.requestServer(false, withoutAttachments, () => void showApp());
    } finally {
      await showApp();
    }
  }

  /**
   * The mask goes and the how-to page, when due, comes in the same moment: its code is fetched
   * first, so that the page never lands over a home the visitor has already begun to use.
   */
  private async unMaskWithHowToPage(): Promise<void> {
    const { shell, store, localStorage } = this.deps;
    if (store.canBeOffline('page') && !localStorage.getItem(FIRST_VISIT)) {
      await shell.prepareOverlayPage();
    }
    shell.unMask();
    this.offerHowToPage();
  }

  /** The how-to page, once ever: at the end of the first load that brought pages. */
  offerHowToPage(): void {
    const { store, localStorage, shell } = this.deps;
    if (!store.canBeOffline('page')) return;
    if (!localStorage.getItem(FIRST_VISIT)) shell.openOverlayPage(HOW_TO_PAGE);
    localStorage.setItem(FIRST_VISIT, 'true');
  }

  /** The `any` request: texts, pages, gardens, plants, contributions and accounts. */
  private async syncContent(from: number | null, refresh: boolean, merged: () => void): Promise<void> {
    const { store, log } = this.deps;
    let head: ApiResponseHead | null = null;
    let records: Post[];
    try {
      const answer = await this.answerOf(`any${fromSuffix(from)}`);
      head = answer.head;
      records = recordsOf('any', answer.body, log);
    } catch (failure) {
      log.error('The content could not be fetched from the server', failure);
      if (!refresh && this.neverReceivedContent()) this.askToRetry();
      throw failure instanceof SyncError ? failure : new SyncError('any', failure);
    }
    this.contentReceived = true;
    if (records.length === 0) {
      merged();
      return;
    }
    const nextFrom = nextFromTime(
      { serverTime: serverDate(head), records, asked: from, phoneNow: this.deps.clock.now() },
      log,
    );
    // Saved as the server sent them: the JSON is taken now, before the merge links gardens in.
    const saved = this.saved(this.saveRecordsLocally(records), 'The content could not be saved on the phone');
    await store.updateStore(records);
    merged();
    if (await saved) {
      writeTime(this.deps.localStorage, LAST_REQUEST_ANY, nextFrom);
      this.refreshHomeCopy();
    }
  }

  /**
   * Whether `any` has never succeeded: then the app has no texts to run on, whatever else (the
   * pictures of an `attachment` answer that came first) the store holds.
   */
  private neverReceivedContent(): boolean {
    return !this.contentReceived && storedTime(this.deps.localStorage, LAST_REQUEST_ANY) === null;
  }

  /**
   * The `attachment` request: picture records, merged, saved and their pictures stored. `recordsDone`
   * is told once the records are merged, before they are saved and their pictures stored.
   */
  private async syncAttachments(from: number | null, recordsDone: () => void): Promise<void> {
    const { store, log, pictures } = this.deps;
    let head: ApiResponseHead | null = null;
    let records: Post[];
    try {
      const answer = await this.answerOf(`attachment${fromSuffix(from)}`);
      head = answer.head;
      records = recordsOf('attachment', answer.body, log);
    } catch (failure) {
      log.error('The pictures could not be fetched from the server', failure);
      throw failure instanceof SyncError ? failure : new SyncError('attachment', failure);
    }
    if (records.length === 0) {
      recordsDone();
      await this.retryMissingPictures([]);
      return;
    }
    const nextFrom = nextFromTime(
      { serverTime: serverDate(head), records, asked: from, phoneNow: this.deps.clock.now() },
      log,
    );
    const unchanged = this.keepUnchangedCopies(records);
    await store.updateStore(records);
    // Merged: the screens can show the pictures (from the server until their copy is stored).
    recordsDone();
    const [saving, storing] = await Promise.allSettled([
      this.saveRecordsLocally(records),
      pictures.updateDevice(this.picturesToStore(records.filter((record) => !unchanged.has(record)))),
    ]);
    if (saving.status === 'rejected') {
      log.error('The pictures could not be saved on the phone', saving.reason);
      if (saving.reason instanceof StorageFullError) this.tellStorageFull();
    }
    // In browser mode there is no phone to store pictures on: they are shown from the server, so the
    // missing step is no failure of the sync (failing it would end the load before the texts are
    // announced and could skip the how-to page).
    const storingFailed =
      storing.status === 'rejected' && !(storing.reason instanceof BridgeUnavailableError);
    if (storingFailed) log.error('Pictures could not be stored on the phone', storing.reason);
    // Moved once the records are saved and every download has ended, so that a stop in between asks again.
    if (saving.status === 'fulfilled') {
      writeTime(this.deps.localStorage, LAST_REQUEST_ATTACHMENT, nextFrom);
      this.refreshHomeCopy();
    }
    if (saving.status === 'rejected') throw saving.reason;
    if (storingFailed) throw storing.reason;
  }

  /**
   * The received pictures' records that the phone holds a copy of, unchanged (the same picture,
   * modified at the same time): they keep their copy's address, and nothing is downloaded for them.
   * An answer from an earlier time than the phone's last (its sync time lost, a server's clock set
   * back) sends every record again, and would otherwise download every picture anew.
   */
  private keepUnchangedCopies(received: readonly Post[]): Set<Post> {
    const unchanged = new Set<Post>();
    if (!this.deps.pictures.keepsCopies) return unchanged;
    const held = new Map<string, Post>();
    for (const record of this.deps.store.data.store.get('attachment') ?? []) {
      const key = idKey(record.ID);
      if (key !== null && !lacksCopy(record)) held.set(key, record);
    }
    for (const record of received) {
      const before = held.get(idKey(record.ID) ?? '');
      if (!before || record.deleted || !samePicture(before, record)) continue;
      record.fileUrl = before.fileUrl;
      unchanged.add(record);
    }
    return unchanged;
  }

  /** The answer's pictures, and those of earlier answers that have no copy on the phone yet. */
  private picturesToStore(received: readonly Post[]): Post[] {
    const toStore = new Set(received);
    if (this.deps.pictures.keepsCopies) {
      for (const record of this.deps.store.data.store.get('attachment') ?? []) {
        if (lacksCopy(record)) toStore.add(record);
      }
    }
    return [...toStore];
  }

  /** With nothing new from the server, the pictures still missing on the phone are fetched again. */
  private async retryMissingPictures(received: readonly Post[]): Promise<void> {
    const missing = this.picturesToStore(received);
    if (missing.length === 0) return;
    try {
      await this.deps.pictures.updateDevice(missing);
    } catch (error) {
      this.deps.log.error('Pictures could not be stored on the phone', error);
      throw error;
    }
  }

  /** Whether the save went through; a failure is logged here, and a full storage told. */
  private async saved(saving: Promise<void>, failureMessage: string): Promise<boolean> {
    try {
      await saving;
      return true;
    } catch (error) {
      this.deps.log.error(`${failureMessage}; the next sync asks for it again`, error);
      if (error instanceof StorageFullError) this.tellStorageFull();
      return false;
    }
  }

  /** Once a run: the guide could not be kept, so it needs the network. */
  private tellStorageFull(): void {
    if (this.toldStorageFull) return;
    this.toldStorageFull = true;
    const ok: DialogButton[] = [{ text: 'Ok', value: 'ok' }];
    this.deps.shell
      .showDialog(this.inLanguage('storageFull'), ok)
      .catch((error: unknown) => this.deps.log.error('The full storage could not be told', error));
  }

  /** First start without content: retry the whole load, or quit. */
  private askToRetry(): void {
    // Told here, the full storage is not told again this run.
    if (this.storageKeptPicturesOnly) this.toldStorageFull = true;
    const message = this.storageKeptPicturesOnly
      ? `${this.inLanguage('storageFull')} ${this.inLanguage('checkConnection')}`
      : this.inLanguage('firstLoadFailed');
    const buttons: DialogButton[] = [
      { text: this.inLanguage('firstLoadRetry'), value: 'yes' },
      { text: this.inLanguage('firstLoadExit'), value: 'no' },
    ];
    this.deps.shell.showDialog(message, buttons).then(
      (pressed) => {
        if (pressed?.value === 'yes') void this.initData();
        else this.deps.exitApp();
      },
      (error: unknown) => this.deps.log.error('The retry question could not be asked', error),
    );
  }

  private inLanguage(name: TextName): string {
    return textOf(name, this.deps.language.getAppLang());
  }
}
