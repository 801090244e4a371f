// The search field's filter: a plant matches when its title, common names and Latin names, joined
// by spaces, hold the typed text, capitals aside. Nothing else is folded: accents count, and
// spaces are kept, so a query may run from the title into the first common name.
import type { Post } from '../model/Post';

function joined(field: unknown): string {
  if (Array.isArray(field)) return field.join(' ');
  return typeof field === 'string' ? field : '';
}

/** The text searched in: title, space, common names, space, Latin names. */
export function plantHaystack(plant: Post): string {
  const title = plant.post_title ?? '';
  return `${title} ${joined(plant.nom_vernaculaire)} ${joined(plant.nom_latin)}`;
}

// Each plant's haystack in lower case, made once: every keystroke searches them all again. A
// record replaced by a sync is a new object, and gets its own.
const lowered = new WeakMap<Post, string>();

function loweredHaystack(plant: Post): string {
  let haystack = lowered.get(plant);
  if (haystack === undefined) {
    haystack = plantHaystack(plant).toLowerCase();
    lowered.set(plant, haystack);
  }
  return haystack;
}

/** A filter keeping the plants whose haystack holds the text, in lower case. */
export function textFilter(text: string): (plant: Post) => boolean {
  const needle = text.toLowerCase();
  return (plant) => loweredHaystack(plant).includes(needle);
}
