// The search field's filter. A plant matches, first, when its title, common names and Latin names,
// joined by spaces, hold the typed text, capitals aside: accents count and spaces are kept, so a
// query may run from the title into the first common name. Beyond that the search forgives: with
// accents, ligatures and capitals folded ("oeillet" finds "Œillet"), then with one slip of the
// finger in each word of five letters or more (a letter missing, extra, swapped or wrong). Exact
// matches come first, then the folded ones, then those with a slip.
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

const LIGATURES: Readonly<Record<string, string>> = { œ: 'oe', æ: 'ae', ß: 'ss', '’': "'", '‘': "'" };

/** Lower case without accents, ligatures written out, typographic apostrophes plain. */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[œæß’‘]/g, (letter) => LIGATURES[letter] ?? letter);
}

/** A word must have this many letters before a slip in it is forgiven. */
export const FORGIVEN_WORD_LENGTH = 5;

/** How a plant matches a text: best first; `none` drops it. */
export const MATCH = { exact: 0, folded: 1, slip: 2, none: -1 } as const;

export interface Haystacks {
  lowered: string;
  folded: string;
  /** Whether folding changes the lowered haystack (it has accents or ligatures). */
  folds: boolean;
  /** The haystack's folded words, as places in the garden's word list. */
  words: Int32Array;
  foldedTitle: string;
}

// The garden's distinct folded words ("rosier", "grimpant", "des"): a plant's words are few and
// shared with many others, so what a typed word makes of each is worked out once a word.
const wordIds = new Map<string, number>();
const wordList: string[] = [];

/** The garden word at this place of the list, and how many there are. */
export const gardenWord = (id: number): string => wordList[id] ?? '';
export const gardenWordCount = (): number => wordList.length;

function wordId(word: string): number {
  let id = wordIds.get(word);
  if (id === undefined) {
    id = wordList.length;
    wordList.push(word);
    wordIds.set(word, id);
  }
  return id;
}

