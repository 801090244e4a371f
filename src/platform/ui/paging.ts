// Paging of a long list: every record the list may show stands in its full data store, where the
// filters and the sort apply; the list's own store (the display store) holds only the pages shown
// so far. The next page joins it when the visitor scrolls to the end, sideways for a list that
// scrolls sideways, downwards for any other, so only the rows of the pages reached are ever built.
import { RecordStore } from './record-store';
import type { Scroller } from './scroller';

/** What paging needs of a list: its store, its scroller, and its refresh. */
export interface PagedList<T> {
  getStore(): RecordStore<T> | null;
  setStore(store: RecordStore<T>): void;
  getScrollable(): Scroller | null;
  refresh(): void;
  readonly el: HTMLElement;
}

/** A scroll that ends within this distance of the far end has reached it (sub-pixel positions). */
const END_TOLERANCE_PX = 1;

export class ListPaging<T> {
  /** Every record the list may show; filter and sort here, then call `resetAndInit`. */
  readonly dataStore = new RecordStore<T>();
  /** The list's own store: the pages shown so far, `pageSize` records each. */
  readonly display: RecordStore<T>;
  private initialised = false;
  private windowCheck: number | null = null;
  private readonly disposers: Array<() => void> = [];

  constructor(private readonly list: PagedList<T>) {
    const own = list.getStore();
    this.display = own ?? new RecordStore<T>();
    if (!own) list.setStore(this.display);
    const scroller = list.getScrollable();
    if (scroller) this.disposers.push(scroller.on('scrollend', () => this.onScrollEnd(scroller)));
  }

  /** Set once the first page has been shown. */
  get initPaging(): boolean {
    return this.initialised;
  }

  /** Replaces every record of the full store (its filters and sort stay) and shows page 1 again. */
  fill(records: readonly T[]): void {
    this.dataStore.setData(records);
    if (this.initialised) {
      this.resetAndInit();
      return;
    }
    this.initialised = true;
    this.resetAndInit();
    this.list.refresh();
  }

  /**
   * Shows the first page of the full store's filtered and sorted view, and nothing more, from the
   * list's start: left at the far end, a list shorter than before would never see a scroll end.
   */
  resetAndInit(): void {
    const scroller = this.list.getScrollable();
    if (scroller && !scroller.restsAtStart()) scroller.scrollTo(0, 0);
    this.display.removeAll(true);
    this.display.currentPage = 1;
    // The display store's refresh redraws the list and fires the list's own refresh.
    this.display.setData(this.dataStore.getRange(0, this.display.pageSize));
    this.fillWindow();
  }

  /** Appends the next page, when the full store holds more; answers whether one came. */
  loadNextPage(): boolean {
    const size = this.display.pageSize;
    const page = this.display.currentPage;
    if (size * page >= this.dataStore.getCount()) return false;
    this.display.add(...this.dataStore.getRange(size * page, size * (page + 1)));
    this.display.currentPage = page + 1;
    this.list.refresh();
    this.fillWindow();
    return true;
  }

  /** Whether every record of the full store's view is shown. */
  isComplete(): boolean {
    return this.display.pageSize * this.display.currentPage >= this.dataStore.getCount();
  }

  destroy(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.cancelWindowCheck();
  }

  private onScrollEnd(scroller: Scroller): void {
    if (reachedEnd(scroller)) this.loadNextPage();
  }

  /**
   * A first page that does not fill the list's window leaves nothing to scroll, so the end of a
   * scroll would never come: pages are added until the window overflows or every record is shown.
   * The sizes are read in the next frame, once the rows are drawn, never in the middle of drawing
   * them (a read there would lay the page out once more).
   */
  private fillWindow(): void {
    const view = this.list.el.ownerDocument.defaultView;
    if (this.windowCheck !== null || !view) return;
    this.windowCheck = view.requestAnimationFrame(() => {
      this.windowCheck = null;
      if (this.overflowsWindow() === false) this.loadNextPage();
    });
  }

  private cancelWindowCheck(): void {
    if (this.windowCheck === null) return;
    this.list.el.ownerDocument.defaultView?.cancelAnimationFrame(this.windowCheck);
    this.windowCheck = null;
  }

  /** Whether the rows overflow the list's window; undefined while the list is not laid out. */
  private overflowsWindow(): boolean | undefined {
    const scroller = this.list.getScrollable();
    if (!scroller || !this.list.el.isConnected) return undefined;
    const frame = scroller.getContainerSize();
    // Not laid out (hidden, or not in the page): there is no window to fill yet.
    if (frame.x === 0 || frame.y === 0) return undefined;
    const max = scroller.getMaxPosition();
    return (scroller.direction === 'horizontal' ? max.x : max.y) > 0;
  }
}

/** The far end of the list's own axis: sideways for a sideways list, downwards for any other. */
function reachedEnd(scroller: Scroller): boolean {
  const at = scroller.getPosition();
  const max = scroller.getMaxPosition();
  return scroller.direction === 'horizontal'
    ? at.x >= max.x - END_TOLERANCE_PX
    : at.y >= max.y - END_TOLERANCE_PX;
}
