// A small copy of the records the home screen shows (its texts, its logo and flag), kept in the web
// view's local storage, which a start reads at once: a later start shows the home from it while the
// whole copy is read from the phone's database or the browser's IndexedDB behind it.
//
// It is checked as a stored answer is: it holds the language and the two sync times of the content
// it was taken from, and serves only while they are the app's language and its stored times. A copy
// taken before a sync moved the times, in another language, torn or of another format is ignored,
// and the start reads the whole copy first, as without it. Only content records are kept here,
// never the visitor's account or session.
import { isPost, type Post } from '../../model/Post';
import type { Logger } from '../log';
import { LAST_REQUEST_ANY, LAST_REQUEST_ATTACHMENT, storedTime } from './sync-times';

/** Local storage key of the home's copy. */
export const HOME_COPY_KEY = 'home_copy';
const FORMAT = 1;

/** The records the home screen reads, by post type and slug. */
export interface HomeRecordKeys {
  texte: readonly string[];
  attachment: readonly string[];
}

interface StoredHomeCopy {
  format: number;
  language: string;
  contentFrom: number;
  attachmentFrom: number | null;
  records: Post[];
}

export interface HomeCopyDeps {
  localStorage: Storage;
  keys: HomeRecordKeys;
  log: Logger;
}

export class HomeCopy {
  constructor(private readonly deps: HomeCopyDeps) {}

  /** The home's records, when the copy is whole and of this language and of the stored content. */
  read(language: string): Post[] | null {
    const { localStorage, log } = this.deps;
    let text: string | null;
    try {
      text = localStorage.getItem(HOME_COPY_KEY);
    } catch {
      return null;
    }
    if (text === null) return null;
    const copy = parse(text);
    if (!copy) {
      log.warn('The copy of the home is unreadable: the home waits for the whole copy');
      return null;
    }
    const current =
      copy.language === language &&
      copy.contentFrom === storedTime(localStorage, LAST_REQUEST_ANY) &&
      copy.attachmentFrom === storedTime(localStorage, LAST_REQUEST_ATTACHMENT);
    return current ? copy.records : null;
  }

  /**
   * Takes the home's records from the store as they stand, dated by the stored sync times: called
   * once those times have moved, that is once the records they stand for are on the phone.
   */
  refresh(language: string, store: ReadonlyMap<string, readonly Post[]>): void {
    const { localStorage, keys, log } = this.deps;
    const contentFrom = storedTime(localStorage, LAST_REQUEST_ANY);
    if (contentFrom === null) {
      this.forget();
      return;
    }
    const records: Post[] = [];
    for (const type of ['texte', 'attachment'] as const) {
      const wanted = new Set(keys[type]);
      for (const record of store.get(type) ?? []) {
        if (typeof record.post_name === 'string' && wanted.has(record.post_name)) records.push(record);
      }
    }
    const copy: StoredHomeCopy = {
      format: FORMAT,
      language,
      contentFrom,
      attachmentFrom: storedTime(localStorage, LAST_REQUEST_ATTACHMENT),
      records,
    };
    try {
      localStorage.setItem(HOME_COPY_KEY, JSON.stringify(copy));
    } catch (error) {
      // Only the start's pace depends on it: the next start reads the whole copy first.
      log.warn('The copy of the home could not be kept', error);
      this.forget();
    }
  }

  forget(): void {
    try {
      this.deps.localStorage.removeItem(HOME_COPY_KEY);
    } catch {
      // A storage that refuses to be read serves no copy either.
    }
  }
}

function parse(text: string): StoredHomeCopy | null {
  try {
    const copy = JSON.parse(text) as Partial<StoredHomeCopy> | null;
    if (!copy || copy.format !== FORMAT || typeof copy.language !== 'string') return null;
    if (typeof copy.contentFrom !== 'number') return null;
    if (copy.attachmentFrom !== null && typeof copy.attachmentFrom !== 'number') return null;
    if (!Array.isArray(copy.records) || !copy.records.every(isPost)) return null;
    return copy as StoredHomeCopy;
  } catch {
    return null;
  }
}
