// Shaping database rows into the records that the phones receive, in the form the app reads:
// lists where it reads lists, coded objects for the classifications, site-relative photo
// addresses, and absolute addresses only in an attachment's `guid`.
import type { Post } from '../../src/model/wire';
import { FILES_PREFIX } from '../../src/model/wire';
import type { Lang } from '../language';
import type {
  AccountRow,
  AttachmentRow,
  AttachmentRows,
  ContentRows,
  ContributionRow,
  GardenRow,
  PageRow,
  PlantRow,
  RemovedRow,
  TextRow,
} from './queries';

const list = (text: string): unknown[] => JSON.parse(text) as unknown[];

/** The address of a file under the file folder, as photo fields name it ("/files/2026/12/a.jpg"). */
export const siteRelative = (file: string) => `${FILES_PREFIX}${file}`;

/** A classification as the app tests it: an object whose keys are the codes. */
function coded(text: string): Record<string, string> {
  return Object.fromEntries(list(text).map((code) => [String(code), String(code)]));
}

/**
 * The fields every record has. Kinds add theirs with Object.assign: object spread is several
 * times slower here, and a first start shapes every record of the museum at once.
 */
function base(
  row: { id: number; slug: string; created: string; modified: string },
  postType: string,
  title: string,
  lang: Lang,
): Post {
  return {
    ID: row.id,
    post_type: postType,
    post_name: row.slug,
    post_title: title,
    post_status: 'publish',
    post_date: row.created,
    post_modified: row.modified,
    lang,
  };
}

export function textRecord(row: TextRow, lang: Lang): Post {
  return Object.assign(base(row, 'texte', row.slug, lang), { post_content: row.text });
}

export function pageRecord(row: PageRow, lang: Lang): Post {
  return Object.assign(base(row, 'page', row.title, lang), { post_content: row.html });
}

export function gardenRecord(row: GardenRow, lang: Lang): Post {
  const record: Post = Object.assign(base(row, 'jardin', row.title, lang), {
    jardin_notice: list(row.notice),
    jardin_photos: list(row.photos).map((file) => siteRelative(String(file))),
  });
  if (row.latitude !== null && row.longitude !== null) {
    record.pos_latitude = [row.latitude];
    record.pos_longitude = [row.longitude];
  }
  return record;
}

export function plantRecord(row: PlantRow, lang: Lang): Post {
  const commonNames = list(row.common).map(String);
  const latinNames = list(row.latin).map(String);
  const record: Post = Object.assign(base(row, 'plante', commonNames[0] ?? latinNames[0] ?? row.slug, lang), {
    nom_vernaculaire: commonNames,
    nom_latin: latinNames,
    plante_notice: list(row.notice),
    periode_de_floraison: coded(row.flowering),
    plante_hauteur: coded(row.sizes),
    couleur: coded(row.colours),
    plante_photo: list(row.photos).map((file) => siteRelative(String(file))),
  });
  if (row.garden_id !== null) record._wpcf_belongs_jardin_id = [row.garden_id];
  return record;
}

export function contributionRecord(row: ContributionRow, lang: Lang): Post {
  const record: Post = Object.assign(base(row, 'contribution', row.subject ?? 'Contribution', lang), {
    contrib_photo: [siteRelative(row.photo)],
    contrib_compteur_de_like: [row.likes],
    compteur_de_signalements: [row.reports],
    contrib_date: [row.taken_at],
    contrib_publie: [1],
    _wpcf_belongs_utilisateur_id: [row.author_id],
  });
  if (row.plant_id !== null) record._wpcf_belongs_plante_id = [row.plant_id];
  if (row.garden_id !== null) record._wpcf_belongs_jardin_id = [row.garden_id];
  return record;
}

/** What other visitors see of an account: its first name and portrait, never its e-mail or password. */
export function accountRecord(row: AccountRow, lang: Lang): Post {
  return Object.assign(base(row, 'utilisateur', row.first_name, lang), {
    user_prenom: [row.first_name],
    image_de_profil: row.portrait === null ? '' : siteRelative(row.portrait),
  });
}

export function attachmentRecord(row: AttachmentRow, lang: Lang, siteUrl: string): Post {
  return Object.assign(base(row, 'attachment', row.slug, lang), {
    post_mime_type: 'image/jpeg',
    guid: `${siteUrl}${siteRelative(row.file)}`,
    file: row.file,
    width: row.width,
    height: row.height,
    sizes: {
      medium: { file: row.medium_file, width: row.medium_width, height: row.medium_height },
      thumbnail: { file: row.thumbnail_file, width: row.thumbnail_width, height: row.thumbnail_height },
    },
    linked_saison: list(row.seasons),
    linked_credit: list(row.credits),
  });
}

/** A removed record: enough for the phone to drop it. */
export function removedRecord(row: RemovedRow): Post {
  return {
    ID: row.id,
    post_type: row.post_type,
    post_name: row.slug,
    post_modified: row.modified,
    deleted: true,
  };
}

export function contentRecords(rows: ContentRows, lang: Lang): Post[] {
  return [
    ...rows.texts.map((row) => textRecord(row, lang)),
    ...rows.pages.map((row) => pageRecord(row, lang)),
    ...rows.gardens.map((row) => gardenRecord(row, lang)),
    ...rows.plants.map((row) => plantRecord(row, lang)),
    ...rows.contributions.map((row) => contributionRecord(row, lang)),
    ...rows.accounts.map((row) => accountRecord(row, lang)),
    ...rows.removed.map(removedRecord),
  ];
}

export function attachmentRecords(rows: AttachmentRows, lang: Lang, siteUrl: string): Post[] {
  return [
    ...rows.attachments.map((row) => attachmentRecord(row, lang, siteUrl)),
    ...rows.removed.map(removedRecord),
  ];
}
