// What the picture popup shows of a record: its pictures, its owner, plant and garden. A photo
// still waiting on the phone holds bare identifiers in its links where the server's copy holds
// one-element lists; the first identifier of either form names the same record.
import { firstValue, type Post } from '../../model/Post';

export interface PopupStore {
  getWithAttachment(type: string, slug: string | null | undefined): Post | null | undefined;
  getById(type: string, id: unknown): Post | null;
}

export interface PopupRecord {
  /** The record with its pictures (`attachment`). */
  entity: Post;
  pictures: readonly Post[];
  jardin: Post | null;
  plante: Post | null;
  utilisateur: Post | null;
}

const RELATIONS = [
  ['jardin', '_wpcf_belongs_jardin_id'],
  ['plante', '_wpcf_belongs_plante_id'],
  ['utilisateur', '_wpcf_belongs_utilisateur_id'],
] as const;

/** The record with its pictures and links, or null when it cannot be resolved or has no picture list. */
export function resolvePopupRecord(store: PopupStore, record: Post | null | undefined): PopupRecord | null {
  if (!record) return null;
  const type = typeof record.post_type === 'string' ? record.post_type : null;
  const slug = typeof record.post_name === 'string' ? record.post_name : null;
  if (!type || !slug) return null;
  const entity = store.getWithAttachment(type, slug);
  if (!entity || !Array.isArray(entity.attachment)) return null;
  const resolved: PopupRecord = {
    entity,
    pictures: entity.attachment as Post[],
    jardin: null,
    plante: null,
    utilisateur: null,
  };
  for (const [name, field] of RELATIONS) {
    const id = firstValue(entity[field]);
    if (id === undefined || id === null || id === '') continue;
    resolved[name] = store.getById(name, id);
  }
  return resolved;
}

/** The season badges of a picture: its `linked_saison` values, without the "0" of no season. */
export function seasonBadges(picture: Post): string[] {
  const seasons = picture.linked_saison;
  const values = Array.isArray(seasons)
    ? seasons
    : seasons === undefined || seasons === null
      ? []
      : [seasons];
  return values.map(String).filter((value) => value !== '' && value !== '0');
}

/**
 * The number (from 1) of the picture the arrows have brought into view. The arrows stop at the
 * ends; a drag by hand moves the strip without changing it.
 */
export class PictureIndex {
  private current = 1;

  constructor(private readonly count: number) {}

  get value(): number {
    return this.current;
  }

  /** The attachment a share or a save acts on, counted from 0. */
  get attachment(): number {
    return this.current - 1;
  }

  /** Whether the arrows moved: false at the ends. */
  previous(): boolean {
    if (this.current <= 1) return false;
    this.current--;
    return true;
  }

  next(): boolean {
    if (this.current >= this.count) return false;
    this.current++;
    return true;
  }
}
