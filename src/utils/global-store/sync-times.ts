// The two sync timestamps, kept as decimal text in the web view's local storage: from when the next
// `any` and `attachment` requests ask for changes. Empty or absent means "everything".
//
// The time is always the content server's own, never the phone's clock: the server compares it
// with the times of its records, so a phone whose clock runs ahead would ask from a time the
// server has not reached yet (and miss every change, for good), and one whose clock runs behind
// would download the whole content again at every tick. The time of an answer is its Date header,
// unless the header cannot be that time (see `nextFromTime`); then the newest record the server
// sent stands in for it. The next request asks from a little before, for answers dated late or
// servers whose clocks differ a little; records replace each other by ID, so what comes twice
// costs nothing.
import type { Post } from '../../model/Post';
import type { ApiResponseHead } from '../global/api';
import type { Logger } from '../log';

export const LAST_REQUEST_ANY = 'last_request_any';
export const LAST_REQUEST_ATTACHMENT = 'last_request_attachment';

/** How long before the answer's time the next request asks from. */
export const FROM_OVERLAP_MS = 60_000;

/**
 * How far a Date header may lie beyond the newest record it came with, and from the phone's clock,
 * before it is taken for a wrong header (a Date in 2100) rather than the server's time.
 */
export const LARGEST_CLOCK_GAP_MS = 24 * 60 * 60_000;

/** A Date header is rounded down to the second: a record of the same second may carry a later time. */
const HEADER_ROUNDING_MS = 1_000;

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

/** The newest modification time among the records (deleted ones included), or null. */
export function newestRecordTime(records: readonly Post[]): number | null {
  let newest: number | null = null;
  for (const record of records) {
    const time = typeof record.post_modified === 'string' ? Date.parse(record.post_modified) : Number.NaN;
    if (!Number.isNaN(time) && (newest === null || time > newest)) newest = time;
  }
  return newest;
}

export interface AnswerTimes {
  /** The time the server dated its answer (its Date header, or a snapshot's), or null. */
  serverTime: number | null;
  /** The records of the answer. */
  records: readonly Post[];
  /** The time the request asked from; null when it asked for everything. */
  asked: number | null;
  /** The phone's clock: it only bears witness to a header far from every record, never gives the time. */
  phoneNow: number;
}

/**
 * From when the request after this answer asks, or null for everything. The answer's Date, less
 * the overlap, unless the Date cannot be the time of this answer: older than a record it carries,
 * or further than a day beyond its newest record and from the phone's clock alike (a header from
 * 2100). Then the moment just after its newest record serves: that record was written before the
 * answer was read, so whatever is written later carries a later time. A Date before the time
 * asked from means that the server's clock went back, or that the earlier header lied: changes
 * may have been missed, so everything is asked for once. So a wrong header costs at most one
 * complete download.
 */
export function nextFromTime(times: AnswerTimes, log?: Logger): number | null {
  const { asked, phoneNow } = times;
  const date = times.serverTime;
  const newest = newestRecordTime(times.records);
  const fallback = () => {
    const from = newest === null ? asked : newest + 1;
    return asked !== null && from !== null ? Math.max(asked, from) : from;
  };
  if (date === null) return fallback();
  if (newest !== null && date + HEADER_ROUNDING_MS < newest) {
    log?.warn('The server dated its answer before a record it sent: its newest record is used', date, newest);
    return fallback();
  }
  const farFromRecords = newest === null || date - newest > LARGEST_CLOCK_GAP_MS;
  if (farFromRecords && Math.abs(date - phoneNow) > LARGEST_CLOCK_GAP_MS) {
    log?.warn('The server time lies far from its records and from the phone clock', date, newest, phoneNow);
    return fallback();
  }
  if (asked !== null && date < asked) {
    log?.warn('The server time went back: everything is asked for again', date, asked);
    return null;
  }
  return date - FROM_OVERLAP_MS;
}

/** Stores the time; null empties it, so that the next request asks for everything. */
export function writeTime(storage: Storage, key: string, time: number | null): void {
  storage.setItem(key, time === null ? '' : String(time));
}
