// The language of an answer: the app asks for it with the standard Accept-Language header; the
// museum's own language, French, is served when the header names neither French nor English.
export const LANGUAGES = ['fr', 'en'] as const;
export type Lang = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: Lang = 'fr';

/** A text (or list of texts) in both languages. */
export type Localized<T = string> = Record<Lang, T>;

export function isLang(value: unknown): value is Lang {
  return LANGUAGES.some((lang) => lang === value);
}

/** The query of a page that a link opens in a language ("?lang=en"); any other value chooses none. */
export const LANGUAGE_QUERY = { type: 'object', properties: { lang: {} } } as const;

/** Reads "en-GB,en;q=0.9,fr;q=0.5": the served language with the highest weight, the first on a tie. */
export function pickLanguage(header: string | string[] | undefined): Lang {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: { lang: Lang; weight: number } | undefined;
  for (const part of text.split(',')) {
    const [tag = '', ...params] = part.trim().split(';');
    const primary = tag.trim().toLowerCase().split('-')[0] ?? '';
    if (!isLang(primary)) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (!(weight > 0)) continue;
    if (!best || weight > best.weight) best = { lang: primary, weight };
  }
  return best?.lang ?? DEFAULT_LANGUAGE;
}
