// A list drawn from an item template over a record store. It draws the store's view again on
// each of the store's changes, reusing the rows of records that stay (keyed by the record), and
// reports taps on its rows. Rows are focusable, so a keyboard's Enter taps them too. A long list
// is shown a page at a time with `page` (see paging.ts).
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { Component, type ComponentConfig } from './component';
import { ListPaging } from './paging';
import type { RecordStore } from './record-store';
import { type ScrollDirection, Scroller, type ScrollerConfig } from './scroller';

export interface DataViewConfig<T = unknown> extends ComponentConfig {
  store?: RecordStore<T>;
  /** What one row shows; declared as a method so that a list may name its record type. */
  itemTpl?(record: T, index: number): TemplateResult;
  /** Style class of every row. */
  itemCls?: string;
  /**
   * What names a row's record across redrawings (its ID): the row carries it, so that the focus
   * can come back to the same record's row once the list is drawn again.
   */
  itemKey?(record: T): string | undefined;
  scrollable?: ScrollDirection | ScrollerConfig;
  /** Accessible name of the list. */
  ariaLabel?: string;
  /**
   * Each row is an action (a menu's rows): its content stands in a button, which takes the focus
   * and is announced as one, instead of the row itself.
   */
  rowButtons?: boolean;
  /**
   * Rows stay where they stand and take the record now at their place, instead of following
   * their record: a list whose rows change at each keystroke keeps its elements.
   */
  keepRows?: boolean;
}

export type DataViewEvents<T = unknown> = {
  itemtap: [view: DataView<T>, record: T, index: number, element: HTMLElement, event: Event];
  /** The list was drawn again as a whole. */
  refresh: [view: DataView<T>];
};

// biome-ignore lint/suspicious/noShadowRestrictedNames: the list's own name; screens never need the byte view
export class DataView<T = unknown, C extends DataViewConfig<T> = DataViewConfig<T>> extends Component<
  C,
  DataViewEvents<T>
> {
  static override readonly kind: string = 'dataview';

  readonly itemsEl: HTMLUListElement;
  private store: RecordStore<T> | null = null;
  private storeDisposers: Array<() => void> = [];
  private readonly scroller: Scroller | null;
  private paging: ListPaging<T> | null = null;

  // The config is also read as a plain list's config, so that `new DataView({ store })` infers
  // the record type from the store.
  constructor(config: C & DataViewConfig<T> = {} as C) {
    super(config);
    this.itemsEl = document.createElement('ul');
    this.itemsEl.className = 'x-dataview-items';
    if (config.ariaLabel) this.itemsEl.setAttribute('aria-label', config.ariaLabel);
    this.el.append(this.itemsEl);
    const scrollable = config.scrollable;
    this.scroller = scrollable
      ? new Scroller(this.el, typeof scrollable === 'string' ? { direction: scrollable } : scrollable)
      : null;
    this.itemsEl.addEventListener('click', (event) => this.onRowEvent(event));
    this.itemsEl.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' && (event.target as HTMLElement).classList.contains('x-dataview-item')) {
        this.onRowEvent(event);
      }
    });
    if (config.store) this.setStore(config.store);
  }

  /** The store whose view the rows show (with paging, the display store of the pages shown). */
  getStore(): RecordStore<T> | null {
    return this.store;
  }

  /** Draws the rows from this store from now on, and at once. */
  setStore(store: RecordStore<T> | null): void {
    for (const dispose of this.storeDisposers.splice(0)) dispose();
    this.store = store;
    if (store) {
      this.storeDisposers = [
        store.on('refresh', () => this.refresh()),
        store.on('add', () => this.draw()),
        store.on('remove', () => this.draw()),
      ];
    }
    this.refresh();
  }

  getScrollable(): Scroller | null {
    return this.scroller;
  }

  /**
   * Shows these records a page at a time: they go to the full data store (whose filters and sort
   * stay from one fill to the next) and the list goes back to its first page. The list's own
   * store, made here when it has none, becomes the display store; its `pageSize` is the page's.
   */
  page(records: readonly T[]): void {
    this.paging ??= new ListPaging<T>(this);
    this.paging.fill(records);
  }

  /** The full data store of a paged list; null until its first `page`. */
  get dataStore(): RecordStore<T> | null {
    return this.paging?.dataStore ?? null;
  }

  /** Whether the first page has been shown. */
  get initPaging(): boolean {
    return this.paging?.initPaging ?? false;
  }

  /** Shows the first page of the full data store again, as it is filtered and sorted now. */
  resetAndInit(): void {
    this.paging?.resetAndInit();
  }

  /** Adds the next page, when there is one; answers whether one came. */
  loadNextPage(): boolean {
    return this.paging?.loadNextPage() ?? false;
  }

  /** The element of the row at this position of the store's view. */
  getItemElement(index: number): HTMLElement | null {
    return this.itemsEl.querySelector<HTMLElement>(`:scope > [data-index="${index}"]`);
  }

  /** Draws every row again and fires 'refresh'. */
  refresh(): void {
    if (this.isDestroyed) return;
    this.draw();
    this.emit('refresh', this);
  }

  override destroy(): void {
    for (const dispose of this.storeDisposers.splice(0)) dispose();
    this.paging?.destroy();
    this.scroller?.destroy();
    super.destroy();
  }

  private draw(): void {
    if (this.isDestroyed) return;
    const records = this.store?.getRecords() ?? [];
    const itemTpl = this.config.itemTpl;
    const cls = this.config.itemCls ? `x-dataview-item ${this.config.itemCls}` : 'x-dataview-item';
    const row = (record: T, index: number) => {
      const content = itemTpl ? itemTpl.call(this.config, record, index) : '';
      const key = this.config.itemKey?.(record) ?? nothing;
      return this.config.rowButtons
        ? html`<li class=${cls} data-index=${index} data-item-key=${key}><button type="button" class="x-dataview-action">${content}</button></li>`
        : html`<li class=${cls} data-index=${index} data-item-key=${key} tabindex="0">${content}</li>`;
    };
    const byRecord = (record: T, index: number) =>
      typeof record === 'object' && record !== null ? record : index;
    render(this.config.keepRows ? records.map(row) : repeat(records, byRecord, row), this.itemsEl);
  }

  private onRowEvent(event: Event): void {
    const row = (event.target as Element | null)?.closest<HTMLElement>('.x-dataview-item');
    if (!row || row.parentElement !== this.itemsEl) return;
    const index = Number(row.dataset.index);
    const store = this.store;
    if (!store || index < 0 || index >= store.getCount()) return;
    this.emit('itemtap', this, store.getAt(index) as T, index, row, event);
  }
}
