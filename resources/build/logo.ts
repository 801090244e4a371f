// The Ormelle logo: the four-leaf mark beside (or above) the wordmark, set in the app's heading
// face and turned into outlines so that it needs no font wherever it is shown.
import { loadPackagedFont } from './glyphs';
import { measure, type Setting, straightText } from './lettering';
import { embed, fmt, svgDocument } from './svg';

export const INK = '#27312d';

const wordmark: Setting = {
  font: loadPackagedFont('@fontsource/playfair-display', 'playfair-display-latin-400-normal.woff'),
  size: 64,
  tracking: 1.5,
};
const tagline: Setting = {
  font: loadPackagedFont('@fontsource/nunito-sans', 'nunito-sans-latin-600-normal.woff'),
  size: 13,
  tracking: 3.2,
};
const TAGLINE = 'JARDIN DES CENDRINES';

export interface Drawing {
  body: string;
  width: number;
  height: number;
}

/** Mark scaled to `size` with its top left corner at (x, y). */
export function placedMark(markFile: string, prefix: string, x: number, y: number, size: number): string {
  const mark = embed(markFile, prefix);
  return `<g transform="translate(${fmt(x)} ${fmt(y)}) scale(${fmt(size / mark.width)})">${mark.body}</g>`;
}

/** Mark on the left, wordmark on the right: the logo of the home screen and the side menu. */
export function horizontalLogo(markFile: string): Drawing {
  const markSize = 84;
  const gap = 12;
  const width = markSize + gap + measure('Ormelle', wordmark) + 4;
  const height = markSize;
  const baseline = 62;
  const body =
    placedMark(markFile, 'mark', 0, 0, markSize) +
    `<path fill="${INK}" d="${straightText('Ormelle', wordmark, markSize + gap, baseline)}"/>`;
  return { body, width, height };
}

/** Mark above the wordmark and the garden's name: the logo of start-up and loading. */
export function stackedLogo(markFile: string): Drawing {
  const word = measure('Ormelle', wordmark);
  const line = measure(TAGLINE, tagline);
  const width = Math.max(word, line) + 8;
  const markSize = 120;
  const height = markSize + 96;
  const body =
    placedMark(markFile, 'mark', (width - markSize) / 2, 0, markSize) +
    `<path fill="${INK}" d="${straightText('Ormelle', wordmark, (width - word) / 2, markSize + 62)}"/>` +
    `<path fill="#5d6b64" d="${straightText(TAGLINE, tagline, (width - line) / 2, markSize + 92)}"/>`;
  return { body, width, height };
}

export function logoDocument(drawing: Drawing): string {
  return svgDocument(drawing.width, drawing.height, drawing.body, 'Ormelle');
}
