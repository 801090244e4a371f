// The synchronisation with the content server. The start-up load shows the copy kept on the phone
// first, then asks the server for what changed since its last answers; the first start downloads
// everything, offers the how-to page once, and asks the visitor to retry when the server cannot be
// reached. A timer asks again every few minutes, after sending the visitor's waiting contributions.
//
// A sync timestamp only moves once the records of its answer are saved on the phone: were the app
// to stop in between, the next request would still ask for them, instead of never again.
import type { Clock, Timers } from '../../app-deps';
import { idKey, type Post } from '../../model/Post';
import { BridgeUnavailableError } from '../../platform/bridge/definitions';
import type { ApiCall, ApiResponseHead } from '../global/api';
import type { DialogButton, LanguageTexts, MaskOptions } from '../global/dialogs';
import type { LocalDataManager } from '../LocalDataManager';
import type { Logger } from '../log';
import {
  fromSuffix,
  LAST_REQUEST_ANY,
  LAST_REQUEST_ATTACHMENT,
  nextFromTime,
  storedTime,
  writeTime,
} from './sync-times';

/** Local storage key: "true" once the how-to page has been offered. */
export const FIRST_VISIT = 'first_visit';
/** The information page offered at the first start. */
export const HOW_TO_PAGE = 'mode-emploi';
/** The page's own loading indicator, shown until content from the phone is on screen. */
export const LOADING_INDICATOR_ID = 'appLoadingIndicator';

const MINUTE_MS = 60_000;

/** The mask, the dialogs and the pages, as Global offers them. */
export interface SyncShell {
  mask(options?: MaskOptions): void;
  unMask(): void;
  setMaskMessage(texts: LanguageTexts): void;
  showDialog(message: string, buttons: readonly DialogButton[]): Promise<DialogButton | null>;
  /** Opens an information page over the screen, once the app has the overlay. */
  openOverlayPage?(slug: string): void;
}

export interface SyncStore {
  updateStore(records: readonly Post[]): Promise<void>;
  canBeOffline(type?: string): boolean;
  onDataUpdate(): void;
  /** Sends the waiting contributions; the completion runs once per attempt, or at once when none waits. */
  sendContributions?(completion: (sent: boolean) => void): void;
}

export interface SyncDeps {
  api: ApiCall;
  store: SyncStore;
  localData: Pick<LocalDataManager, 'forEachEntity' | 'setEntityTables'>;
  pictures: { updateDevice(records: readonly Post[]): Promise<unknown> };
  shell: SyncShell;
  language: { getAppLang(): string };
  /** Closes the app (the visitor chose to quit). */
  exitApp(): void;
  localStorage: Storage;
  clock: Clock;
  timers: Timers;
  document: Document;
  log: Logger;
}

/** Why a sync failed: the request that failed and what the server answered, if anything. */
export class SyncError extends Error {
  override readonly name = 'SyncError';
  constructor(
    readonly request: 'any' | 'attachment',
    readonly answer: unknown,
  ) {
    super(`The ${request} request to the content server failed`);
  }
}

function isNonEmptyList(answer: unknown): answer is Post[] {
  return Array.isArray(answer) && answer.length > 0;
}

const WHOLE_NUMBER = /^-?\d+$/;

/** Whole-number IDs in ascending order, then the others (contributions not yet sent) as found. */
function startUpOrder(records: Post[]): Post[] {
  const numbered: Array<{ id: number; record: Post }> = [];
  const others: Post[] = [];
  for (const record of records) {
    const key = idKey(record.ID) ?? '';
    if (WHOLE_NUMBER.test(key)) numbered.push({ id: Number(key), record });
    else others.push(record);
  }
  numbered.sort((a, b) => a.id - b.id);
  return [...numbered.map(({ record }) => record), ...others];
}

export class Synchronisation {
  /** The sync timer's handle; null until `startInterval` has run. */
  interval: unknown = null;

  constructor(private readonly deps: SyncDeps) {}

