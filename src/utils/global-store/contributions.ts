// The visitor's photo contributions. A new photo becomes a local contribution: kept in the content
// store and on the phone, marked pending (`toSync`), and sent by the sync timer with the visitor's
// session. Once the server has taken one, the local copy goes and the server's copy arrives with
// the next incremental fetch.
//
// Sent once, never lost: a record whose send is under way is not sent again by the next tick (a
// send cut by a crash or a reload is sent again after the restart, and the server keeps one copy
// per client ID and author). A refusal for good takes the record out of the queue, with a word to
// the visitor; a refused session keeps it waiting until the visitor signs in again; a time-out, a
// lost answer or a server failure is tried again at the next tick.
import type { Clock } from '../../app-deps';
import { firstValue, idKey, type Post } from '../../model/Post';
import type { ApiCall } from '../global/api';
import type { LocalDataManager } from '../LocalDataManager';
import type { Logger } from '../log';

export const CONTRIBUTION_TYPE = 'contribution';
const LOCAL_ID_PREFIX = 'contrib-';
const PLANT_TYPE = 'plante';
const GARDEN_TYPE = 'jardin';

/** The fields of a local record: what it is built with, and the body of its send. */
const LOCAL_FIELDS = [
  'ID',
  'title',
  'toSync',
  'wpcf-contrib-photo',
  'wpcf-compteur-de-signalements',
  'wpcf-contrib-compteur-de-like',
  'wpcf-contrib-publie',
  'wpcf-date',
  '_wpcf_belongs_jardin_id',
  '_wpcf_belongs_plante_id',
  '_wpcf_belongs_utilisateur_id',
  'post_name',
  'post_type',
  'post_title',
  'contrib_compteur_de_like',
  'contrib_photo',
] as const;

/** Whether the record is a contribution still waiting to be sent. */
export function isPending(record: unknown): boolean {
  return typeof record === 'object' && record !== null && (record as Post).toSync === true;
}

/** How the server's answer to a send is taken. */
export type SendOutcome = 'sent' | 'refusedForGood' | 'sessionRefused' | 'retry';

/**
 * 2xx: taken. 401: the visitor's session is refused. 408, 429, 5xx, or no answer at all: try again.
 * Any other 4xx: the server will never take this record as it stands.
 */
export function sendOutcome(httpStatus: number | null): SendOutcome {
  if (httpStatus === null) return 'retry';
  if (httpStatus >= 200 && httpStatus < 300) return 'sent';
  if (httpStatus === 401) return 'sessionRefused';
  if (httpStatus === 408 || httpStatus === 429) return 'retry';
  if (httpStatus >= 400 && httpStatus < 500) return 'refusedForGood';
  return 'retry';
}

export interface ContributionsDeps {
  store: {
    get(type: string): Post | undefined;
    data: { store: Map<string, Post[]> };
    addRecord(record: Post): void;
    removeRecord(record: Post): boolean;
  };
  localData: Pick<LocalDataManager, 'setEntity' | 'deleteEntity'>;
  api: ApiCall;
  /** The header carrying the visitor's session, none when there is no session. */
  sessionHeaders(): Promise<Record<string, string>>;
  /** `ID` of the user record; nothing when nobody is signed in. */
  userId(): unknown;
  generateId(): string;
  clock: Clock;
  log: Logger;
  /** The server refused a photo for good: the visitor is told. */
  onRefusedForGood(record: Post): void;
  /** The server refused the visitor's session: the visitor is asked to sign in again. */
  onSessionRefused(): void;
}

export class Contributions {
  /** IDs of the records whose send is under way in this run. */
  private readonly inFlight = new Set<string>();

  constructor(private readonly deps: ContributionsDeps) {}

  /** A new pending contribution of the plant or garden, with the picture's base64 text. */
  addLocalContribution(entity: Post | null | undefined, picture: string | null | undefined): Post | null {
    if (!entity || !picture) return null;
    const { deps } = this;
    const id = `${LOCAL_ID_PREFIX}${deps.generateId()}`;
    const subject = firstValue(entity.ID);
    const owner = firstValue(deps.userId());
    const record: Post = {
      ID: id,
      title: id,
      toSync: true,
      'wpcf-contrib-photo': picture,
      'wpcf-compteur-de-signalements': 0,
      'wpcf-contrib-compteur-de-like': 0,
      'wpcf-contrib-publie': 1,
      'wpcf-date': Math.round(deps.clock.now() / 1000),
      ...(entity.post_type === GARDEN_TYPE ? { _wpcf_belongs_jardin_id: subject } : {}),
      ...(entity.post_type === PLANT_TYPE ? { _wpcf_belongs_plante_id: subject } : {}),
      _wpcf_belongs_utilisateur_id: owner === undefined || owner === null ? '' : owner,
      post_name: id,
      post_type: CONTRIBUTION_TYPE,
      post_title: 'Contribution Locale',
      contrib_compteur_de_like: [0],
      contrib_photo: picture,
    };
    deps.store.addRecord(record);
    // The new row alone: the photos already waiting are on the phone as they were.
    deps.localData
      .setEntity(CONTRIBUTION_TYPE, id, record)
      .catch((error: unknown) => deps.log.error('The new photo could not be kept on the phone', error));
    return record;
  }

  /**
   * Sends every pending record not already under way, all at once. The callback runs once per
   * record sent (true when the server took it), or once with true when none is sent.
   */
  sendContributions(callback: (sent: boolean) => void): void {
    const list = this.deps.store.data.store.get(CONTRIBUTION_TYPE) ?? [];
    const due = list.filter((record) => isPending(record) && !this.inFlight.has(keyOf(record)));
    if (due.length === 0) {
      callback(true);
      return;
    }
    for (const record of due) {
      void this.send(record).then(callback);
    }
  }

  /** Forgets every photo still waiting, on the phone too: their account is gone, none can be sent. */
  async dropWaiting(): Promise<void> {
    const list = this.deps.store.data.store.get(CONTRIBUTION_TYPE) ?? [];
    for (const record of list.filter((entry) => isPending(entry))) await this.drop(record);
  }

  private async send(record: Post): Promise<boolean> {
    const { deps } = this;
    const key = keyOf(record);
    this.inFlight.add(key);
    let status: number | null = null;
    try {
      const headers = await deps.sessionHeaders();
      await deps
        .api(CONTRIBUTION_TYPE, {
          method: 'POST',
          params: bodyOf(record),
          headers,
          onResponse: (head) => {
            status = head.status;
          },
        })
        .catch(() => undefined);
      const outcome = sendOutcome(status);
      if (outcome === 'sent' || outcome === 'refusedForGood') await this.drop(record);
      if (outcome === 'refusedForGood') {
        deps.log.warn('The server refused a photo for good; it leaves the queue', record.ID, status);
        deps.onRefusedForGood(record);
      }
      if (outcome === 'sessionRefused') deps.onSessionRefused();
      return outcome === 'sent';
    } finally {
      this.inFlight.delete(key);
    }
  }

  private async drop(record: Post): Promise<void> {
    this.deps.store.removeRecord(record);
    try {
      await this.deps.localData.deleteEntity(CONTRIBUTION_TYPE, record.ID);
    } catch (error) {
      // Sent again after a restart; the server keeps one copy.
      this.deps.log.error('A sent photo could not be removed from the phone', error);
    }
  }
}

function keyOf(record: Post): string {
  return idKey(record.ID) ?? String(record.ID);
}

/** The record's own fields: the links the store adds (its garden) stay on the phone. */
function bodyOf(record: Post): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of LOCAL_FIELDS) if (field in record) body[field] = record[field];
  return body;
}
