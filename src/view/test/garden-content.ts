// Test fixture: two located gardens and one without a position, their photos, and plants of
// each, as the content server sends them (photo fields in site-relative form).
import type { Post } from '../../model/Post';
import { attachment } from './screens-harness';

/**
 * The name is the file name with each non-word character turned into a hyphen: 'rose-1.jpg'
 * becomes 'rose-1-jpg', while the path keeps the dot.
 */
export const photo = (ID: number, file: string, extra: Partial<Post> = {}) =>
  attachment(ID, file.replace(/\W/g, '-'), `2024/${file}`, extra);

/**
 * The photos differ on purpose in what they carry: season and credit, season only, neither.
 */
export const ROSE_PHOTOS = [
  photo(101, 'rose-1.jpg', { linked_saison: ['Été'], linked_credit: ['Photo : A. Martin'] }),
  photo(102, 'rose-2.jpg', { linked_saison: ['Printemps'] }),
  photo(103, 'rose-3.jpg'),
];

/**
 * Its photo paths are built from the records above, so the two cannot drift apart.
 */
export const roseraie: Post = {
  ID: 7,
  post_type: 'jardin',
  post_name: 'roseraie',
  post_title: 'La roseraie',
  jardin_notice: ['Des rosiers anciens.', 'Un petit bassin.'],
  jardin_photos: ROSE_PHOTOS.map((p) => `/files/${p.file}`),
  pos_latitude: ['47.26178'],
  pos_longitude: ['0.424'],
};

/**
 * Located like the rose garden, but without photos.
 */
export const potager: Post = {
  ID: 8,
  post_type: 'jardin',
  post_name: 'potager',
  post_title: 'Le potager',
  jardin_notice: ['Cinq planches.'],
  pos_latitude: ['47.2609'],
  pos_longitude: ['0.426'],
};

/**
 * Has neither position, notice nor photos.
 */
export const verger: Post = { ID: 9, post_type: 'jardin', post_name: 'verger', post_title: 'Le verger' };

/**
 * `extra` is spread last, so it can replace any default, the title included.
 */
export const plant = (ID: number, post_name: string, extra: Partial<Post> = {}): Post => ({
  ID,
  post_type: 'plante',
  post_name,
  post_title: post_name,
  ...extra,
});

/**
 * Belongs to `roseraie` through that garden's ID written as a string, '7', and shares its first
 * photo. Changing either ID breaks the link.
 */
export const rosa = plant(21, 'Rosier', {
  nom_latin: ['Rosa gallica', 'Rosa rubra'],
  nom_vernaculaire: ['Rose de Provins'],
  plante_notice: ['Un rosier <em>ancien</em>.'],
  plante_photo: [`/files/${ROSE_PHOTOS[0]?.file}`],
  couleur: { rose: 'Rose' },
  plante_hauteur: { m: 'M' },
  periode_de_floraison: { ete: 'Été' },
  _wpcf_belongs_jardin_id: ['7'],
});

export const GARDEN_CONTENT: Post[] = [...ROSE_PHOTOS, roseraie, potager, verger, rosa];