  /** The start-up load; fulfilled once it has ended, server request included, whatever its outcome. */
  async initData(withoutAttachments = false): Promise<void> {
    const { shell, log } = this.deps;
    shell.mask({ class: 'default', message: this.inLanguage({ fr: 'Chargement', en: 'Loading' }) });
    try {
      const kept = await this.readPhoneCopy();
      if (kept.length > 0) await this.startFromPhoneCopy(kept, withoutAttachments);
      else await this.startEmpty(withoutAttachments);
    } catch (error) {
      log.error('The start-up load ended with a failure', error);
    }
  }

  /**
   * One sync: `any` and, unless left out, `attachment`, both under way at once. Fulfilled when
   * everything received is applied; failed as soon as one of them fails, while the other goes on.
   * `refresh` marks a background sync, which never asks the visitor to retry.
   */
  async requestServer(refresh = false, withoutAttachments = false): Promise<void> {
    const { localStorage, shell } = this.deps;
    shell.setMaskMessage({ fr: 'accès au serveur', en: 'access to server' });
    const contentFrom = storedTime(localStorage, LAST_REQUEST_ANY);
    const attachmentFrom = storedTime(localStorage, LAST_REQUEST_ATTACHMENT);
    const chains = [this.syncContent(contentFrom, refresh)];
    if (!withoutAttachments) chains.push(this.syncAttachments(attachmentFrom));
    await Promise.all(chains);
    this.deps.store.onDataUpdate();
  }

  /** Saves the records on the phone, grouped by post type in the order the types first appear. */
  updateSqlite(records: readonly Post[]): Promise<void> {
    this.deps.shell.setMaskMessage({ fr: 'Téléchargement des textes', en: 'Downloading texts' });
    const groups = new Map<string, Post[]>();
    for (const record of records) {
      const type = String(record.post_type);
      const group = groups.get(type);
      if (group) group.push(record);
      else groups.set(type, [record]);
    }
    return this.deps.localData.setEntityTables(groups);
  }

  /** Starts the sync timer, once: every `minutes` (one when not given), the first tick one period on. */
  startInterval(minutes?: number): void {
    if (this.interval !== null) {
      this.deps.log.warn('Interval already running..');
      return;
    }
    const period = (minutes !== undefined && minutes > 0 ? minutes : 1) * MINUTE_MS;
    this.interval = this.deps.timers.setInterval(() => this.tick(), period);
  }

  /** Stops the timer when the app is taken down (tests build many apps). */
  dispose(): void {
    if (this.interval !== null) this.deps.timers.clearInterval(this.interval);
    this.interval = null;
  }

  private tick(): void {
    const afterSending = () => {
      // Failures are in the log already; the next tick asks again.
      this.requestServer(true, false).catch(() => undefined);
    };
    const { store } = this.deps;
    if (store.sendContributions) store.sendContributions(afterSending);
    else afterSending();
  }

  /** Every record kept on the phone, one per post type and ID; none when they cannot be read. */
  private async readPhoneCopy(): Promise<Post[]> {
    const collected = new Map<string, Post>();
    try {
      await this.deps.localData.forEachEntity((record, id, postType) => {
        const key = `${record.post_type ?? postType}[${idKey(record.ID) ?? id}]`;
        // A record already collected is replaced, and takes the place of arrival of the last one.
        collected.delete(key);
        collected.set(key, record);
      });
    } catch (error) {
      // The server is asked as on a first start: the visitor gets the content, if not the copy.
      this.deps.log.error('The content kept on the phone could not be read', error);
      return [];
    }
    return startUpOrder([...collected.values()]);
  }

  private async startFromPhoneCopy(kept: Post[], withoutAttachments: boolean): Promise<void> {
    this.deps.document.getElementById(LOADING_INDICATOR_ID)?.remove();
    await this.deps.store.updateStore(kept);
    try {
      await this.requestServer(true, withoutAttachments);
    } finally {
      this.deps.shell.unMask();
    }
  }

  private async startEmpty(withoutAttachments: boolean): Promise<void> {
    try {
      await this.requestServer(false, withoutAttachments);
    } finally {
      this.deps.shell.unMask();
      this.offerHowToPage();
    }
  }

