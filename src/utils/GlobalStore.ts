// GlobalStore: the service that owns the app's content and keeps the screens in line with it. It
// is assembled from the content store (records by post type, look-ups, merging, garden links,
// pictures), the binding engine (registered and shown components, refreshes), the synchronisation
// with the content server and the pictures kept on the phone; callers still write
// GlobalStore.get(...), GlobalStore.onDataUpdate(), GlobalStore.initData().
import type { AppDeps } from '../app-deps';
import type { AttachmentPost, Post, PostOfType } from '../model/Post';
import { type TextName, textOf } from '../model/texts';
import type { FileEntry } from '../platform/bridge/definitions';
import type { Component } from '../platform/ui/component';
import type { ApiCall } from './global/api';
import { BindingEngine, type MenuRow } from './global-store/binding-engine';
import { ContentStore, type RecordLists } from './global-store/content-store';
import { Contributions, isPending } from './global-store/contributions';
import { Media, type PictureProgressSink } from './global-store/media';
import { type LanguageContent, Synchronisation, type SyncShell } from './global-store/sync';
import type { LocalDataManager } from './LocalDataManager';
import type { Logger } from './log';

export interface GlobalStoreOptions {
  /** The site address, removed from picture addresses to compare them. */
  siteUrl: string;
  log: Logger;
}

/** What the synchronisation and the pictures work with; createApp hands it in once every service exists. */
export interface ContentSyncConnection {
  /** Global: the server client, the mask, the dialogs and the information pages. */
  global: SyncShell & {
    api: ApiCall;
    generateId(): string;
    showToast(options: { message: string }): void;
  };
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

export class GlobalStore {
  /** The lists by post type, and the binding engine's registers. */
  readonly data: {
    readonly store: RecordLists;
    readonly registeredComponents: Map<number, Component>;
    readonly shownComponents: Map<number, Component>;
  };
  readonly content: ContentStore;
  readonly bindings: BindingEngine;
  private readonly disconnect: () => void;
  private readonly siteUrl: string;
  private sync: Synchronisation | null = null;
  private media: Media | null = null;
  private queue: Contributions | null = null;
  private language: { getAppLang(): string } | null = null;

  constructor(options: GlobalStoreOptions) {
    this.siteUrl = options.siteUrl;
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
  }

  // The content store.

