// Likes and reports of a contribution: the toast comes at once, the count with the refresh that
// follows the server's answer. A contribution still waiting on the phone is unknown to the server:
// it is refused with a toast instead of a call.
import type { Logger } from '../log';
import type { ApiCall } from './api';

export interface LikeDeps {
  api: ApiCall;
  isPendingId(id: unknown): boolean;
  sessionHeaders(): Promise<Record<string, string>>;
  /** The server's text of a key, or its fallback. */
  text(key: string, fr: string, en: string): string;
  toast(message: string): void;
  requestServer(): Promise<void>;
  log: Logger;
}

export type Counter = 'like' | 'report';

const TOASTS: Record<Counter, [string, string, string]> = {
  like: ['toast_like', 'Merci pour votre vote !', 'Thank you for your like!'],
  report: ['toast_report', 'Merci, la photo va être vérifiée.', 'Thank you, the photo will be checked.'],
};

const PENDING_TOAST: [string, string, string] = [
  'toast_warn_contribution_send',
  'Cette photo n’est pas encore envoyée.',
  'This photo has not been sent yet.',
];

export async function count(deps: LikeDeps, counter: Counter, id: unknown): Promise<void> {
  if (deps.isPendingId(id)) {
    deps.toast(deps.text(...PENDING_TOAST));
    return;
  }
  deps.toast(deps.text(...TOASTS[counter]));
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