  /** The how-to page, once ever: at the end of the first load that brought pages. */
  private offerHowToPage(): void {
    const { store, localStorage, shell, log } = this.deps;
    if (!store.canBeOffline('page')) return;
    if (!localStorage.getItem(FIRST_VISIT)) {
      if (shell.openOverlayPage) shell.openOverlayPage(HOW_TO_PAGE);
      else log.warn('The how-to page cannot be opened yet: the app has no information page overlay');
    }
    localStorage.setItem(FIRST_VISIT, 'true');
  }

  /** The `any` request: texts, pages, gardens, plants, contributions and accounts. */
  private async syncContent(from: number | null, refresh: boolean): Promise<void> {
    const { api, store, log } = this.deps;
    let head: ApiResponseHead | null = null;
    let answer: unknown;
    try {
      answer = await api(`any${fromSuffix(from)}`, {
        onResponse: (received) => {
          head = received;
        },
      });
    } catch (failure) {
      log.error('The content could not be fetched from the server', failure);
      if (!refresh && !store.canBeOffline()) this.askToRetry();
      throw new SyncError('any', failure);
    }
    if (!isNonEmptyList(answer)) return;
    const nextFrom = nextFromTime(head, this.deps.clock.now());
    // Saved as the server sent them: the JSON is taken now, before the merge links gardens in.
    const saved = this.saved(this.updateSqlite(answer), 'The content could not be saved on the phone');
    await store.updateStore(answer);
    if (await saved) writeTime(this.deps.localStorage, LAST_REQUEST_ANY, nextFrom);
  }

  /** The `attachment` request: picture records, merged, saved and their pictures stored. */
  private async syncAttachments(from: number | null): Promise<void> {
    const { api, store, log, pictures } = this.deps;
    let head: ApiResponseHead | null = null;
    let answer: unknown;
    try {
      answer = await api(`attachment${fromSuffix(from)}`, {
        onResponse: (received) => {
          head = received;
        },
      });
    } catch (failure) {
      log.error('The pictures could not be fetched from the server', failure);
      throw new SyncError('attachment', failure);
    }
    if (!isNonEmptyList(answer)) return;
    const nextFrom = nextFromTime(head, this.deps.clock.now());
    await store.updateStore(answer);
    const [saving, storing] = await Promise.allSettled([
      this.updateSqlite(answer),
      pictures.updateDevice(answer),
    ]);
    if (saving.status === 'rejected')
      log.error('The pictures could not be saved on the phone', saving.reason);
    // In browser mode there is no phone to store pictures on: they are shown from the server, so the
    // missing step is no failure of the sync (failing it would end the load before the texts are
    // announced and could skip the how-to page).
    const storingFailed =
      storing.status === 'rejected' && !(storing.reason instanceof BridgeUnavailableError);
    if (storingFailed) log.error('Pictures could not be stored on the phone', storing.reason);
    // Moved once the records are saved and every download has ended, so that a stop in between asks again.
    if (saving.status === 'fulfilled') writeTime(this.deps.localStorage, LAST_REQUEST_ATTACHMENT, nextFrom);
    if (saving.status === 'rejected') throw saving.reason;
    if (storingFailed) throw storing.reason;
  }

  /** Whether the save went through; a failure is logged here. */
  private async saved(saving: Promise<void>, failureMessage: string): Promise<boolean> {
    try {
      await saving;
      return true;
    } catch (error) {
      this.deps.log.error(`${failureMessage}; the next sync asks for it again`, error);
      return false;
    }
  }

  /** First start without content: retry the whole load, or quit. */
  private askToRetry(): void {
    const message = this.inLanguage({
      fr: "La récupération des données de l'application à échoué, verifiez votre connexion internet.",
      en: 'Check your internet connection and try again.',
    });
    const buttons: DialogButton[] = [
      { text: this.inLanguage({ fr: 'Réessayer', en: 'Retry' }), value: 'yes' },
      { text: this.inLanguage({ fr: 'Quitter', en: 'Exit' }), value: 'no' },
    ];
    this.deps.shell.showDialog(message, buttons).then(
      (pressed) => {
        if (pressed?.value === 'yes') void this.initData();
        else this.deps.exitApp();
      },
      (error: unknown) => this.deps.log.error('The retry question could not be asked', error),
    );
  }

  private inLanguage(texts: Required<LanguageTexts>): string {
    return this.deps.language.getAppLang() === 'fr' ? texts.fr : texts.en;
  }
}