  get<T extends string>(type: T, slug?: string | number | null): PostOfType<T> | undefined;
  get(type: string, slug: string | number | null | undefined, field: string | undefined): unknown;
  get(type: string, slug?: string | number | null, field?: string): unknown {
    return this.content.get(type, slug, field);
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

  updatePlant(): void {
    this.content.updatePlant();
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

  registerComponent(component: Component): void {
    this.bindings.registerComponent(component);
  }

  unregisterComponent(component: Component): void {
    this.bindings.unregisterComponent(component);
  }

  onComponentShown(component: Component): void {
    this.bindings.onComponentShown(component);
  }

  onComponentHidden(component: Component): void {
    this.bindings.onComponentHidden(component);
  }

  onDataUpdate(): void {
    this.bindings.onDataUpdate();
  }

  updateComponentTree(component: Component): void {
    this.bindings.updateComponentTree(component);
  }

  updateComponent(component: Component): void {
    this.bindings.updateComponent(component);
  }

  evaluateBinding(binding: unknown, component: Component): unknown {
    return this.bindings.evaluateBinding(binding, component);
  }

  getMenuListData(): MenuRow[] {
    return this.bindings.getMenuListData();
  }

  // The synchronisation with the content server and the pictures kept on the phone.

  /** Global, Localization and the phone's storage: they exist once the load phase has run. */
  connectSync(connection: ContentSyncConnection): void {
    const { global, deps, localDataManager, visitor } = connection;
    this.queue = new Contributions({
      store: this,
      localData: localDataManager,
      api: (path, options) => global.api(path, options),
      sessionHeaders: () => visitor.sessionHeaders(),
      userId: () => visitor.userId(),
      generateId: () => global.generateId(),
      clock: deps.clock,
      log: deps.log,
      onNotAccepted: () => global.showToast({ message: this.textOf('photoNotAccepted') }),
      onSessionRefused: () => visitor.onSessionRefused(),
    });
    this.media = new Media({
      files: deps.bridge?.files ?? null,
      fetch: deps.fetch,
      localData: localDataManager,
      progress: connection.pictureProgress,
      siteUrl: this.siteUrl,
      pictureTimeoutMs: deps.settings.pictureTimeoutMs,
      timers: deps.timers,
      log: deps.log,
    });
    this.language = connection.localization;
    this.sync = new Synchronisation({
      api: (path, options) => global.api(path, options),
      store: this,
      localData: localDataManager,
      pictures: this.media,
      shell: global,
      language: connection.localization,
      exitApp: () => exitApp(deps),
      localStorage: deps.localStorage,
      clock: deps.clock,
      timers: deps.timers,
      document: deps.document,
      log: deps.log,
    });
  }

  /** The sync timer's handle; null until startInterval has run. */
  get interval(): unknown {
    return this.sync?.interval ?? null;
  }

  /** The start-up load: the phone's copy first, then the server; fulfilled whatever the outcome. */
  async initData(withoutAttachments?: boolean): Promise<void> {
    return this.synchronisation().initData(withoutAttachments);
  }

  /** The whole content in another language, fetched and checked; the store is left as it is. */
  fetchLanguage(language: string): Promise<LanguageContent> {
    return this.synchronisation().fetchLanguage(language);
  }

  /** Replaces the content by that of another language, keeping waiting contributions and pictures. */
  replaceContent(fetched: LanguageContent, keepKeys: readonly string[]): Promise<void> {
    return this.synchronisation().replaceContent(fetched, keepKeys);
  }

  /** One sync with the server; `refresh` marks a background sync, which never asks to retry. */
  async requestServer(refresh?: boolean, withoutAttachments?: boolean): Promise<void> {
    return this.synchronisation().requestServer(refresh, withoutAttachments);
  }

  /** Saves the records on the phone, grouped by post type. */
  async updateSqlite(records: readonly Post[]): Promise<void> {
    return this.synchronisation().updateSqlite(records);
  }

  startInterval(minutes?: number): void {
    this.synchronisation().startInterval(minutes);
  }

  /** Stores the pictures of the attachment records on the phone. */
  async updateDevice(records: readonly Post[]): Promise<void> {
    return this.pictures().updateDevice(records);
  }

  async writeFile(entry: Pick<FileEntry, 'name'>, data?: Blob | Uint8Array | null): Promise<FileEntry> {
    return this.pictures().writeFile(entry, data);
  }

  /** Downloads the address and hands its body, as raw bytes, to the callback. */
  async convertFileToDataURLviaFileReader(
    address: string,
    callback?: (body: ArrayBuffer) => void,
  ): Promise<ArrayBuffer> {
    return this.pictures().convertFileToDataURLviaFileReader(address, callback);
  }

  // The visitor's contributions.

  /** A new pending contribution of the plant or garden; the caller refreshes the screens. */
  addLocalContribution(entity: Post | null | undefined, picture: string | null | undefined): Post | null {
    return this.contributions().addLocalContribution(entity, picture);
  }

  /** Sends the pending contributions; the callback runs once per record sent, or once when none is. */
  sendContributions(callback: (sent: boolean) => void): void {
    this.contributions().sendContributions(callback);
  }

  /** The visitor tries again a photo the museum did not accept; sent at once. */
  retryContribution(record: Post): Promise<void> {
    return this.contributions().retry(record, () => void this.requestServer(true).catch(() => undefined));
  }

  /** The visitor removes a waiting photo from the phone. */
  async removeContribution(record: Post): Promise<void> {
    await this.contributions().remove(record);
    this.onDataUpdate();
  }

  /** Forgets the photos still waiting to be sent (the visitor's account was deleted). */
  dropWaitingContributions(): Promise<void> {
    return this.contributions().dropWaiting();
  }

  /** Whether the record is a contribution still waiting to be sent: it cannot be liked, reported or shared. */
  isPending(record: unknown): boolean {
    return isPending(record);
  }

  /** A fixed text: the server's wording of it, or the app's own in the app's language. */
  textOf(name: TextName): string {
    return textOf(name, this.language?.getAppLang() ?? '', this.content);
  }

  /** Stops registering components and the sync timer; the app calls it when it is torn down. */
  dispose(): void {
    this.disconnect();
    this.sync?.dispose();
  }

  private synchronisation(): Synchronisation {
    if (!this.sync) throw new Error('GlobalStore.connectSync has not run yet');
    return this.sync;
  }

  private contributions(): Contributions {
    if (!this.queue) throw new Error('GlobalStore.connectSync has not run yet');
    return this.queue;
  }

  private pictures(): Media {
    if (!this.media) throw new Error('GlobalStore.connectSync has not run yet');
    return this.media;
  }
}

/** The visitor chose to quit: the phone closes the app; a browser tab cannot be closed by the app. */
function exitApp(deps: Pick<AppDeps, 'bridge' | 'log'>): void {
  if (!deps.bridge) {
    deps.log.warn('The app cannot close itself without the phone bridge');
    return;
  }
  deps.bridge.app.exitApp().catch((error: unknown) => deps.log.error('The app could not be closed', error));
}
