// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { Post } from '../../model/Post';
import { Button } from '../../platform/ui/button';
import { Container } from '../../platform/ui/container';
import { RecordStore } from '../../platform/ui/record-store';
import { RecordScreen } from '../../platform/ui/test/record-screen';
import { type FilterButton, formatLikeCount, performBtnFilter, sharesField } from './strips';

// The threshold is strict: 1000 is written in full, while 1001 gives floor(1001 / 1000) = 1 and so
// "1k". Thousands are cut down, not rounded, which is why 2999 stays "2k". A count of 0 is still
// written; a missing or empty one leaves the tile blank.
describe('the like count under a tile', () => {
  it.each([
    [1000, '1000'],
    [1001, '1k'],
    [2999, '2k'],
    [25400, '25k'],
    [['25400'], '25k'],
    [0, '0'],
    [undefined, ''],
    ['', ''],
  ])('%j is written %j', (count, written) => {
    const photo: Post = { ID: 1, post_type: 'contribution', contrib_compteur_de_like: count };
    expect(formatLikeCount(photo)).toBe(written);
  });
});

describe('sharing a field with the plant on show', () => {
  // Lists are compared by position, then by first value: `['12']` and `[12]` both have the key
  // "0", and the string matches the number once both go through `idKey`. "All" counts as a
  // wildcard on the shown side, yet an item must still have some value to pass.
  it.each([
    ['a shared colour code', { rouge: 'Rouge', blanc: 'Blanc' }, { blanc: 'Blanc' }, true],
    ['no shared code', { rouge: 'Rouge' }, { bleu: 'Bleu' }, false],
    ['"All" on the plant on show, item with a value', { All: 'Toutes' }, { bleu: 'Bleu' }, true],
    ['"All" on the plant on show, item without the field', { All: 'Toutes' }, undefined, false],
    ['the same first garden', ['12'], [12], true],
    ['another first garden', ['12'], ['13'], false],
    ['a plant on show without a garden', undefined, ['12'], false],
    ['an item without a garden', ['12'], undefined, false],
  ])('%s', (_, shown, item, passes) => {
    expect(sharesField(shown, item)).toBe(passes);
  });
});

describe('performBtnFilter', () => {
  const plant = (ID: number, extra: Partial<Post>): Post => ({ ID, post_type: 'plante', ...extra });
  const rose = plant(1, {
    couleur: { rose: 'Rose' },
    plante_hauteur: { m: 'M' },
    _wpcf_belongs_jardin_id: ['7'],
  });
  // Against the rose, plant 2 shares colour and garden, plant 3 shares only the height, and plant
  // 4 has none of the fields, so no button can keep it.
  const plants = [
    rose,
    plant(2, { couleur: { rose: 'Rose' }, plante_hauteur: { l: 'L' }, _wpcf_belongs_jardin_id: ['7'] }),
    plant(3, { couleur: { jaune: 'Jaune' }, plante_hauteur: { m: 'M' } }),
    plant(4, {}),
  ];

  // The row has to sit inside a record screen, because `performBtnFilter` climbs from the button
  // to that screen to find the plant on show. `press` takes a place in the button list: 0 height,
  // 1 colour, 2 garden, 3 a button without a field.
  function strip(entity: Post) {
    const buttons = ['plante_hauteur', 'couleur', '_wpcf_belongs_jardin_id', undefined].map(
      (filterField) => new Button({ filterField } as object) as FilterButton,
    );
    const row = new Container({ items: buttons });
    const screen = new RecordScreen(entity, { items: [row] });
    const store = new RecordStore<Post>({ records: plants });
    const done = vi.fn();
    const log = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };
    const press = (index: number) => performBtnFilter(buttons[index] as FilterButton, store, done, log);
    const ids = () => store.getRecords().map((record) => record.ID);
    const active = () => buttons.map((button) => button.hasCls('active'));
    return { screen, store, done, log, press, ids, active, buttons };
  }

  // Had the two filters added up, the second press would leave only plant 1, the one with both the
  // colour and the height. Plant 3 coming back shows that the colour filter was dropped first.
  it('keeps the plants that share the pressed field, only the last button in force and marked', () => {
    const s = strip(rose);
    s.press(1);
    expect(s.ids()).toEqual([1, 2]);
    s.press(0);
    expect(s.ids()).toEqual([1, 3]);
    expect(s.active()).toEqual([true, false, false, false]);
    expect(s.buttons.map((button) => button.el.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
    expect(s.done).toHaveBeenCalledTimes(2);
  });

  it('leaves nothing for a plant without a garden pressing "same garden"', () => {
    const s = strip(plants[2] as Post);
    s.press(2);
    expect(s.ids()).toEqual([]);
    expect(s.done).toHaveBeenCalledOnce();
  });

  // Marking happens before the field is checked, so button 3 ends up active while the colour
  // filter of button 1 still decides what the store shows.
  it('warns and stops for a button without a field: the filters stay, the completion is not called', () => {
    const s = strip(rose);
    s.press(1);
    s.press(3);
    expect(s.log.warn).toHaveBeenCalledWith('Unable to find filterField..');
    expect(s.ids()).toEqual([1, 2]);
    expect(s.active()).toEqual([false, false, false, true]);
    expect(s.done).toHaveBeenCalledOnce();
  });
});
