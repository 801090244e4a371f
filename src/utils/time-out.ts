// A network exchange that may not take longer than its time-out: a server that holds its answer,
// or stops half-way through it, must not keep the visitor behind a mask for ever.
import type { Timers } from '../app-deps';

/** The exchange took longer than it may: it was aborted. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(
    readonly address: string,
    readonly ms: number,
  ) {
    super(`No complete answer from ${address} within ${ms} ms`);
  }
}

/**
 * Runs the exchange with a signal that aborts it after `ms`, and fails with a TimeoutError then,
 * also when the exchange does not heed its signal. The timer is cleared when the exchange ends.
 */
export async function withTimeout<T>(
  timers: Timers,
  ms: number,
  address: string,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let handle: unknown = null;
  const expired = new Promise<never>((_, reject) => {
    handle = timers.setTimeout(() => {
      const error = new TimeoutError(address, ms);
      controller.abort(error);
      reject(error);
    }, ms);
  });
  try {
    return await Promise.race([exchange(controller.signal), expired]);
  } finally {
    timers.clearTimeout(handle);
  }
}
