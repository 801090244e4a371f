// The text search over a whole garden at each keystroke. A garden's plants share few words
// ("rosier", "des", "grimpant"), so a typed word is tried once against each distinct word, and the
// plants come from the words that hold it: only the plants found are looked at, to rank them. A
// word typed on from the last ("rosie" after "rosi") is tried only against the words that held
// the last one. The plants found, and how, are those of `textMatch`, which walks every plant.
import type { Post } from '../model/Post';
import {
  FORGIVEN_WORD_LENGTH,
  foldText,
  gardenWord,
  gardenWordCount,
  type Haystacks,
  haystacksOf,
  holdsWord,
  MATCH,
  matchKind,
  splitWords,
  textMatch,
} from './text-search';

/** The garden words holding a typed word, by place in the garden's word list. */
interface Holders {
  ids: readonly number[];
  /** The garden words looked at: those known when it was worked out. */
  upTo: number;
}

// The last words typed: a visitor typing "rosier gri" asks again about "rosier" at each key.
const holdersByWord = new Map<string, Holders>();
const KEPT_WORDS = 32;
/** Texts whose answers an index keeps: those of a word or two typed and taken back. */
const KEPT_ANSWERS = 32;

/** The letters of a garden word, as bits: a typed word missing two of them cannot be held. */
const letterMasks: number[] = [];

function lettersOf(text: string): number {
  let mask = 0;
  for (let at = 0; at < text.length; at++) mask |= 1 << (text.charCodeAt(at) & 31);
  return mask;
}

function gardenLetters(id: number): number {
  let mask = letterMasks[id];
  if (mask === undefined) {
    mask = lettersOf(gardenWord(id));
    letterMasks[id] = mask;
  }
  return mask;
}

const forgiven = (word: string) => word.length >= FORGIVEN_WORD_LENGTH;

/** Whether the garden word at `id` holds the typed word; the quick refusals first. */
function holds(id: number, word: string): boolean {
  const candidate = gardenWord(id);
  if (!forgiven(word)) return candidate.includes(word);
  // With one slip at most, every letter of the word but one is in the stretch that holds it.
  if (candidate.length < word.length - 1) return false;
  const letters = gardenLetters(id);
  let missing = 0;
  for (let at = 0; at < word.length && missing < 2; at++)
    if ((letters & (1 << (word.charCodeAt(at) & 31))) === 0) missing++;
  return missing < 2 && holdsWord(candidate, word);
}

/**
 * A word already worked out whose holders hold every holder of `word`: one inside it, forgiven
 * alike (a slip forgiven in "rosie" is not in "rosi", which is searched as typed).
 */
function narrowest(word: string): Holders | undefined {
  let best: Holders | undefined;
  for (const [known, holders] of holdersByWord)
    if (
      word.includes(known) &&
      forgiven(known) === forgiven(word) &&
      (!best || holders.ids.length < best.ids.length)
    )
      best = holders;
  return best;
}

function holdersOf(word: string): Holders {
  const count = gardenWordCount();
  let holders = holdersByWord.get(word);
  if (holders === undefined) {
    const base = narrowest(word);
    const ids = base ? base.ids.filter((id) => holds(id, word)) : [];
    for (let id = base?.upTo ?? 0; id < count; id++) if (holds(id, word)) ids.push(id);
    holders = { ids, upTo: count };
    if (holdersByWord.size >= KEPT_WORDS) holdersByWord.delete(holdersByWord.keys().next().value ?? '');
  } else if (holders.upTo < count) {
    // Words came with plants added since: they are looked at too.
    const ids = [...holders.ids];
    for (let id = holders.upTo; id < count; id++) if (holds(id, word)) ids.push(id);
    holders = { ids, upTo: count };
  }
  // The last used goes last, so that the oldest is the first forgotten.
  holdersByWord.delete(word);
  holdersByWord.set(word, holders);
  return holders;
}

/** The plants of a list, by the words they hold; made a slice at a time with `prepare`. */
export class SearchIndex {
  readonly plants: readonly Post[];
  private readonly size: number;
  private prepared = 0;
  /** Each plant's haystacks, by its place in `plants`. */
  private readonly haystacks: Haystacks[] = [];
  /** By place in the garden's word list: the plants holding that word, by place in `plants`. */
  private readonly postings: number[][] = [];
  /** The answers to the last texts: a word taken back asks again what was typed before it. */
  private readonly answers = new Map<string, Int8Array>();

  constructor(plants: readonly Post[]) {
    this.plants = plants;
    this.size = plants.length;
  }

  /** Whether this index is of that very list, as it stands. */
  isOf(plants: readonly Post[]): boolean {
    return plants === this.plants && plants.length === this.size;
  }

  /** Indexes up to `count` more plants; answers whether every plant is in. */
  prepare(count = Number.POSITIVE_INFINITY): boolean {
    const end = Math.min(this.size, this.prepared + count);
    for (let at = this.prepared; at < end; at++) {
      const found = haystacksOf(this.plants[at] as Post);
      this.haystacks[at] = found;
      for (const id of found.words) {
        const holding = this.postings[id];
        if (holding) holding.push(at);
        else this.postings[id] = [at];
      }
    }
    this.prepared = end;
    return end === this.size;
  }

  /** The plants that match the text, each with how it matches (a `MATCH` value). */
  matches(text: string): ReadonlyMap<Post, number> {
    const ranks = this.ranksOf(text);
    const found = new Map<Post, number>();
    ranks.forEach((kind, at) => {
      if (kind !== MATCH.none) found.set(this.plants[at] as Post, kind);
    });
    return found;
  }

  /**
   * How each plant matches the text, by its place in `plants`: a `MATCH` value, `MATCH.none` for
   * a plant that does not. The answer is kept: it is not to be changed.
   */
  ranksOf(text: string): Int8Array {
    let found = this.answers.get(text);
    if (found === undefined) {
      found = this.search(text);
      if (this.answers.size >= KEPT_ANSWERS) this.answers.delete(this.answers.keys().next().value ?? '');
    }
    this.answers.delete(text);
    this.answers.set(text, found);
    return found;
  }

  private search(text: string): Int8Array {
    this.prepare();
    const found = new Int8Array(this.size).fill(MATCH.none);
    const words = splitWords(foldText(text));
    if (words.length === 0) {
      // Spaces alone are searched as typed, in every plant.
      const match = textMatch(text);
      this.plants.forEach((plant, at) => {
        found[at] = match(plant);
      });
      return found;
    }
    // For each plant, how many of the typed words, taken in turn, it has held so far.
    const held = new Uint16Array(this.size);
    const last = words.length - 1;
    const kept: number[] = [];
    words.forEach((word, turn) => {
      for (const id of holdersOf(word).ids) {
        const holding = this.postings[id];
        if (!holding) continue;
        for (const at of holding) {
          if (held[at] !== turn) continue;
          held[at] = turn + 1;
          if (turn === last) kept.push(at);
        }
      }
    });
    const [only] = words;
    if (words.length === 1 && only === text && !forgiven(text)) {
      // A short word typed as it folds, the first keys that find most of a garden: every plant
      // holding it holds it folded, and as typed unless its names have accents to fold.
      for (const at of kept) {
        const names = this.haystacks[at] as Haystacks;
        found[at] = names.folds && !names.lowered.includes(text) ? MATCH.folded : MATCH.exact;
      }
      return found;
    }
    const kind = matchKind(text);
    for (const at of kept) found[at] = kind(this.haystacks[at] as Haystacks);
    return found;
  }
}
