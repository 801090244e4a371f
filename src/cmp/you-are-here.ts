// "You are in the rose garden": the sentence is made from the garden's own title, whose article
// ("La roseraie", "The rose garden") goes into the middle of the sentence in lower case. A title
// without an article is a name, and keeps its capital.

const ARTICLES: Readonly<Record<string, RegExp>> = {
  fr: /^(?:(?:Les?|La)(?=\s)|L[’'])/u,
  en: /^The(?=\s)/u,
};

/** The title as it reads after "dans" or "in". */
export function inSentence(title: string, language: string): string {
  const article = ARTICLES[language === 'fr' ? 'fr' : 'en']?.exec(title)?.[0];
  return article ? article.toLowerCase() + title.slice(article.length) : title;
}

/** The sentence, from its wording with `{garden}` where the garden goes. */
export function youAreIn(wording: string, title: string, language: string): string {
  return wording.replace('{garden}', inSentence(title, language));
}
