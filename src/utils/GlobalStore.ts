// GlobalStore: the service that owns the app's content and keeps the screens in line with it. It
// is assembled from the content store (records by post type, look-ups, merging, garden links,
// pictures), the binding engine (registered and shown components, refreshes), the synchronisation
// with the content server and the pictures kept on the phone, all made with it; callers write
// GlobalStore.get(...), GlobalStore.onDataUpdate(), GlobalStore.initData().
import type { AppDeps } from '../app-deps';
import type { AttachmentPost, Post, PostOfType } from '../model/Post';
import { type TextName, textOf } from '../model/texts';
import type { Component } from '../platform/ui/component';
import type { Disposable } from './disposable';
import type { ApiCall } from './global/api';
import { BindingEngine, type MenuRow } from './global-store/binding-engine';
import type { ContentSnapshotDeps } from './global-store/content-snapshot';
import { ContentStore, type RecordLists } from './global-store/content-store';
import { Contributions, isPending } from './global-store/contributions';
import { HomeCopy, type HomeRecordKeys } from './global-store/home-copy';
import { Media, type PictureProgressSink } from './global-store/media';
import { type LanguageContent, type SyncDeps, Synchronisation, type SyncShell } from './global-store/sync';
import type { LocalDataManager } from './LocalDataManager';
import type { Logger } from './log';

export interface GlobalStoreOptions {
  /** The site address, removed from picture addresses to compare them. */
  siteUrl: string;
  log: Logger;
  /** What the synchronisation, the pictures and the visitor's contributions work with. */
  sync: ContentSyncConnection;
  /** The records the home screen shows, kept apart so that a later start shows it at once. */
  homeRecords?: HomeRecordKeys;
}

/** What the synchronisation and the pictures work with. */
export interface ContentSyncConnection {
  /** One request to the content server. */
  serverClient: ApiCall;
  /** The mask, the dialogs and the information pages. */
  shell: SyncShell;
  generateId(): string;
  toast(message: string): void;
  localization: { getAppLang(): string; setLanguage(code: string): void };
  /** Where the visitor sees the pictures' download behind the visible app. */
  pictureProgress: PictureProgressSink;
  localDataManager: Pick<
    LocalDataManager,
    | 'forEachEntity'
    | 'setEntityTables'
    | 'setEntity'
    | 'deleteEntity'
    | 'replaceEntities'
    | 'readMark'
    | 'deleteKeysBut'
  >;
  /** Who sends the photos: the signed-in visitor's ID and session, and what to do when it is refused. */
  visitor: {
    userId(): unknown;
    sessionHeaders(): Promise<Record<string, string>>;
    onSessionRefused(): void;
  };
  deps: Pick<
    AppDeps,
    'bridge' | 'fetch' | 'localStorage' | 'clock' | 'timers' | 'document' | 'log' | 'settings'
  >;
}

export class GlobalStore implements Disposable {
  /** The lists by post type, and the binding engine's registers. */
  readonly data: {
    readonly store: RecordLists;
    readonly registeredComponents: Map<number, Component>;
    readonly shownComponents: Map<number, Component>;
  };
  readonly content: ContentStore;
  private readonly bindings: BindingEngine;
  private readonly disconnect: () => void;
  private readonly sync: Synchronisation;
  private readonly media: Media;
  private readonly queue: Contributions;
  private readonly language: { getAppLang(): string };

