// @vitest-environment jsdom
import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataView as ListView } from './data-view';
import { RecordStore } from './record-store';
import type { ScrollDirection } from './scroller';

type Plant = { n: number; colour: 'red' | 'blue' };

/**
 * Even n is red and odd n is blue, so `plants(10)` holds five red ones: 0, 2, 4, 6 and 8.
 */
const plants = (count: number): Plant[] =>
  Array.from({ length: count }, (_, n) => ({ n, colour: n % 2 === 0 ? 'red' : 'blue' }));

/** jsdom lays nothing out: the list's window and content get the sizes a phone would give them. */
function layOut(
  el: HTMLElement,
  sizes: Partial<Record<'scrollHeight' | 'clientHeight' | 'scrollWidth' | 'clientWidth', number>>,
) {
  // Each size becomes an own property that hides the element's inherited getter; `configurable`
  // lets a later call define the same size again.
  for (const [name, value] of Object.entries(sizes))
    Object.defineProperty(el, name, { value, configurable: true });
}

/** The visitor's scroll coming to rest at this position. */
function scrollTo(list: ListView<Plant>, at: { x?: number; y?: number }) {
  // An axis left out goes to 0. The event is sent by hand because the paging listens for
  // `scrollend`, not for the move itself.
  list.el.scrollLeft = at.x ?? 0;
  list.el.scrollTop = at.y ?? 0;
  list.el.dispatchEvent(new Event('scrollend'));
}

/**
 * `shown` reads the display store while `rows` counts the spans drawn, so a test can check one
 * against the other. The list starts outside the document, where the window check adds no page; a
 * test that needs that check appends `list.el` itself.
 */
