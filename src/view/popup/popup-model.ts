// What the picture popup shows of a record: its pictures, its owner, plant and garden. A photo
// still waiting on the phone holds bare identifiers in its links where the server's copy holds
// one-element lists; the first identifier of either form names the same record.
import {
  type AccountPost,
  firstId,
  type GardenPost,
  holdsPictures,
  type Picture,
  type PictureHolder,
  type PlantPost,
  type Post,
  type PostOfType,
} from '../../model/Post';

export interface PopupStore {
  getWithAttachment(type: string, slug: string | null | undefined): Post | null | undefined;
  getById<T extends string>(type: T, id: unknown): PostOfType<T> | null;
}

export interface PopupRecord {
  /** The record with its pictures (`attachment`). */
  entity: PictureHolder;
  pictures: readonly Picture[];
  jardin: GardenPost | null;
  plante: PlantPost | null;
  utilisateur: AccountPost | null;
}

/** The record with its pictures and links, or null when it cannot be resolved or has no picture list. */
export function resolvePopupRecord(store: PopupStore, record: Post | null | undefined): PopupRecord | null {
  if (!record?.post_type || !record.post_name) return null;
  const entity = store.getWithAttachment(record.post_type, record.post_name);
  if (!entity || !holdsPictures(entity) || !Array.isArray(entity.attachment)) return null;
  // The first identifier of a link, in either form, names the record.
  const linked = <T extends string>(type: T, link: unknown): PostOfType<T> | null => {
    const id = firstId(link);
    return id === undefined || id === '' ? null : store.getById(type, id);
  };
  return {
    entity,
    pictures: entity.attachment,
    jardin: linked('jardin', entity._wpcf_belongs_jardin_id),
    plante: linked('plante', entity._wpcf_belongs_plante_id),
    utilisateur: linked('utilisateur', entity._wpcf_belongs_utilisateur_id),
  };
}

/** The season badges of a picture: its `linked_saison` values, without the "0" of no season. */
export function seasonBadges(picture: Picture): string[] {
  const seasons = picture.linked_saison;
  const values = Array.isArray(seasons) ? seasons : seasons === undefined ? [] : [seasons];
  return values.filter((value) => value !== '' && value !== '0');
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
