// What a voice reads of a server text: its words without markup. The text is parsed inert (a
// template's content runs no script and loads no picture); each paragraph or line break ends a
// sentence, so that the voice pauses where the reader would.
const BREAKS = 'p, br, li, h1, h2, h3, h4, h5, h6, div';
/** What the page never shows of a notice (its sanitising drops them): never read either. */
const UNSHOWN = 'script, style, template, noscript';

export function plainText(document: Document, markup: readonly string[]): string {
  return markup
    .map((piece) => {
      const template = document.createElement('template');
      template.innerHTML = piece;
      for (const element of template.content.querySelectorAll(UNSHOWN)) element.remove();
      for (const element of template.content.querySelectorAll(BREAKS)) element.after('\n');
      return template.content.textContent ?? '';
    })
    .join('\n')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
