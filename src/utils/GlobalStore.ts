// GlobalStore: the service that owns the app's content and keeps the screens in line with it. It
// is assembled from the content store (records by post type, look-ups, merging, garden links,
// pictures) and the binding engine (registered and shown components, refreshes); callers still
// write GlobalStore.get(...), GlobalStore.onDataUpdate().
import type { Post } from '../model/Post';
import type { Component } from '../platform/ui/component';
import { BindingEngine, type MenuRow } from './global-store/binding-engine';
import { ContentStore } from './global-store/content-store';
import type { Logger } from './log';

export interface GlobalStoreOptions {
  /** The site address, removed from picture addresses to compare them. */
  siteUrl: string;
  log: Logger;
}

export class GlobalStore {
  /** The lists by post type, and the binding engine's registers. */
  readonly data: {
    readonly store: Map<string, Post[]>;
    readonly registeredComponents: Map<number, Component>;
    readonly shownComponents: Map<number, Component>;
  };
  readonly content: ContentStore;
  readonly bindings: BindingEngine;
  private readonly disconnect: () => void;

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
  }

  // The content store.

  get(type: string, slug?: string | number | null): Post | undefined;
  get(type: string, slug: string | number | null | undefined, field: string | undefined): unknown;
  get(type: string, slug?: string | number | null, field?: string): unknown {
    return this.content.get(type, slug, field);
  }

  getById(type: string, id: unknown): Post | null {
    return this.content.getById(type, id);
  }

  getWithAttachment(type: string, slug: string | null | undefined, field?: string): Post | null | undefined {
    return this.content.getWithAttachment(type, slug, field);
  }

  getAttachmentByGuid(address: unknown): Post | undefined {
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

  // The synchronisation with the content server (global-store/sync.ts) and the pictures kept on
  // the phone (global-store/media.ts) join the facade here.

  /** Stops registering components; the app calls it when it is torn down. */
  dispose(): void {
    this.disconnect();
  }
}
