// The two sync timestamps, kept as decimal text in the web view's local storage: from when the next
// `any` and `attachment` requests ask for changes. Empty or absent means "everything".
//
// The time is the content server's own, read from the answer's Date header, since the server
// compares it with its own clock: a phone whose clock runs ahead would otherwise ask from a time
// the server has not reached yet, and miss every change made in between, for good. The next request
// asks from a little before that time, for answers dated late or servers whose clocks differ a
// little; records replace each other by ID, so what comes twice costs nothing.
import type { ApiResponseHead } from '../global/api';
import type { Logger } from '../log';

export const LAST_REQUEST_ANY = 'last_request_any';
export const LAST_REQUEST_ATTACHMENT = 'last_request_attachment';

/** How long before the answer's time the next request asks from. */
export const FROM_OVERLAP_MS = 60_000;

/**
 * A server time further than this from the phone's clock is taken for a wrong header rather than
 * a clock gone astray: a Date in 2100 would otherwise make every later request ask for nothing.
 */
export const LARGEST_CLOCK_GAP_MS = 24 * 60 * 60_000;

// The range of times a Date can hold; beyond it there is no ISO text to send.
const LATEST_TIME = 8.64e15;

/** The stored time in milliseconds since 1970, or null when there is none (or it is not a time). */
export function storedTime(storage: Storage, key: string): number | null {
  const text = storage.getItem(key);
  if (text === null || text.trim() === '') return null;
  const time = Number(text);
  return Number.isFinite(time) && Math.abs(time) <= LATEST_TIME ? time : null;
}

/** The path suffix that asks for the changes since the time: "/from=2017-05-03T08:00:00.000Z". */
export function fromSuffix(time: number | null): string {
  return time === null ? '' : `/from=${new Date(time).toISOString()}`;
}

/** The time the server gave its answer, when its Date header says so. */
export function serverDate(head: ApiResponseHead | null): number | null {
  const header = head?.headers.get('date');
  if (!header) return null;
  const time = Date.parse(header);
  return Number.isNaN(time) ? null : time;
}

/**
 * From when the request after this answer asks: the server's time, else the phone's, less the
 * overlap. A server time more than a day from the phone's is not taken (and is logged): so a wrong
 * header costs at most one complete download.
 */
export function nextFromTime(head: ApiResponseHead | null, phoneNow: number, log?: Logger): number {
  const server = serverDate(head);
  if (server !== null && Math.abs(server - phoneNow) > LARGEST_CLOCK_GAP_MS) {
    log?.warn('The server time lies far from the phone clock: the phone clock is used', server, phoneNow);
    return phoneNow - FROM_OVERLAP_MS;
  }
  return (server ?? phoneNow) - FROM_OVERLAP_MS;
}

/** Stores the time; null empties it, so that the next request asks for everything. */
export function writeTime(storage: Storage, key: string, time: number | null): void {
  storage.setItem(key, time === null ? '' : String(time));
}
