// @vitest-environment jsdom
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataView as ListView } from './data-view';
import { RecordStore } from './record-store';

type Plant = { name: string };

/**
 * Each call builds new objects, so two records with the same name are still different records; a
 * test about a record that stays must reuse the object itself.
 */
const named = (...names: string[]): Plant[] => names.map((name) => ({ name }));

/** A list whose window shows its first two rows: jsdom lays nothing out, so the sizes are given. */
function listShowingTwoRows() {
  const list = new ListView<Plant>({
    store: new RecordStore<Plant>({ pageSize: 24 }),
    keepRows: true,
    screenFirst: true,
    // No whitespace stands around the name, since `names` compares the whole text of a row.
    itemTpl: (plant) => html`<span class="name">${plant.name}</span>`,
  });
  document.body.append(list.el);
  const rect = (top: number, height: number) => ({ top, bottom: top + height, height }) as DOMRect;
  // The window spans 0 to 200 and rows are 100 high: rows 0 and 1 fill it, and row 2 starts at
  // 200, just outside.
  list.el.getBoundingClientRect = () => rect(0, 200);
  const rows = () => [...list.itemsEl.children] as HTMLElement[];
  // Sizes are set on the row elements present at the call, so this runs after the first `setData`
  // and before the frames in which the list may measure.
  const layOutRows = () =>
    rows().forEach((row, index) => {
      row.getBoundingClientRect = () => rect(index * 100, 100);
    });
  // A ring snap: the store filtered, the first page shown again, the rows on screen first.
  const store = {
    // `snap` counts only once the list has a store; before that, `page` draws the records whatever
    // its value.
    setData: (plants: Plant[], snap = true) => {
      if (!list.dataStore) list.page(plants);
      else {
        list.dataStore.setData(plants);
        list.resetAndInit({ screenFirst: snap });
      }
    },
  };
  const names = () => rows().map((row) => row.textContent);
  const hidden = () => rows().map((row) => row.classList.contains('x-dataview-later'));
  return { store, list, layOutRows, names, hidden };
}

describe('a list that draws the rows on screen first', () => {
  let frames: FrameRequestCallback[];
  // `splice(0)` empties the queue before anything runs, so a callback that asks for another frame
  // waits for the next call, as in a browser.
  const nextFrame = () => {
    for (const run of frames.splice(0)) run(0);
  };
  const twoFrames = () => {
    nextFrame();
    nextFrame();
  };

  beforeEach(() => {
    frames = [];
    // `push` returns the new length, which serves as the numeric handle. Cancelling a handle takes
    // nothing out of `frames`.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('gives the rows on screen their record at once, and the rows below theirs a frame later, hidden meanwhile', () => {
    const { store, list, layOutRows, names, hidden } = listShowingTwoRows();
    store.setData(named('a', 'b', 'c', 'd'));
    // Before any count of the rows on screen, every row is drawn at once.
    expect(names()).toEqual(['a', 'b', 'c', 'd']);
    layOutRows();
    twoFrames();

    store.setData(named('e', 'f', 'g', 'h'));
    // Rows 0 and 1 already hold the new records, while rows 2 and 3 keep the old 'c' and 'd',
    // hidden by their class.
    expect(names()).toEqual(['e', 'f', 'c', 'd']);
    expect(hidden()).toEqual([false, false, true, true]);
    expect(list.itemsEl.getAttribute('aria-busy')).not.toBeNull();
    twoFrames();
    expect(names()).toEqual(['e', 'f', 'g', 'h']);
    expect(hidden()).toEqual([false, false, false, false]);
    expect(list.itemsEl.hasAttribute('aria-busy')).toBe(false);
  });

  it.each([
    // what the list shows, what comes, what shows in the change's frame
    ['a shorter answer loses its rows at once', ['a', 'b', 'c', 'd'], ['e', 'f', 'g'], ['e', 'f', 'c']],
    [
      'a longer answer draws its new rows at once',
      ['a', 'b', 'c'],
      ['e', 'f', 'g', 'h', 'i'],
      ['e', 'f', 'c', 'h', 'i'],
    ],
    [
      'a row whose record stays is not hidden',
      ['a', 'b', 'c', 'd'],
      ['e', 'f', 'c', 'h'],
      ['e', 'f', 'c', 'd'],
    ],
  ])('%s', (_case, before, after, inFrame) => {
    const { store, layOutRows, names, hidden } = listShowingTwoRows();
    const first = named(...before);
    store.setData(first);
    layOutRows();
    twoFrames();
    // The records that stay are the same records, as a store's filter gives them.
    const next = after.map((name) => first.find((plant) => plant.name === name) ?? { name });
    // 'c' is found in `first` and stays the same object; 'e' is not found and becomes a new
    // record.
    store.setData(next);
    expect(names()).toEqual(inFrame);
    // A row is hidden exactly where its name is not yet the final one: 'e', 'f', 'c' against 'e',
    // 'f', 'g' gives false, false, true.
    expect(hidden()).toEqual(inFrame.map((name, index) => name !== after[index]));
    twoFrames();
    expect(names()).toEqual(after);
  });

  it('takes the last answer when a second one comes before the rows below are drawn', () => {
    const { store, layOutRows, names } = listShowingTwoRows();
    store.setData(named('a', 'b', 'c', 'd'));
    layOutRows();
    twoFrames();
    store.setData(named('e', 'f', 'g', 'h'));
    // One frame only, so the rows below are still waiting when the second answer comes: 'c' and
    // 'd' remain, and 'g' and 'h' never show.
    nextFrame();
    store.setData(named('i', 'j', 'k', 'l'));
    expect(names()).toEqual(['i', 'j', 'c', 'd']);
    twoFrames();
    expect(names()).toEqual(['i', 'j', 'k', 'l']);
  });

  it('draws every row at once for any change but a snap (a keystroke)', () => {
    const { store, layOutRows, names, hidden } = listShowingTwoRows();
    store.setData(named('a', 'b', 'c', 'd'));
    layOutRows();
    twoFrames();
    store.setData(named('e', 'f', 'g', 'h'), false);
    expect(names()).toEqual(['e', 'f', 'g', 'h']);
    expect(hidden()).toEqual([false, false, false, false]);
  });

  it('draws every row at once while it is not laid out (its screen aside)', () => {
    const { store, list, layOutRows, names } = listShowingTwoRows();
    store.setData(named('a', 'b', 'c', 'd'));
    layOutRows();
    // Set before the frames run, so that a measurement there finds a list without height, although
    // its rows keep their sizes.
    list.el.getBoundingClientRect = () => ({ top: 0, bottom: 0, height: 0 }) as DOMRect;
    twoFrames();
    store.setData(named('e', 'f', 'g', 'h'));
    expect(names()).toEqual(['e', 'f', 'g', 'h']);
  });
});
