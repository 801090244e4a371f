/*
 * Feeds made-up finger positions to a `RingRotor` through a plain-object surface, so the ring's
 * turning is checked without any page element. Each call of `ring` builds a fresh rotor and
 * records what it draws and which codes it reports, and the cases compare those records with
 * angles counted in sectors. The angle helpers `unwrap`, `angleOf` and `snapSector` are also
 * checked alone. The last group runs `filterPlants` over a real record store and compares the
 * titles left in view.
 */
import { describe, expect, it } from 'vitest';
import type { Post } from '../../model/Post';
import { RecordStore } from '../../platform/ui/record-store';
import {
  angleOf,
  type Point,
  RING_CODES,
  RingRotor,
  type RingSurface,
  type RingType,
  type Selection,
  snapSector,
  unwrap,
} from './wheel';
import { filterPlants } from './wheel-filter';

const TURN = 2 * Math.PI;
/**
 * Away from the origin, so that angles come out right only when measured relative to the centre.
 */
const CENTRE: Point = { x: 200, y: 300 };
/** Where the finger is at this angle (clockwise on screen) on a circle about the centre. */
const at = (angle: number): Point => ({
  x: CENTRE.x + 80 * Math.cos(angle),
  y: CENTRE.y + 80 * Math.sin(angle),
});

/**
 * The number of sides comes from the ring's own code list, so a reported index can be turned
 * straight into a code. An index outside the list is recorded as "?" and fails the comparison
 * visibly.
 */
function ring(type: RingType) {
  const sides = RING_CODES[type].length;
  const drawn: Array<{ angle: number; snap: boolean }> = [];
  const picked: string[] = [];
  const surface: RingSurface = {
    sides: () => sides,
    centre: () => CENTRE,
    draw: (angle, snap) => drawn.push({ angle, snap }),
    setTouching: () => {},
  };
  const rotor = new RingRotor(surface, (index) => picked.push(RING_CODES[type][index] ?? '?'));
  const sector = TURN / sides;
  /** A drag from the bottom of the ring through `sectors` sectors (negative: counter-clockwise). */
  const drag = (sectors: number, steps = 12) => {
    const from = Math.PI / 2;
    rotor.start(at(from));
    // Moving in small steps keeps each reading far less than half a turn from the one before, so a
    // crossing of 0 can be told from a jump back. Six sectors of the size ring in 36 steps make 10
    // degrees a move.
    for (let step = 1; step <= steps; step++) rotor.move(at(from + (sectors * sector * step) / steps));
    rotor.end();
  };
  return { rotor, drawn, picked, drag, sector, lastDrawn: () => drawn.at(-1) };
}

describe('unwrapping the finger angle', () => {
  // A reading lies within one turn, but the running angle does not. From 6.2 to 0.1 the finger
  // went on by about 0.18, giving about 6.38, rather than back by 6.1; in the opposite direction
  // 0.1 becomes about -0.08.
  it.each([
    ['across 2π going clockwise', 6.2, 0.1, 6.2 + (0.1 + TURN - 6.2)],
    ['across 0 going counter-clockwise', 0.1, 6.2, 0.1 - (0.1 + TURN - 6.2)],
    [
      'past a full turn, from the running angle reduced to one turn',
      TURN + 6.2,
      0.1,
      TURN + 6.2 + (0.1 + TURN - 6.2),
    ],
    ['below zero', -0.3, TURN - 0.5, -0.5],
    ['without a running angle yet', null, 1.2, 1.2],
  ])('%s', (_case, running, reading, expected) => {
    expect(unwrap(running, reading)).toBeCloseTo(expected, 10);
  });

  // Page y grows downwards, so a point below the centre is at a quarter turn. A point a hair above
  // the horizontal reads just under 2π, not as a small negative angle.
  it('measures angles clockwise on screen, in [0, 2π)', () => {
    expect(angleOf({ x: 1, y: 0 }, { x: 0, y: 0 })).toBe(0);
    expect(angleOf({ x: 0, y: 1 }, { x: 0, y: 0 })).toBeCloseTo(Math.PI / 2);
    expect(angleOf({ x: 1, y: -1e-9 }, { x: 0, y: 0 })).toBeCloseTo(TURN);
  });
});

