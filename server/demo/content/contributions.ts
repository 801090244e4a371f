// Photos sent by the demo visitors, of plants and of gardens, with the likes of other visitors.
// Each photo is drawn like the plant or garden it shows, from a seed of its own.
import type { DemoContribution, DemoPicture } from '../types';
import { gardens } from './gardens';
import { plants } from './plants';

/**
 * Builds the demo contributions while the module loads, each from a short call giving an id, a
 * subject, an author, a date and the visitors who like it. The calls go through one helper for
 * plants and one for gardens, and both take the picture from a shared function that copies the
 * subject's first photo description. The addresses below are the link to the accounts: they must
 * match those of the visitors letter for letter, as nothing here looks them up.
 */
const camille = 'camille.martin@example.org';
const lucas = 'lucas.bernard@example.org';
const chloe = 'chloe.dubois@example.org';
const hugo = 'hugo.petit@example.org';
const sarah = 'sarah.lefevre@example.org';

/**
 * One object shared by the pictures of all contributions, so changing it through one of them would
 * change the credits of the others.
 */
const noCredit = { fr: [], en: [] };

/**
 * Derives a visitor's picture from the subject's own. For 'roseraie' and 'visite-03' it takes the
 * garden's first photo, names the result 'demo/contributions/visite-03' and draws it from the seed
 * 'visite-03'. The same id gives the same description at every load.
 */
function photoOf(slug: string, id: string): DemoPicture {
  // Plants are searched first, so a garden is reached only if no plant has its slug. This is why
  // slugs must be unique across both lists.
  const subject = plants.find((p) => p.slug === slug) ?? gardens.find((g) => g.slug === slug);
  const model = subject?.photos[0];
  // Covers an unknown slug as well as a subject without photos. As the list below is built on
  // import, a mistyped slug stops the loading at once instead of leaving a contribution without a
  // picture.
  if (!model) throw new Error(`No plant or garden "${slug}" to photograph.`);
  // The order inside the drawing matters: the model's fields are spread first, then the seed and
  // the view replace its own. The copy leaves the subject's photo unchanged, while the seasons are
  // the same object as the model's.
  return {
    name: `demo/contributions/${id}`,
    drawing: { ...model.drawing, seed: id, view: 'whole' },
    seasons: model.seasons,
    credits: noCredit,
  };
}

/**
 * Sets no garden, since a contribution shows exactly one subject. The id is not kept as a field:
 * it survives only in the picture's name and seed.
 */
function onPlant(
  id: string,
  plant: string,
  author: string,
  date: string,
  likedBy: string[],
): DemoContribution {
  return { author, plant, likedBy, date, picture: photoOf(plant, id) };
}

/**
 * The counterpart for gardens, with the plant left unset. The slug is passed on both as the
 * relation and as the subject to draw.
 */
function onGarden(
  id: string,
  garden: string,
  author: string,
  date: string,
  likedBy: string[],
): DemoContribution {
  return { author, garden, likedBy, date, picture: photoOf(garden, id) };
}

/**
 * Each id must be used once, because it becomes the picture's name, and two pictures of one name
 * are refused by the content test. Ids do not follow the dates: 'visite-04' is from August and
 * 'visite-05' from July. The times end in Z, so they mean the same moment whatever the server's
 * time zone. Two entries have no likes on purpose of the data's rules, which allow an empty list
 * but not the author's own address.
 */
export const contributions: DemoContribution[] = [
  onPlant('visite-01', 'rosa-gallica-officinalis', camille, '2026-06-02T10:14:00Z', [lucas, chloe, hugo]),
  onPlant('visite-02', 'nymphaea-alba', chloe, '2026-07-11T15:40:00Z', [camille, lucas, hugo, sarah]),
  onGarden('visite-03', 'roseraie', lucas, '2026-06-05T09:30:00Z', [camille]),
  onPlant('visite-04', 'helianthus-annuus', hugo, '2026-08-16T17:05:00Z', [chloe, sarah]),
  onPlant('visite-05', 'lavandula-angustifolia', sarah, '2026-07-20T11:22:00Z', [camille, chloe]),
  onGarden('visite-06', 'jardin-aquatique', camille, '2026-07-03T08:50:00Z', [lucas, sarah]),
  onPlant('visite-07', 'echinacea-purpurea', lucas, '2026-08-02T14:18:00Z', []),
  onPlant('visite-08', 'wisteria-sinensis', chloe, '2026-04-18T16:45:00Z', [camille, lucas, hugo]),
  onGarden('visite-09', 'verger', hugo, '2026-04-09T10:02:00Z', [sarah]),
  onPlant('visite-10', 'papaver-rhoeas', sarah, '2026-06-14T18:30:00Z', [camille, lucas, chloe, hugo]),
  onPlant('visite-11', 'hyacinthoides-non-scripta', camille, '2026-04-21T09:12:00Z', [chloe]),
  onGarden('visite-12', 'prairie-fleurie', chloe, '2026-06-28T19:10:00Z', [hugo, sarah]),
  onPlant('visite-13', 'cynara-scolymus', hugo, '2026-07-29T12:40:00Z', [lucas]),
  onPlant('visite-14', 'miscanthus-sinensis', lucas, '2026-10-04T16:20:00Z', [camille, sarah]),
  onGarden('visite-15', 'jardin-des-graminees', sarah, '2026-10-11T17:35:00Z', []),
  onPlant('visite-16', 'sempervivum-tectorum', camille, '2026-07-08T13:55:00Z', [hugo]),
];
