// The filter wheel's arithmetic and its filter: the finger's angle about a ring's centre, the
// unwrapping that lets a ring turn past a full turn without a jump, the snap to the nearest sector,
// and the three ring rules that narrow the plants. A ring's turning (RingRotor) is shared by the
// finger, the arrow keys and the bloom shortcut, so that all three snap and report alike.
import { hasCode, type Post } from '../../model/Post';
import { angleAt, unwrapAngle } from '../../platform/ui/drag';

const TURN = 2 * Math.PI;

export type RingType = 'size' | 'saison' | 'color';

/** Each ring's codes by sector index; index 0 is "all". */
export const RING_CODES: Readonly<Record<RingType, readonly string[]>> = {
  size: ['all', 'petite', 'moyenne', 'grande', 'tres_grande', 'plantes_grimpantes'],
  saison: ['all', 'mars_avril', 'mai_juin', 'juillet_aout', 'septembre_octobre'],
  color: ['all', 'vert_brun', 'jaune_orange', 'blanc', 'rouge_rose_noir', 'bleu_violet_noir'],
};

/** The wheel's rings in the order of its kept selections: size, season, colour. */
export const RING_ORDER: readonly RingType[] = ['size', 'saison', 'color'];

/** The plant field each ring tests, a set keyed by codes. */
export const RING_FIELDS: Readonly<Record<RingType, keyof Post & string>> = {
  size: 'plante_hauteur',
  saison: 'periode_de_floraison',
  color: 'couleur',
};

/** A ring's selection: a sector index, or the code it stands for. */
export type Selection = number | string;

export interface Point {
  x: number;
  y: number;
}

/** The angle of a point about a centre, in page coordinates (clockwise on screen), in [0, 2π). */
export const angleOf: (point: Point, centre: Point) => number = angleAt;

/** A non-negative remainder: -1 mod 6 is 5. */
export function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/**
 * The running angle after a new reading in [0, 2π): it moves by the shortest turn from the last
 * running angle, so that it goes on past 2π and below 0 and never jumps by a whole turn.
 */
export const unwrap: (running: number | null, reading: number) => number = unwrapAngle;

/** The sector an end angle snaps to: q, nearest whole sector with halves rounded up, and its index. */
export function snapSector(angle: number, sides: number): { q: number; index: number } {
  const q = Math.floor(angle / (TURN / sides) + 0.5);
  return { q, index: mod(q, sides) };
}

/** Turns indexes into codes, in place (codes, "all" included, stay); returns the same list. */
export function selectionCodes(selections: Selection[]): Selection[] {
  RING_ORDER.forEach((type, r) => {
    const selection = selections[r];
    if (typeof selection === 'number') selections[r] = RING_CODES[type][selection] ?? 'all';
  });
  return selections;
}

/** Whether a plant passes a ring: it must hold a value there, and the selected code unless "all". */
export function passesRing(plant: Post, type: RingType, code: Selection | undefined): boolean {
  const field = plant[RING_FIELDS[type]];
  if (!hasAnyCode(field)) return false;
  return code === 'all' || code === undefined || hasCode(field, String(code));
}

function hasAnyCode(field: unknown): boolean {
  if (typeof field !== 'object' || field === null || Array.isArray(field)) return false;
  // The first own code is enough: a snap asks this of every plant, three times.
  for (const code in field) if (Object.hasOwn(field, code)) return true;
  return false;
}

/** What a ring's turning needs of the ring on screen. */
export interface RingSurface {
  /** The number of sectors, read from the ring itself. */
  sides(): number;
  /** The ring's centre in page coordinates. */
  centre(): Point;
  /** Shows the ring rotated by this angle; `snap` animates the move (the finger is off). */
  draw(angle: number, snap: boolean): void;
  /** The finger is on the ring: no snap animation while it turns. */
  setTouching(touching: boolean): void;
}

interface DragState {
  centre: Point;
  base: number;
  start: number;
  running: number | null;
}

/** One ring's turning: its stored angle, the drag in progress, and the snap that reports a sector. */
export class RingRotor {
  /** The stored angle in radians, unsnapped and not reduced to one turn. */
  lastAngle = 0;
  private drag: DragState | null = null;

  constructor(
    private readonly surface: RingSurface,
    private readonly onSelect: (index: number) => void,
  ) {}

  get dragging(): boolean {
    return this.drag !== null;
  }

  /** The ring's number of sectors. */
  sides(): number {
    return this.surface.sides();
  }

  /** A finger lands on the ring at this page point; the ring's centre is taken now unless given. */
  start(point: Point, centre: Point = this.surface.centre()): void {
    this.surface.setTouching(true);
    this.drag = { centre, base: this.lastAngle, start: angleOf(point, centre), running: null };
  }

  /** A (throttled) move of the finger; ignored on the lines through the centre or after the lift. */
  move(point: Point): void {
    const drag = this.drag;
    if (!drag) return;
    if (point.x === drag.centre.x || point.y === drag.centre.y) return;
    drag.running = unwrap(drag.running, angleOf(point, drag.centre));
    this.surface.draw(drag.running - drag.start + drag.base, false);
  }

  /** The finger is lifted: snap, keep the unsnapped angle, report the sector. */
  end(): void {
    const drag = this.drag;
    if (!drag) return;
    this.drag = null;
    this.surface.setTouching(false);
    this.settle(drag.running === null ? drag.base : drag.running - drag.start + drag.base);
  }

  /** Turns by a number of sectors (the arrow keys), through the same snap as a drag. */
  turnBySectors(count: number): void {
    if (this.drag) return;
    this.settle(this.lastAngle + (count * TURN) / this.surface.sides());
  }

  /** Brings a sector under the marker by the shortest turn from where the ring stands. */
  turnToSector(index: number): void {
    if (this.drag) return;
    const target = (index * TURN) / this.surface.sides();
    this.settle(target + TURN * Math.round((this.lastAngle - target) / TURN));
  }

  /** Back to rest: angle 0, no drag, nothing reported. */
  reset(): void {
    this.drag = null;
    this.lastAngle = 0;
    this.surface.setTouching(false);
    this.surface.draw(0, false);
  }

  private settle(angle: number): void {
    const sides = this.surface.sides();
    const { q, index } = snapSector(angle, sides);
    this.surface.draw((q * TURN) / sides, true);
    this.lastAngle = angle;
    this.onSelect(index);
  }
}