/** The words of a folded text, apart at spaces, apostrophes and hyphens. */
export const splitWords = (folded: string): string[] => folded.split(/[\s'-]+/).filter(Boolean);

// Each plant's haystacks, made once: every keystroke searches them all again. A record replaced
// by a sync is a new object, and gets its own.
const haystacks = new WeakMap<Post, Haystacks>();

export function haystacksOf(plant: Post): Haystacks {
  let known = haystacks.get(plant);
  if (known === undefined) {
    const text = plantHaystack(plant);
    const folded = foldText(text);
    const lowered = text.toLowerCase();
    known = {
      lowered,
      folded,
      folds: folded !== lowered,
      // Each word once: the title is often the first common name too.
      words: Int32Array.from(new Set(splitWords(folded)), wordId),
      foldedTitle: foldText(plant.post_title ?? ''),
    };
    haystacks.set(plant, known);
  }
  return known;
}

/**
 * Whether some stretch of `text` is `word` but for at most one slip: a letter missing, extra,
 * wrong, or two neighbours swapped. Each row keeps, for every end in `text`, the fewest slips
 * between the word's first letters and a stretch ending there.
 */
export function holdsWithOneSlip(text: string, word: string): boolean {
  const n = text.length;
  let twoBack: number[] = [];
  let previous = Array.from({ length: n + 1 }, () => 0);
  for (let i = 1; i <= word.length; i++) {
    const row = [i];
    let best = i;
    for (let j = 1; j <= n; j++) {
      const same = word[i - 1] === text[j - 1];
      let slips = Math.min(
        (previous[j] ?? i) + 1,
        (row[j - 1] ?? i) + 1,
        (previous[j - 1] ?? i) + (same ? 0 : 1),
      );
      if (i > 1 && j > 1 && word[i - 1] === text[j - 2] && word[i - 2] === text[j - 1])
        slips = Math.min(slips, (twoBack[j - 2] ?? i) + 1);
      row.push(slips);
      best = Math.min(best, slips);
    }
    // Past one slip on every stretch, no later letter can bring it back.
    if (best > 1) return false;
    twoBack = previous;
    previous = row;
  }
  return previous.some((slips) => slips <= 1);
}

/** The exact filter: the haystack, in lower case, holds the text in lower case. */
export function textFilter(text: string): (plant: Post) => boolean {
  const needle = text.toLowerCase();
  return (plant) => haystacksOf(plant).lowered.includes(needle);
}

/**
 * What a typed word makes of each of the garden's words, by place: held as typed (folded), held
 * with a slip, or not held; undefined until asked. Kept for the last words typed: a visitor
 * typing "rosier gri" asks again about "rosier" at each key.
 */
const HOLDS = { no: 0, yes: 1 } as const;
const wordVerdicts = new Map<string, number[]>();
const KEPT_WORDS = 32;

function verdictsOf(word: string): number[] {
  let verdicts = wordVerdicts.get(word);
  if (verdicts === undefined) {
    verdicts = [];
    if (wordVerdicts.size >= KEPT_WORDS) wordVerdicts.delete(wordVerdicts.keys().next().value ?? '');
    wordVerdicts.set(word, verdicts);
  }
  return verdicts;
}

/** Whether a garden word holds a typed word, as typed or, in a long enough word, with a slip. */
export function holdsWord(gardenWord: string, word: string): boolean {
  if (gardenWord.includes(word)) return true;
  return word.length >= FORGIVEN_WORD_LENGTH && holdsWithOneSlip(gardenWord, word);
}

/**
 * How each plant matches the text (a `MATCH` value). An exact match is a folded one, and a folded
 * one holds every typed word in one of the plant's words: a plant whose words miss a typed word,
 * as typed or with a slip, is dropped at once, which is the case of most plants at each key.
 */
export function textMatch(text: string): (plant: Post) => number {
  const words = splitWords(foldText(text));
  const verdicts = words.map(verdictsOf);
  const holdsEvery = (plantWords: Int32Array) => {
    for (let w = 0; w < words.length; w++) {
      const known = verdicts[w] as number[];
      const word = words[w] as string;
      let held = false;
      for (let at = 0; at < plantWords.length; at++) {
        const id = plantWords[at] as number;
        let verdict = known[id];
        if (verdict === undefined) {
          verdict = holdsWord(wordList[id] ?? '', word) ? HOLDS.yes : HOLDS.no;
          known[id] = verdict;
        }
        if (verdict === HOLDS.yes) {
          held = true;
          break;
        }
      }
      if (!held) return false;
    }
    return true;
  };
  const kind = matchKind(text);
  return (plant) => {
    const found = haystacksOf(plant);
    // A text of spaces alone, or one the words cannot tell, is searched as typed only.
    if (words.length > 0 && !holdsEvery(found.words)) return MATCH.none;
    return kind(found);
  };
}

/**
 * How a plant whose words hold every typed word matches the whole text: as typed, folded, or
 * (with a word long enough to forgive) with a slip.
 */
export function matchKind(text: string): (found: Haystacks) => number {
  const needle = text.toLowerCase();
  const folded = foldText(text);
  const forgiving = splitWords(folded).some((word) => word.length >= FORGIVEN_WORD_LENGTH);
  return (found) => {
    if (found.lowered.includes(needle)) return MATCH.exact;
    if (found.folded.includes(folded)) return MATCH.folded;
    return forgiving ? MATCH.slip : MATCH.none;
  };
}

/**
 * The titles nearest to a text that found nothing, at most `count`: fewest slips between the text
 * and the title from the start of one of its words ("intermdiaire" is near "Lavande
 * intermédiaire"), then the order given. Titles far from the text are not offered.
 */
export function nearestTitles(text: string, plants: readonly Post[], count = 3): string[] {
  const folded = foldText(text).trim();
  if (folded === '') return [];
  // Up to one slip in two letters: beyond that a title has little to do with the text.
  const limit = Math.max(1, Math.ceil(folded.length / 2));
  const scored = new Map<string, number>();
  for (const plant of plants) {
    const title = plant.post_title ?? '';
    if (title === '' || scored.has(title)) continue;
    const slips = slipsFromAnyWord(folded, haystacksOf(plant).foldedTitle, limit);
    if (slips <= limit) scored.set(title, slips);
  }
  return [...scored]
    .map(([title, slips], order) => ({ title, slips, order }))
    .sort((a, b) => a.slips - b.slips || a.order - b.order)
    .slice(0, count)
    .map(({ title }) => title);
}

/** The fewest edits between `word` and a start of `text` at one of its words. */
function slipsFromAnyWord(word: string, text: string, limit: number): number {
  let best = slipsFromStart(word, text, limit);
  for (let at = text.indexOf(' '); at >= 0 && best > 0; at = text.indexOf(' ', at + 1))
    best = Math.min(best, slipsFromStart(word, text.slice(at + 1), limit));
  return best;
}

/** The fewest edits between `word` and a start of `text`; past `limit`, any number above it. */
function slipsFromStart(word: string, text: string, limit: number): number {
  let previous = Array.from({ length: text.length + 1 }, (_, j) => j);
  for (let i = 1; i <= word.length; i++) {
    const row = [i];
    let best = i;
    for (let j = 1; j <= text.length; j++) {
      const slips = Math.min(
        (previous[j] ?? i) + 1,
        (row[j - 1] ?? i) + 1,
        (previous[j - 1] ?? i) + (word[i - 1] === text[j - 1] ? 0 : 1),
      );
      row.push(slips);
      best = Math.min(best, slips);
    }
    if (best > limit) return limit + 1;
    previous = row;
  }
  return Math.min(...previous);
}
