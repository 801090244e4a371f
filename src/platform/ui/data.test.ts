// @vitest-environment jsdom
import { html } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { DataView as ListView } from './data-view';
import { RecordStore } from './record-store';

type Plant = { post_title?: string; distance?: number; couleur?: string };

/**
 * The lower-case 'iris' and the accented 'Érable' are there for the title sorts: compared by bare
 * character codes they would come after 'Rose', as R, i, É.
 */
const rose: Plant = { post_title: 'Rose', distance: 30, couleur: 'rouge' };
const iris: Plant = { post_title: 'iris', distance: 5, couleur: 'bleu' };
const erable: Plant = { post_title: 'Érable', distance: 12, couleur: 'rouge' };
/**
 * With no title it goes last in both title orders, but its distance of 0 is a real value and comes
 * first by distance. Having no couleur, it fails each colour filter.
 */
const unnamed: Plant = { distance: 0 };
/**
 * A new array at each call over the same four objects, so a test can look its records up by
 * identity.
 */
const plants = () => [rose, iris, erable, unnamed];
const ferns: Plant[] = Array.from({ length: 20 }, (_, n) => ({
  post_title: `Fougère ${n}`,
  couleur: 'vert',
}));

describe('record store', () => {
  // The DESC row is not the ASC one reversed: the record without a title stays at the end in both.
  it.each([
    ['post_title', 'ASC', [erable, iris, rose, unnamed]],
    ['post_title', 'DESC', [rose, iris, erable, unnamed]],
    ['distance', 'ASC', [unnamed, iris, erable, rose]],
  ] as const)('sorts by %s %s, missing values last, ignoring case and accents', (field, direction, order) => {
    const store = new RecordStore<Plant>({ records: plants() });
    store.sort(field, direction);
    expect(store.getRecords()).toEqual(order);
  });

  it('sorts with a comparator and keeps filter and sort for records given later', () => {
    const store = new RecordStore<Plant>({ records: plants() });
    store.addFilter((p) => p.couleur === 'rouge');
    // The comparator is ascending and 'DESC' turns it round, so rose (30) comes before erable
    // (12).
    store.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0), 'DESC');
    expect(store.getRecords()).toEqual([rose, erable]);
    const lilas = { post_title: 'Lilas', distance: 50, couleur: 'rouge' };
    store.setData([...plants(), lilas]);
    // Lilas (50) goes ahead of 30 and 12, while iris and the unnamed plant are held but filtered
    // out: five records in all, three in view.
    expect(store.getRecords()).toEqual([lilas, rose, erable]);
    expect(store.getAllRecords()).toHaveLength(5);
    expect(store.getCount()).toBe(3);
  });

  it('keeps a record only when every filter keeps it, and filterBy replaces them all', () => {
    const store = new RecordStore<Plant>({ records: plants() });
    store.addFilter((p) => p.couleur === 'rouge');
    store.addFilter((p) => (p.distance ?? 0) > 20);
    expect(store.getRecords()).toEqual([rose]);
    // Iris is neither red nor farther than 20, so it can only show once both earlier filters are
    // gone.
    store.filterBy((p) => p.couleur === 'bleu');
    expect(store.getRecords()).toEqual([iris]);
  });

  it.each([
    ['sorted', (store: RecordStore<Plant>) => store.sort('post_title')],
    ['in the order given', () => undefined],
    // Few kept among many: taken from their places in the order.
    ['sorted, few kept', (store: RecordStore<Plant>) => store.setData([...plants(), ...ferns]), 'post_title'],
    // A record given twice is kept twice, as a filter would.
    [
      'sorted, a record twice',
      (store: RecordStore<Plant>) => store.setData([...plants(), rose]),
      'post_title',
    ],
  ] as const)('filters to known records by rank, as a ranked filter does (%s)', (_case, arrange, sortBy?) => {
    // Every plant but the maple and the green ones, those with a name after the one without.
    const rule = {
      keep: (p: Plant) => p !== erable && p.couleur !== 'vert',
      rank: (p: Plant) => (p.post_title ? 1 : 0),
    };
    // The ranks agree with the rule, but the entries are not in the store's order and one is a
    // record the store does not hold, which must not turn up in the view.
    const kept = new Map<Plant, number>([
      [rose, 1],
      [unnamed, 0],
      [iris, 1],
      [{ post_title: 'Not held' }, 0],
    ]);
    const by = new RecordStore<Plant>({ records: plants() });
    const to = new RecordStore<Plant>({ records: plants() });
    // Both stores are prepared alike, so a difference in their views can only come from the filter
    // calls below.
    for (const store of [by, to]) {
      arrange(store);
      if (sortBy) store.sort(sortBy);
    }
    by.filterBy(rule.keep, false, rule.rank);
    to.filterTo(kept, rule);
    expect(to.getRecords()).toEqual(by.getRecords());
    // The records given later are asked of the rule.
    const lilas = { post_title: 'Lilas' };
    // Lilas is not a key of the map, so only the rule can let it in: it is not green, and its
    // title gives it rank 1.
    by.add(lilas);
    to.add(lilas);
    expect(to.getRecords()).toEqual(by.getRecords());
    // Rose, iris, the unnamed plant and Lilas make 4. The search from index 1 passes over the
    // first rose, so it adds 1 only where rose was given twice.
    expect(to.getCount()).toBe(4 + (to.getAllRecords().includes(rose, 1) ? 1 : 0));
  });

  it('takes an answer by place over the records as given, sorted or not, and no answer of other records', () => {
    // This rule would drop the unnamed plant and put rose first, so the views below tell whether
    // the places or the rule decided.
    const rule = { keep: (p: Plant) => p.couleur === 'rouge', rank: (p: Plant) => (p === rose ? 0 : 1) };
    const store = new RecordStore<Plant>({ records: plants() });
    // Places as given: rose, iris, érable, unnamed; the last one kept is of rank 0.
    store.filterToRanks([1, -1, 2, 0], rule);
    // Rose has 1, iris -1 and is left out, érable 2, unnamed 0: by rising rank that gives unnamed,
    // rose, érable.
    expect(store.getRecords()).toEqual([unnamed, rose, erable]);
    store.sort('distance', 'DESC');
    // With equal ranks the sort decides: 30, 12, 0. The -1 still means iris, second as given,
    // though érable is second by distance.
    store.filterToRanks([0, -1, 0, 0], rule);
    expect(store.getRecords()).toEqual([rose, erable, unnamed]);
    // An answer worked out before a record came is not of these records: the rule decides.
    store.add({ post_title: 'Lilas', couleur: 'rouge', distance: 1 });
    // Four places for five records: the rule drops the unnamed plant, puts Rose at rank 0, and the
    // sort sets Érable (12) before Lilas (1).
    store.filterToRanks([0, -1, 0, 0], rule);
    expect(store.getRecords().map((p) => p.post_title)).toEqual(['Rose', 'Érable', 'Lilas']);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'clears its filters (silent: %s) with %i notice(s), the view whole again either way',
    (silent, notices) => {
      const store = new RecordStore<Plant>({ records: plants() });
      store.addFilter((p) => p.couleur === 'bleu');
      const refresh = vi.fn();
      // Subscribed after the filter is added, so only a notice from clearing is counted.
      store.on('refresh', refresh);
      store.clearFilter(silent);
      expect(refresh).toHaveBeenCalledTimes(notices);
      expect(store.getCount()).toBe(4);
      expect(store.isFiltered()).toBe(false);
    },
  );

  it('announces added and removed records that the view holds, until the listener is disposed', () => {
    const store = new RecordStore<Plant>({ records: [rose] });
    store.addFilter((p) => p.couleur === 'rouge');
    const added = vi.fn();
    const removed = vi.fn();
    const dispose = store.on('add', added);
    store.on('remove', removed);
    store.add(iris, erable);
    // Iris is held but fails the filter, so it is not announced. The 1 is the place of érable in
    // the view, after rose; among all the records it would be 2.
    expect(added).toHaveBeenCalledWith(store, [erable], 1);
    store.remove(iris);
    expect(removed).not.toHaveBeenCalled();
    store.remove(rose);
    expect(removed).toHaveBeenCalledWith(store, [rose]);
    dispose();
    store.add({ couleur: 'rouge' });
    expect(added).toHaveBeenCalledTimes(1);
    expect(store.getRange(0, 1)).toEqual([erable]);
    expect(store.getAllRecords()).toHaveLength(2);
  });
});