  constructor(options: GlobalStoreOptions) {
    this.content = new ContentStore({
      siteUrl: options.siteUrl,
      log: options.log,
      onUpdated: () => this.bindings.onDataUpdate(),
    });
    this.bindings = new BindingEngine({ store: this.content, log: options.log });
    this.data = {
      store: this.content.store,
      registeredComponents: this.bindings.registeredComponents,
      shownComponents: this.bindings.shownComponents,
    };
    // From here on every component the app creates is registered before anyone else sees it.
    this.disconnect = this.bindings.connect();

    const { serverClient, deps, localDataManager, visitor, localization } = options.sync;
    this.language = localization;
    this.queue = new Contributions({
      store: this,
      localData: localDataManager,
      api: serverClient,
      sessionHeaders: () => visitor.sessionHeaders(),
      userId: () => visitor.userId(),
      generateId: () => options.sync.generateId(),
      clock: deps.clock,
      log: deps.log,
      onNotAccepted: () => options.sync.toast(this.textOf('photoNotAccepted')),
      onSessionRefused: () => visitor.onSessionRefused(),
    });
    this.media = new Media({
      files: deps.bridge?.files ?? null,
      fetch: deps.fetch,
      localData: localDataManager,
      progress: options.sync.pictureProgress,
      siteUrl: options.siteUrl,
      pictureTimeoutMs: deps.settings.pictureTimeoutMs,
      timers: deps.timers,
      log: deps.log,
    });
    this.sync = new Synchronisation({
      api: serverClient,
      store: this,
      localData: localDataManager,
      pictures: this.media,
      shell: options.sync.shell,
      // Only a phone build carries a snapshot; a web page is opened online, and fetches.
      snapshot:
        deps.bridge && deps.settings.contentSnapshot
          ? snapshotReader({
              fetch: deps.fetch,
              appBase: deps.document.baseURI,
              siteUrl: options.siteUrl,
              clock: deps.clock,
              log: deps.log,
            })
          : null,
      homeCopy: options.homeRecords
        ? new HomeCopy({ localStorage: deps.localStorage, keys: options.homeRecords, log: deps.log })
        : null,
      phoneReady: deps.bridge ? reportsReady(deps.bridge) : null,
      language: localization,
      exitApp: () => exitApp(deps),
      localStorage: deps.localStorage,
      clock: deps.clock,
      timers: deps.timers,
      document: deps.document,
      log: deps.log,
    });
  }

  // The content store.

  get<T extends string>(type: T, slug?: string | number | null): PostOfType<T> | undefined;
  get(type: string, slug: string | number | null | undefined, field: string | undefined): unknown;
  get(type: string, slug?: string | number | null, field?: string): unknown {
    return this.content.get(type, slug, field);
  }

  /** A field the server may or may not hold, looked up without logging its absence. */
  peek(type: string, slug: string, field: string): unknown {
    return this.content.peek(type, slug, field);
  }

  /** A record the server may or may not hold, looked up without logging its absence. */
  peekRecord<T extends string>(type: T, slug: string): PostOfType<T> | undefined {
    return this.content.peekRecord(type, slug);
  }

  getById<T extends string>(type: T, id: unknown): PostOfType<T> | null {
    return this.content.getById(type, id);
  }

  getWithAttachment<T extends string>(
    type: T,
    slug: string | null | undefined,
    field?: string,
  ): PostOfType<T> | null | undefined {
    return this.content.getWithAttachment(type, slug, field);
  }

  getAttachmentByGuid(address: unknown): AttachmentPost | undefined {
    return this.content.getAttachmentByGuid(address);
  }

  /** Merges the records, links plants and contributions to their gardens, refreshes the screens. */
  updateStore(records: readonly Post[]): Promise<void> {
    return this.content.updateStore(records);
  }

  /** Adds a record to its list (a queued contribution); never push to a list directly. */
  addRecord(record: Post): void {
    this.content.addRecord(record);
  }

  /** Takes a record out of its list (a contribution the server took); never splice a list directly. */
  removeRecord(record: Post): boolean {
    return this.content.removeRecord(record);
  }

  clear(keep?: readonly string[]): void {
    this.content.clear(keep);
  }

  canBeOffline(type?: string): boolean {
    return this.content.canBeOffline(type);
  }

  // The binding engine.

  onDataUpdate(): void {
    this.bindings.onDataUpdate();
  }

  getMenuListData(): MenuRow[] {
    return this.bindings.getMenuListData();
  }

  // The synchronisation with the content server and the pictures kept on the phone.

  /** The start-up load: the phone's copy first, then the server; fulfilled whatever the outcome. */
  contentLoaded(): void {
    this.content.markLoaded();
  }