describe('the snap to a sector', () => {
  const w = TURN / 6;
  // `q` counts sectors without wrapping and `index` is the same count brought into 0 to 5: -1
  // becomes 5, and 6 becomes 0. An exact half goes upwards, so 0.5 gives 1 but -0.5 gives 0.
  it.each([
    [0.49, 0, 0],
    [0.5, 1, 1],
    [-0.5, 0, 0],
    [-0.51, -1, 5],
    [6, 6, 0],
  ])('at %s of a sector gives q %i, index %i', (fraction, q, index) => {
    expect(snapSector(fraction * w, 6)).toEqual({ q, index });
  });
});

describe('turning a ring', () => {
  // One sector back from rest wraps to the last code of the ring, whatever its number of sides.
  it.each([
    ['size', 1, 'petite'],
    ['size', -1, 'plantes_grimpantes'],
    ['saison', -1, 'septembre_octobre'],
    ['color', 2, 'jaune_orange'],
  ] as const)('the %s ring turned by %i sector from rest selects %s', (type, sectors, code) => {
    const { drag, picked, lastDrawn, sector } = ring(type);
    drag(sectors);
    expect(picked).toEqual([code]);
    expect(lastDrawn()).toEqual({ angle: expect.closeTo(sectors * sector, 10), snap: true });
  });

  // Only the reported index wraps. The stored angle stays at 2π, so the ring need not spin back a
  // whole turn when it is next drawn.
  it('after a full clockwise turn reports sector 0 again and keeps the accumulated angle', () => {
    const { rotor, drag, picked } = ring('size');
    drag(6, 36);
    expect(picked).toEqual(['all']);
    expect(rotor.lastAngle).toBeCloseTo(TURN, 6);
  });

  // The first lift draws the ring at 0 but stores 0.3 of a sector. The second drag adds to that,
  // and 0.6 rounds to sector 1; storing the snapped angle would have left the ring stuck at 0.
  it('keeps the unsnapped angle: two drags of 0.3 sector snap to sector 0, then to sector 1', () => {
    const { rotor, drag, picked, lastDrawn, sector } = ring('size');
    drag(0.3);
    expect(lastDrawn()?.angle).toBe(0);
    expect(rotor.lastAngle).toBeCloseTo(0.3 * sector, 10);
    drag(0.3);
    expect(picked).toEqual(['all', 'petite']);
  });

  it('follows the finger while it is down, from the stored angle, without the snap animation', () => {
    const { rotor, drawn, sector } = ring('size');
    rotor.lastAngle = 0.3 * sector;
    rotor.start(at(0));
    rotor.move(at(0.5));
    expect(drawn).toEqual([{ angle: expect.closeTo(0.5 + 0.3 * sector, 10), snap: false }]);
  });

  // Both ignored points share x or y exactly with the centre. The single drawing counted at the
  // end is the snap made by `end`, so the move after it drew nothing.
  it('ignores a move on the lines through the centre and any move after the lift', () => {
    const { rotor, drawn } = ring('size');
    rotor.start(at(0.2));
    rotor.move({ x: CENTRE.x, y: CENTRE.y + 80 });
    rotor.move({ x: CENTRE.x + 80, y: CENTRE.y });
    expect(drawn).toEqual([]);
    rotor.end();
    rotor.move(at(1));
    expect(drawn).toHaveLength(1);
  });

  // Every lift reports, even when the sector has not changed, so a callback must cope with the
  // same selection twice in a row.
  it('a tap without moving leaves the ring on its sector and reports it again', () => {
    const { rotor, drag, picked } = ring('size');
    drag(1);
    const before = rotor.lastAngle;
    rotor.start(at(2));
    rotor.end();
    expect(picked).toEqual(['petite', 'petite']);
    expect(rotor.lastAngle).toBe(before);
  });

  // The sectors shown run 0, then 1, then -1, which wraps to the last size.
  it('turns by whole sectors from the sector shown, as the arrow keys do', () => {
    const { rotor, drag, picked } = ring('size');
    drag(0.3);
    rotor.turnBySectors(1);
    rotor.turnBySectors(-2);
    expect(picked).toEqual(['all', 'petite', 'plantes_grimpantes']);
  });

  it('brings a sector under the marker by the shortest turn', () => {
    const { rotor, drag, picked, lastDrawn, sector } = ring('saison');
    drag(4);
    rotor.turnToSector(1);
    expect(picked.at(-1)).toBe('mars_avril');
    // From sector 4, sector 1 (one turn on, at 6 sectors) is 2 sectors clockwise, not 3 back.
    expect(lastDrawn()?.angle).toBeCloseTo(6 * sector, 10);
  });
});