function pagedList(pageSize: number, scrollable: ScrollDirection = 'vertical') {
  const list = new ListView({
    store: new RecordStore<Plant>({ pageSize }),
    scrollable,
    itemTpl: (plant) => html`<span class="n">${plant.n}</span>`,
  });
  const shown = () =>
    list
      .getStore()
      ?.getRecords()
      .map((plant) => plant.n);
  const rows = () => list.el.querySelectorAll('.n').length;
  return { list, shown, rows };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('paging of a list', () => {
  // With 7 records in pages of 3, the pages bring 3, 3 and 1, and one more call finds 3 * 3 >= 7
  // and adds nothing. An exact fit, 3 of 3, gets no empty second page.
  it.each([
    // page size, records, shown after the first fill and after each further page asked for
    [3, 7, [3, 6, 7, 7]],
    [3, 2, [2, 2]],
    [3, 3, [3, 3]],
    [3, 0, [0, 0]],
  ])('with pages of %i and %i records shows %j', (size, count, expected) => {
    const { list, shown, rows } = pagedList(size);
    list.page(plants(count));
    const seen = [shown()?.length];
    for (let more = 1; more < expected.length; more++) {
      list.loadNextPage();
      seen.push(shown()?.length);
    }
    expect(seen).toEqual(expected);
    expect(rows()).toBe(expected.at(-1));
    // An empty list still stands on page 1, though ceil(0 / 3) is 0.
    expect(list.getStore()?.currentPage).toBe(Math.max(1, Math.ceil(count / size)));
  });

  it('shows a page of the full store as filtered and sorted, and keeps both through a refill', () => {
    const { list, shown } = pagedList(2);
    list.page(plants(10));
    const full = list.dataStore;
    full?.addFilter((plant) => plant.colour === 'red');
    full?.sort('n', 'DESC');
    list.resetAndInit();
    expect(shown()).toEqual([8, 6]);
    // Five red plants in pages of 2: the first call adds 4 and 2, the second finds 2 * 2 < 5 and
    // brings the lone last record, 0.
    list.loadNextPage();
    list.loadNextPage();
    expect(shown()).toEqual([8, 6, 4, 2, 0]);
    list.page(plants(14));
    expect(shown()).toEqual([12, 10]);
    expect(list.getStore()?.currentPage).toBe(1);
    expect(list.dataStore).toBe(full);
  });

  it('refreshes the list twice on its first fill and once on each later page or fill', () => {
    const { list } = pagedList(2);
    const refresh = vi.fn();
    list.listen('refresh', refresh);
    list.page(plants(5));
    // One refresh comes from the display store's new data, the other from the explicit call `fill`
    // makes on its first run only.
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(list.initPaging).toBe(true);
    list.loadNextPage();
    list.page(plants(5));
    // The total is 2 for the first fill, 1 for the next page and 1 for the second fill.
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  // The furthest position is 2000 - 600 = 1400, so 1399 counts as the end through the 1 px
  // tolerance, while 900 does not.
  it.each([
    ['vertical', { y: 1399 }, { x: 700, y: 900 }],
    ['horizontal', { x: 1399 }, { x: 900, y: 700 }],
  ] as const)('scrolled %s, loads the next page at the far end only', (direction, end, short) => {
    const { list, shown } = pagedList(4, direction);
    document.body.append(list.el);
    // Content of 2000 px in a window of 600 on the list's own axis, either way.
    layOut(list.el, { scrollHeight: 2000, clientHeight: 600, scrollWidth: 2000, clientWidth: 600 });
    list.page(plants(10));
    scrollTo(list, short);
    expect(shown()).toHaveLength(4);
    scrollTo(list, end);
    expect(shown()).toHaveLength(8);
  });

  it('adds pages, a frame after each is drawn, until the window overflows when a first page is too short to scroll', async () => {
    const { list, shown } = pagedList(2);
    document.body.append(list.el);
    layOut(list.el, { clientHeight: 600, clientWidth: 360 });
    // Each row is 100 px high: six rows overflow the window.
    const reads: number[] = [];
    // A getter, because the height must grow with the rows. Pages of 2 give 200, 400, then 600 px,
    // which leaves nothing to scroll in a window of 600; the fourth page makes 800 px and the
    // filling stops at eight rows.
    Object.defineProperty(list.el, 'scrollHeight', {
      get: () => {
        reads.push(list.el.querySelectorAll('li').length);
        return list.el.querySelectorAll('li').length * 100;
      },
    });
    list.page(plants(20));
    // Nothing is measured while the first page is drawn.
    expect(reads).toEqual([]);
    await vi.waitFor(() => expect(shown()).toHaveLength(8));
    // The fourth page has already asked for its own window check; this callback queues behind it,
    // so a page too many would show below.
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(shown()).toHaveLength(8);
  });

  it('goes back to its start when the first page shows again, so the next pages come by scrolling', () => {
    const { list, shown } = pagedList(4, 'horizontal');
    document.body.append(list.el);
    // The end is at 1200 - 400 = 800. The height matters too: a window measuring 0 on either axis
    // counts as not laid out.
    layOut(list.el, { scrollWidth: 1200, clientWidth: 400, clientHeight: 100 });
    list.page(plants(20));
    scrollTo(list, { x: 800 });
    expect(shown()).toHaveLength(8);
    // A filter button: the strip shows its first page again, from its start.
    list.dataStore?.filterBy((plant) => plant.colour === 'red', true);
    list.resetAndInit();
    expect(list.el.scrollLeft).toBe(0);
    expect(shown()).toEqual([0, 2, 4, 6]);
    scrollTo(list, { x: 800 });
    expect(shown()).toEqual([0, 2, 4, 6, 8, 10, 12, 14]);
  });

  // A size of 0 would make `loadNextPage` append empty pages without end, since 0 * page never
  // reaches the count of a filled store.
  it.each([0, -1, 2.5, Number.NaN])('refuses a page size of %s', (size) => {
    expect(() => new RecordStore({ pageSize: size })).toThrow(RangeError);
  });

  it('stops following the scroll once the list is destroyed', () => {
    const { list } = pagedList(2);
    list.page(plants(6));
    // Taken before `destroy`, so that the count can still be read afterwards. Position 500 is the
    // far end (1000 - 500), where a live listener would add two records.
    const store = list.getStore();
    list.destroy();
    layOut(list.el, { scrollHeight: 1000, clientHeight: 500 });
    scrollTo(list, { y: 500 });
    expect(store?.getCount()).toBe(2);
  });
});
