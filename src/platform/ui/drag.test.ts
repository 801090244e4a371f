// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { angleAt, followDrag, type PagePoint, pageCentre, unwrapAngle } from './drag';

/**
 * Angles here are in radians, so a full turn is 2π.
 */
const TURN = 2 * Math.PI;
const centre = { x: 100, y: 100 };
/** The point at this angle (clockwise on screen, from the positive x direction) about the centre. */
const at = (angle: number): PagePoint => ({ x: 100 + 50 * Math.cos(angle), y: 100 + 50 * Math.sin(angle) });

/** A touch event as the phone sends it; jsdom has no Touch constructor. */
function touch(type: string, target: EventTarget, fingers: Array<[number, PagePoint]>, changed = fingers) {
  // Handlers read touches by position, so each entry carries the finger's identifier and its page
  // coordinates.
  const list = (entries: Array<[number, PagePoint]>) =>
    Object.assign(
      entries.map(([identifier, p]) => ({ identifier, pageX: p.x, pageY: p.y })),
      { item: (i: number) => entries[i] },
    );
  // It has to be cancelable, or `preventDefault` would leave `defaultPrevented` false and the
  // page-holding check below could not pass.
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A plain Event has no touch lists, so they are defined on it. On touchend `touches` is empty
  // and the lifted finger is found in `changedTouches`.
  Object.defineProperty(event, 'touches', { value: list(type === 'touchend' ? [] : fingers) });
  Object.defineProperty(event, 'changedTouches', { value: list(changed) });
  target.dispatchEvent(event);
  return event;
}

// Undoes the `scrollY` spy as well, so that a scrolled page does not shift the centre in later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('angles about a centre', () => {
  // Readings run from 0 up to a full turn. The last row lies 0.001 above the axis at radius 50,
  // which is 0.00002 short of a turn and not a small negative angle.
  it.each([
    ['right', { x: 150, y: 100 }, 0],
    ['below (clockwise on screen)', { x: 100, y: 150 }, Math.PI / 2],
    ['left', { x: 50, y: 100 }, Math.PI],
    ['above', { x: 100, y: 50 }, (3 * Math.PI) / 2],
    ['just above the right', { x: 150, y: 99.999 }, TURN - 0.00002],
  ])('a point %s of it lies at its angle', (_, point, angle) => {
    expect(angleAt(point, centre)).toBeCloseTo(angle, 4);
  });

  // The running angle moves by the shorter way to the new reading: from TURN - 0.1 to a reading of
  // 0.1 is a step of +0.2, giving TURN + 0.1, not a jump back of almost a turn.
  it.each([
    // running angle, new reading, running angle after
    ['clockwise across 0', TURN - 0.1, 0.1, TURN + 0.1],
    ['counter-clockwise across 0', 0.1, TURN - 0.1, -0.1],
    ['clockwise on the second turn', TURN + 0.1, 0.3, TURN + 0.3],
    ['counter-clockwise below 0 on the second turn', -TURN + 0.1, TURN - 0.1, -TURN - 0.1],
    ['a plain step', 1, 1.2, 1.2],
    ['the first reading', null, 2, 2],
  ] as const)('unwraps %s', (_, running, reading, after) => {
    expect(unwrapAngle(running, reading)).toBeCloseTo(after, 10);
  });

  it('adds up to a whole turn, never jumping, as a finger circles once', () => {
    let running: number | null = null;
    // Each step is a sixteenth of a turn. The last point coincides with the first, yet the running
    // angle must end at a whole turn and not at 0.
    for (let step = 0; step <= 16; step++)
      running = unwrapAngle(running, angleAt(at((step * TURN) / 16), centre));
    expect(running).toBeCloseTo(TURN, 10);
  });
});

describe('following a drag', () => {
  function ring() {
    const el = document.createElement('div');
    // jsdom does no layout and would report an empty box. This one has its centre at 60 + 80/2 =
    // 100 and 40 + 120/2 = 100.
    el.getBoundingClientRect = () => ({ left: 60, top: 40, width: 80, height: 120 }) as DOMRect;
    document.body.append(el);
    return el;
  }

  it('takes the centre in page coordinates as the first finger comes down', () => {
    const el = ring();
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(300);
    // The box is measured against the viewport, so the scroll offset is added: 100 + 300 = 400
    // down the page.
    expect(pageCentre(el)).toEqual({ x: 100, y: 400 });
  });

  it('follows the first finger only, ends when it lifts anywhere, and holds the page when asked', () => {
    const el = ring();
    const seen: string[] = [];
    const stop = followDrag(
      el,
      {
        start: (p, c) => seen.push(`start ${p.x},${p.y} about ${c.x},${c.y}`),
        move: (p) => seen.push(`move ${p.x},${p.y}`),
        end: () => seen.push('end'),
      },
      { holdPage: true },
    );
    const down = touch('touchstart', el, [[7, { x: 150, y: 100 }]]);
    // A second finger joins while finger 7 is down; no second 'start' may be recorded.
    touch('touchstart', el, [
      [7, { x: 150, y: 100 }],
      [8, { x: 10, y: 10 }],
    ]);
    // Finger 8 is listed first on purpose: the point must be picked by identifier 7, not by its
    // place in the list.
    touch('touchmove', el, [
      [8, { x: 20, y: 20 }],
      [7, { x: 140, y: 130 }],
    ]);
    // The second finger lifts: the drag goes on.
    touch('touchend', document.body, [], [[8, { x: 20, y: 20 }]]);
    // The lift is sent to the body, outside the ring, and must still end the drag; the move after
    // it records nothing.
    touch('touchend', document.body, [], [[7, { x: 140, y: 130 }]]);
    touch('touchmove', el, [[7, { x: 0, y: 0 }]]);
    expect(seen).toEqual(['start 150,100 about 100,100', 'move 140,130', 'end']);
    expect(down.defaultPrevented).toBe(true);
    stop();
    // After `stop`, a new finger on the ring starts nothing, so the record keeps its three
    // entries.
    touch('touchstart', el, [[9, { x: 1, y: 1 }]]);
    expect(seen).toHaveLength(3);
  });
});
