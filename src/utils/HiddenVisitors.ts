// The visitors whose photos this phone no longer shows, as its visitor asked from a photo's popup:
// every list of photos (the gallery, the strips of a plant or a garden) leaves theirs out. The
// choice is kept on this phone only, in the web view's storage under "hidden_visitors", as a list
// of account IDs; the server and the other phones know nothing of it.
import { firstId, type Post } from '../model/Post';
import type { Logger } from './log';

export const HIDDEN_VISITORS_KEY = 'hidden_visitors';

export interface HiddenVisitorsDeps {
  localStorage: Pick<Storage, 'getItem' | 'setItem'>;
  log: Logger;
}

/** An account ID as text, whatever form the record gives it in (number, text, one-element list). */
function idText(value: unknown): string {
  const id = firstId(value);
  return id === undefined ? '' : String(id).trim();
}

export class HiddenVisitors {
  private readonly hidden: Set<string>;

  constructor(private readonly deps: HiddenVisitorsDeps) {
    this.hidden = new Set(this.read());
  }

  /** Whether the photos of the account are hidden on this phone. */
  isHidden(accountId: unknown): boolean {
    const id = idText(accountId);
    return id !== '' && this.hidden.has(id);
  }

  /** Hides every photo of the account on this phone, from now on and at every later start. */
  hide(accountId: unknown): void {
    const id = idText(accountId);
    if (id === '' || this.hidden.has(id)) return;
    this.hidden.add(id);
    this.deps.localStorage.setItem(HIDDEN_VISITORS_KEY, JSON.stringify([...this.hidden]));
  }

  /** The records without the photos of hidden visitors. */
  visible<T extends Post>(records: readonly T[]): T[] {
    if (this.hidden.size === 0) return [...records];
    return records.filter((record) => !this.isHidden(record._wpcf_belongs_utilisateur_id));
  }

  private read(): string[] {
    const text = this.deps.localStorage.getItem(HIDDEN_VISITORS_KEY);
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.map(idText).filter((id) => id !== '') : [];
    } catch (error) {
      this.deps.log.warn('The hidden visitors could not be read', error);
      return [];
    }
  }
}
