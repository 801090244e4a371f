// The visitor's photo contributions. A new photo becomes a local contribution: kept in the content
// store and on the phone, marked pending (`toSync`), and sent by the sync timer with the visitor's
// session. Once the server has taken one, the local copy goes and the server's copy arrives with
// the next incremental fetch.
//
// Sent once, never lost: a record whose send is under way is not sent again by the next tick (a
// send cut by a crash or a reload is sent again after the restart, and the server keeps one copy
// per client ID and author). A photo leaves the phone only once the server holds it, or when the
// visitor removes it. The museum's own refusal for good (an unknown plant, a picture it cannot
// decode) marks it as not accepted: it stays, shown in the offline panel, until the visitor tries
// again or removes it. A refused session keeps it waiting until the visitor signs in again; every
// other failure (no answer, a proxy's refusal, a full disk on the server) is tried again at the
// next tick. A photo belongs to its author: it goes only with its author's session, and waits,
// as theirs, while another visitor is signed in on the phone.
import type { Clock } from '../../app-deps';
import { type ContributionPost, firstId, idEquals, idKey, type Post } from '../../model/Post';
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

/** Set on a waiting record that the museum refused for good: kept, not sent until the visitor retries. */
export const NOT_ACCEPTED = 'notAccepted';

/** Whether the record is a contribution still waiting to be sent. */
export function isPending(record: unknown): record is { toSync: true; [field: string]: unknown } {
  return typeof record === 'object' && record !== null && 'toSync' in record && record.toSync === true;
}

/** Whether the record is a waiting contribution that the museum did not accept. */
export function isNotAccepted(record: unknown): boolean {
  return isPending(record) && record[NOT_ACCEPTED] === true;
}

/** How the server's answer to a send is taken. */
export type SendOutcome = 'sent' | 'notAccepted' | 'sessionRefused' | 'retry';

/** The museum's own refusal: its envelope, whose status names why, not a proxy's page. */
function isMuseumRefusal(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const { status } = answer as { status?: unknown };
  return typeof status === 'string' && status !== '';
}

/** Refusals for good when the museum gives them: a bad picture, one over its limit, an unknown plant. */
const FOR_GOOD = new Set([400, 413, 422]);

/**
 * 2xx: taken. 401: the visitor's session is refused. 400, 413 and 422 with the museum's own
 * envelope: the museum will not take this record as it stands. Everything else (no answer at all,
 * a proxy's page with its 413 or 404, a 5xx, a 507) may pass later: try again.
 */
export function sendOutcome(httpStatus: number | null, answer?: unknown): SendOutcome {
  if (httpStatus === null) return 'retry';
  if (httpStatus >= 200 && httpStatus < 300) return 'sent';
  if (httpStatus === 401) return 'sessionRefused';
  if (FOR_GOOD.has(httpStatus) && isMuseumRefusal(answer)) return 'notAccepted';
  return 'retry';
}

export interface ContributionsDeps {
  store: {
    get(type: string): Post | undefined;
    data: { store: { get(type: typeof CONTRIBUTION_TYPE): ContributionPost[] | undefined } };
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
  /** The museum did not accept a photo: the visitor is told where to find it. */
  onNotAccepted(record: Post): void;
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
    const subject = firstId(entity.ID);
    const owner = firstId(deps.userId());
    const record: ContributionPost = {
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
      _wpcf_belongs_utilisateur_id: owner ?? '',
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
   * Sends every pending record of the signed-in visitor that is not under way nor refused, all at
   * once. The callback runs once per record sent (true when the server took it), or once with true
   * when none is sent.
   */
  sendContributions(callback: (sent: boolean) => void): void {
    const list = this.deps.store.data.store.get(CONTRIBUTION_TYPE) ?? [];
    const visitor = firstId(this.deps.userId());
    const due = list.filter(
      (record) =>
        isPending(record) &&
        !isNotAccepted(record) &&
        !this.inFlight.has(keyOf(record)) &&
        isOwnedBy(record, visitor),
    );
    if (due.length === 0) {
      callback(true);
      return;
    }
    for (const record of due) {
      void this.send(record).then(callback);
    }
  }

  /** The visitor tries a photo the museum did not accept once more: it is sent at once. */
  async retry(record: Post, callback: (sent: boolean) => void = () => undefined): Promise<void> {
    if (!isNotAccepted(record)) return;
    delete record[NOT_ACCEPTED];
    await this.keep(record);
    this.sendContributions(callback);
  }

  /** The visitor removes a waiting photo: the only way one leaves the phone unsent. */
  async remove(record: Post): Promise<void> {
    if (isPending(record)) await this.drop(record);
  }

  /** Forgets every photo still waiting, on the phone too: their account is gone, none can be sent. */
  async dropWaiting(): Promise<void> {
    const list = this.deps.store.data.store.get(CONTRIBUTION_TYPE) ?? [];
    for (const record of list.filter((entry) => isPending(entry))) await this.drop(record);
  }

  private async send(record: ContributionPost): Promise<boolean> {
    const { deps } = this;
    const key = keyOf(record);
    this.inFlight.add(key);
    let status: number | null = null;
    try {
      const headers = await deps.sessionHeaders();
      // Without its author's session the server can only refuse it: it waits for the sign-in.
      if (Object.keys(headers).length === 0 && authorOf(record) !== null) return false;
      const answer = await deps
        .api(CONTRIBUTION_TYPE, {
          method: 'POST',
          params: bodyOf(record),
          headers,
          onResponse: (head) => {
            status = head.status;
          },
        })
        .catch((failure: unknown) => failure);
      const outcome = sendOutcome(status, answer);
      if (outcome === 'sent') await this.drop(record);
      if (outcome === 'notAccepted') {
        deps.log.warn('The museum did not accept a photo; it waits for the visitor', record.ID, status);
        record[NOT_ACCEPTED] = true;
        await this.keep(record);
        deps.onNotAccepted(record);
      }
      // Only the author's own photos are sent, so the refused session is the signed-in visitor's.
      if (outcome === 'sessionRefused' && isOwnedBy(record, firstId(deps.userId()))) deps.onSessionRefused();
      if (outcome === 'retry')
        deps.log.warn('A photo could not be sent; it goes again at the next tick', status);
      return outcome === 'sent';
    } finally {
      this.inFlight.delete(key);
    }
  }

  private async keep(record: Post): Promise<void> {
    try {
      await this.deps.localData.setEntity(CONTRIBUTION_TYPE, record.ID, record);
    } catch (error) {
      this.deps.log.error('A waiting photo could not be kept on the phone', error);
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

/**
 * Whether the visitor may send the photo: their own, or one taken with nobody signed in (which
 * the server refuses for want of an author, so that the visitor sees it and may remove it).
 */
function isOwnedBy(record: ContributionPost, visitor: number | string | undefined): boolean {
  const author = authorOf(record);
  if (author === null) return true;
  return visitor !== undefined && idEquals(author, visitor);
}

/** The ID of the visitor who took the photo, or null when nobody was signed in. */
function authorOf(record: ContributionPost): number | string | null {
  const author = firstId(record._wpcf_belongs_utilisateur_id);
  return author === undefined || author === '' ? null : author;
}

function keyOf(record: Post): string {
  return idKey(record.ID) ?? String(record.ID);
}

/**
 * The record's own fields: the links the store adds (its garden) stay on the phone, and the photo
 * goes once, in `wpcf-contrib-photo` (its copy in `contrib_photo` would double the body).
 */
function bodyOf(record: Post): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of LOCAL_FIELDS) {
    if (field !== 'contrib_photo' && field in record) body[field] = record[field];
  }
  return body;
}