describe('the wheel filter', () => {
  // Each code becomes a key of an object, the shape of a coded field; the ring index reads only
  // the keys and finds no codes in a plain array.
  const plant = (
    title: string,
    fields: Partial<Record<'plante_hauteur' | 'periode_de_floraison' | 'couleur', string[]>>,
  ): Post =>
    ({
      post_title: title,
      ...Object.fromEntries(
        Object.entries(fields).map(([field, codes]) => [field, Object.fromEntries(codes.map((c) => [c, c]))]),
      ),
    }) as Post;
  // Holds a size and a season but no colour, so a plant made from it alone passes no selection.
  const full = { plante_hauteur: ['petite'], periode_de_floraison: ['mai_juin'] };
  const plants = [
    plant('white and yellow', { ...full, couleur: ['blanc', 'jaune_orange'] }),
    plant('red', { ...full, couleur: ['rouge_rose_noir'] }),
    plant('no colour', full),
    plant('empty colour set', { ...full, couleur: [] }),
    plant('tall', { plante_hauteur: ['grande'], periode_de_floraison: ['mai_juin'], couleur: ['blanc'] }),
  ];
  const shown = (selections: Selection[]) => {
    const store = new RecordStore<Post>({ records: plants });
    // This filter hides everything, so any title in the result proves that `filterPlants` replaced
    // the earlier filters instead of adding to them.
    store.addFilter(() => false);
    filterPlants(store, selections);
    return store.getRecords().map((p) => p.post_title);
  };

  // Selections may mix codes and ring indexes, 0 being "all" and 1 on the size ring "petite". The
  // first case shows that "all" still demands a value: the plant without a colour and the one with
  // an empty colour set both stay out.
  it.each([
    [
      ['all', 'all', 'all'],
      ['white and yellow', 'red', 'tall'],
    ],
    [
      ['all', 'all', 'blanc'],
      ['white and yellow', 'tall'],
    ],
    [['all', 'all', 'jaune_orange'], ['white and yellow']],
    [[1, 0, 3], ['white and yellow']],
    [[3, 'all', 'all'], ['tall']],
  ] as [Selection[], string[]][])('with %j shows %j, never a plant lacking a field', (selections, titles) => {
    expect(shown(selections)).toEqual(titles);
  });

  // The caller's own array is changed, so whoever keeps it holds codes afterwards. An entry that
  // is already a code stays as it is, and the empty store shows that the rewriting does not depend
  // on there being plants.
  it('rewrites the indexes of the selection list into codes in place', () => {
    const selections: Selection[] = [1, 'mai_juin', 0];
    filterPlants(new RecordStore<Post>(), selections);
    expect(selections).toEqual(['petite', 'mai_juin', 'all']);
  });
});
