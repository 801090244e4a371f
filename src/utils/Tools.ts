// Small stateless helpers: random indexes (the random garden), the throttled finger moves of the
// filter wheel, positions on the site map and distances between the visitor and a garden. They
// hold no data and know no screen.
import { firstValue } from '../model/Post';

/** A point on a plane; the coordinates may arrive as decimal text from a touch or a record. */
export interface PlanePoint {
  x: number | string;
  y: number | string;
}

/** A throttled handler; `cancel` drops an event still held back (the finger was lifted). */
export interface Throttled<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

/**
 * A whole number i with min ≤ i < max, each equally likely: an index into a list of max records.
 * With no room between the bounds (an empty list), min.
 */
export function getRandomInt(min: number, max: number, random: () => number = Math.random): number {
  const low = Math.ceil(min);
  const span = Math.floor(max) - low;
  if (!(span > 0)) return low;
  // A source that reaches 1 would give max: keep to the last index.
  return low + Math.min(span - 1, Math.floor(random() * span));
}

/**
 * Runs the handler at most once every `waitMs`. `noTrailing` false: the last event held back
 * during the wait is delivered when the wait is over, so the last move of a finger is not lost.
 * `leading` true: the first event after a quiet spell runs at once, so the wheel answers without
 * delay.
 */
export function throttle<A extends unknown[]>(
  handler: (...args: A) => void,
  waitMs: number,
  noTrailing = false,
  leading = true,
): Throttled<A> {
  let lastRun: number | null = null;
  let held: A | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const run = (args: A) => {
    lastRun = Date.now();
    handler(...args);
  };
  const deliverHeld = () => {
    timer = undefined;
    const args = held;
    held = null;
    if (args) run(args);
  };

  const throttled = (...args: A) => {
    const now = Date.now();
    // After a quiet spell without `leading`, the wait starts with this event.
    if (lastRun === null || now - lastRun >= waitMs) {
      if (timer === undefined && leading) {
        run(args);
        return;
      }
      if (!leading && timer === undefined) lastRun = now;
    }
    if (noTrailing) return;
    held = args;
    if (timer === undefined) timer = setTimeout(deliverHeld, Math.max(0, waitMs - (now - (lastRun ?? now))));
  };
  throttled.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    held = null;
  };
  return throttled;
}

/**
 * Where the projection of P falls on the line through O and A: 0 at O, 1 at A, below 0 or above 1
 * beyond them. O and A at the same place give 0.
 */
export function projectionRatio(p: PlanePoint, o: PlanePoint, a: PlanePoint): number {
  const ox = Number(o.x);
  const oy = Number(o.y);
  const dx = Number(a.x) - ox;
  const dy = Number(a.y) - oy;
  const length2 = dx * dx + dy * dy;
  if (!(length2 > 0)) return 0;
  return ((Number(p.x) - ox) * dx + (Number(p.y) - oy) * dy) / length2;
}

const EARTH_RADIUS_M = 6_371_000;

/**
 * Distance in metres along the ground between a garden (its stored `pos_latitude` and
 * `pos_longitude`: one-element lists of decimal degrees, or plain values) and the visitor. A
 * coordinate that cannot be read as a number gives 0, as a garden without a position does, so
 * that ordering plants by nearness never meets a NaN.
 */
export function getDistanceBetween(
  gardenLatitude: unknown,
  gardenLongitude: unknown,
  latitude: unknown,
  longitude: unknown,
): number {
  const coordinates = [gardenLatitude, gardenLongitude, latitude, longitude].map(readDegrees);
  const [lat1, lng1, lat2, lng2] = coordinates;
  if (lat1 === undefined || lng1 === undefined || lat2 === undefined || lng2 === undefined) return 0;
  const toRad = Math.PI / 180;
  const dLat = (lat2 - lat1) * toRad;
  const dLng = (lng2 - lng1) * toRad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * toRad) * Math.cos(lat2 * toRad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

function readDegrees(value: unknown): number | undefined {
  const first = firstValue(value);
  if (first === null || first === undefined || (typeof first === 'string' && first.trim() === ''))
    return undefined;
  const degrees = typeof first === 'number' ? first : typeof first === 'string' ? Number(first) : Number.NaN;
  return Number.isFinite(degrees) ? degrees : undefined;
}