  async initData(withoutAttachments?: boolean): Promise<void> {
    return this.sync.initData(withoutAttachments);
  }

  /**
   * While the home stands on its small copy, fulfilled once the store holds the whole copy on the
   * phone; null once it does. What needs more than the home waits for it.
   */
  whenStoreRead(): Promise<void> | null {
    return this.sync.whenStoreRead();
  }

  /** The whole content in another language, fetched and checked; the store is left as it is. */
  fetchLanguage(language: string): Promise<LanguageContent> {
    return this.sync.fetchLanguage(language);
  }

  /** Replaces the content by that of another language, keeping waiting contributions and pictures. */
  replaceContent(fetched: LanguageContent, keepKeys: readonly string[]): Promise<void> {
    return this.sync.replaceContent(fetched, keepKeys);
  }

  /** One sync with the server; `refresh` marks a background sync, which never asks to retry. */
  async requestServer(refresh?: boolean, withoutAttachments?: boolean): Promise<void> {
    return this.sync.requestServer(refresh, withoutAttachments);
  }

  startInterval(minutes?: number): void {
    this.sync.startInterval(minutes);
  }

  /** Stores the pictures of the attachment records on the phone. */
  async updateDevice(records: readonly Post[]): Promise<void> {
    return this.media.updateDevice(records);
  }

  // The visitor's contributions.

  /** A new pending contribution of the plant or garden; the caller refreshes the screens. */
  addLocalContribution(entity: Post | null | undefined, picture: string | null | undefined): Post | null {
    return this.queue.addLocalContribution(entity, picture);
  }

  /** Sends the pending contributions; the callback runs once per record sent, or once when none is. */
  sendContributions(callback: (sent: boolean) => void): void {
    this.queue.sendContributions(callback);
  }

  /** The visitor tries again a photo the museum did not accept; sent at once. */
  retryContribution(record: Post): Promise<void> {
    return this.queue.retry(record, () => void this.requestServer(true).catch(() => undefined));
  }

  /** The visitor removes a waiting photo from the phone. */
  async removeContribution(record: Post): Promise<void> {
    await this.queue.remove(record);
    this.onDataUpdate();
  }

  /** Forgets the photos still waiting to be sent (the visitor's account was deleted). */
  dropWaitingContributions(): Promise<void> {
    return this.queue.dropWaiting();
  }

  /** Whether the record is a contribution still waiting to be sent: it cannot be liked, reported or shared. */
  isPending(record: unknown): boolean {
    return isPending(record);
  }

  /** A fixed text: the server's wording of it, or the app's own in the app's language. */
  textOf(name: TextName): string {
    return textOf(name, this.language.getAppLang(), this.content);
  }

  /** Stops registering components and the sync timer; the app calls it when it is torn down. */
  dispose(): void {
    this.disconnect();
    this.sync.dispose();
  }
}

/** Fulfilled once the phone reports ready (at once when it has already). */
function reportsReady(bridge: NonNullable<AppDeps['bridge']>): Promise<void> {
  return new Promise((resolve) => {
    const remove = bridge.app.addListener('ready', () => {
      remove();
      resolve();
    });
  });
}

/** The visitor chose to quit: the phone closes the app; a browser tab cannot be closed by the app. */
function exitApp(deps: Pick<AppDeps, 'bridge' | 'log'>): void {
  if (!deps.bridge) {
    deps.log.warn('The app cannot close itself without the phone bridge');
    return;
  }
  deps.bridge.app.exitApp().catch((error: unknown) => deps.log.error('The app could not be closed', error));
}

/**
 * The reader of the snapshot the app carries, loaded with the first start that reads it: every
 * later start, and every browser, starts without its code.
 */
function snapshotReader(snapshotDeps: ContentSnapshotDeps): SyncDeps['snapshot'] {
  return {
    async read(language) {
      const { ContentSnapshot } = await import('./global-store/content-snapshot');
      return new ContentSnapshot(snapshotDeps).read(language);
    },
  };
}