/**
 * The default store is made anew at each call, so no test sees another's changes.
 */
function plantList(store = new RecordStore<Plant>({ records: plants() })) {
  const view = new ListView({
    store,
    itemTpl: (p: Plant) => html`<span class="name">${p.post_title ?? ''}</span>`,
  });
  document.body.append(view.el);
  const names = () => [...view.el.querySelectorAll('.name')].map((n) => n.textContent);
  return { view, store, names };
}

describe('data view', () => {
  it('draws the store view again on each change, keeping the rows of the records that stay', () => {
    const { view, store, names } = plantList();
    expect(names()).toEqual(['Rose', 'iris', 'Érable', '']);
    const roseRow = view.getItemElement(0);
    const refresh = vi.fn();
    view.listen('refresh', refresh);
    store.sort('post_title');
    expect(names()).toEqual(['Érable', 'iris', 'Rose', '']);
    // The same element, not an equal one: rows are keyed by their record, so the row moves from
    // place 0 to 2 and its data-index is rewritten.
    expect(view.getItemElement(2)).toBe(roseRow);
    store.addFilter((p) => p.couleur === 'rouge');
    store.add({ post_title: 'Pivoine', couleur: 'rouge' });
    expect(names()).toEqual(['Érable', 'Pivoine', 'Rose']);
    // The sort and the filter each fire one. An added record only redraws the rows, without a
    // 'refresh'.
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('reports a tap on a row, and on Enter, with its record, index and element', () => {
    const { view } = plantList();
    const tap = vi.fn();
    view.listen('itemtap', tap);
    // The click lands on the span inside the row and bubbles to the list, which looks up the
    // enclosing row.
    view.el.querySelectorAll<HTMLElement>('.name')[1]?.click();
    // Enter counts only when the row itself is the target, and the event must bubble because the
    // listener is on the list element.
    view.getItemElement(2)?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(tap.mock.calls.map((c) => c.slice(0, 4))).toEqual([
      [view, iris, 1, view.getItemElement(1)],
      [view, erable, 2, view.getItemElement(2)],
    ]);
  });

  it('escapes what its rows show', () => {
    const { names, view } = plantList(
      new RecordStore<Plant>({ records: [{ post_title: '<b onclick=x>Rose</b>' }] }),
    );
    expect(names()).toEqual(['<b onclick=x>Rose</b>']);
    expect(view.el.querySelector('b')).toBeNull();
  });

  it('keeps nothing of the rows it took away: a strip turned to other records again and again holds what a new one would', () => {
    // A plant strip shows other plants at each plant or garden page: every row goes and comes.
    const nodesOf = (list: ListView<Plant>) => list.itemsEl.childNodes.length;
    // New objects at each call, so no row can be reused through its record.
    const named = (names: string[]): Plant[] => names.map((post_title) => ({ post_title }));
    const { view, store } = plantList();
    for (const names of [
      ['Aster', 'Buis', 'Cèdre'],
      ['Dahlia'],
      ['If', 'Lys', 'Myrte', 'Orme', 'Pin'],
      [],
      ['Thym'],
    ]) {
      store.setData(named(names));
      // Child nodes include the comment markers lit-html leaves between rows, so leftovers would
      // show here. A newly made list gives the expected number, whatever the markers come to.
      expect(nodesOf(view)).toBe(nodesOf(plantList(new RecordStore({ records: named(names) })).view));
    }
  });

  it('stops listening to a store it was taken from', () => {
    const { view, store, names } = plantList();
    // The view drops its subscriptions to the old store, then draws iris at once from the new one.
    view.setStore(new RecordStore<Plant>({ records: [iris] }));
    store.setData([rose, erable]);
    expect(names()).toEqual(['iris']);
  });
});
