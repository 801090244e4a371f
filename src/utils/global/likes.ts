// Likes and reports of a contribution: the toast comes at once, the count with the refresh that
// follows the server's answer. A contribution still waiting on the phone is unknown to the server:
// it is refused with a toast instead of a call.
import type { TextName } from '../../model/texts';
import type { Logger } from '../log';
import type { ApiCall } from './api';

export interface LikeDeps {
  api: ApiCall;
  isPendingId(id: unknown): boolean;
  sessionHeaders(): Promise<Record<string, string>>;
  /** A fixed text, as the server words it or else the app. */
  text(name: TextName): string;
  toast(message: string): void;
  requestServer(): Promise<void>;
  log: Logger;
}

export type Counter = 'like' | 'report';

const THANKS: Record<Counter, TextName> = { like: 'likeThanks', report: 'reportThanks' };

export async function count(deps: LikeDeps, counter: Counter, id: unknown): Promise<void> {
  if (deps.isPendingId(id)) {
    deps.toast(deps.text('photoNotSentYet'));
    return;
  }
  deps.toast(deps.text(THANKS[counter]));
  try {
    const headers = await deps.sessionHeaders();
    await deps.api(`${counter}/${encodeURIComponent(String(id))}`, { method: 'PUT', params: {}, headers });
  } catch (failure) {
    deps.log.warn(`The ${counter} could not reach the server`, failure);
    return;
  }
  await deps
    .requestServer()
    .catch((error: unknown) => deps.log.warn('The refresh after a like failed', error));
}

/** The visitor's likes and reports of the photos. */
export class Likes {
  constructor(private readonly deps: LikeDeps) {}

  like(id: unknown): Promise<void> {
    return count(this.deps, 'like', id);
  }

  report(id: unknown): Promise<void> {
    return count(this.deps, 'report', id);
  }
}
