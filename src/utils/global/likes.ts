// Likes and reports of a contribution: the toast comes at once, the like count as the server
// answers it (a visitor who had liked before counts once, so the phone cannot add one by itself),
// then the refresh. A contribution still waiting on the phone is unknown to the server: it is
// refused with a toast instead of a call.
import { likeCount, type Post } from '../../model/Post';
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
  /** Puts the like count the server answered on the photo as the phone holds it, and shows it. */
  showLikes(id: unknown, total: number): void;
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
  let answer: unknown;
  try {
    const headers = await deps.sessionHeaders();
    answer = await deps.api(`${counter}/${encodeURIComponent(String(id))}`, {
      method: 'PUT',
      params: {},
      headers,
    });
  } catch (failure) {
    deps.log.warn(`The ${counter} could not reach the server`, failure);
    return;
  }
  const total = counter === 'like' ? answeredLikes(answer) : undefined;
  if (total !== undefined) deps.showLikes(id, total);
  await deps
    .requestServer()
    .catch((error: unknown) => deps.log.warn('The refresh after a like failed', error));
}

/** The like count of the server's answer, `{ data: { contrib_compteur_de_like: [n] } }`, if it holds one. */
function answeredLikes(answer: unknown): number | undefined {
  if (typeof answer !== 'object' || answer === null || !('data' in answer)) return undefined;
  const { data } = answer;
  if (typeof data !== 'object' || data === null) return undefined;
  return likeCount(data as Post);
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
