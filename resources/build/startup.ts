// Start-up pictures: the stacked logo on a soft garden background, laid out for any phone or
// tablet portrait size, so that each size of the start-up table is drawn, not stretched.
import { type Drawing, stackedLogo } from './logo';
import { fmt, svgDocument } from './svg';

const ELM_LEAF =
  'M0 0C9 -5 14.2 -16 13.4 -27C12.7 -36.5 7.5 -42.5 1.5 -48C-5 -42.5 -11.6 -35 -11.9 -25C-12.1 -14 -7 -5 0 0Z';

/** A sprig of elm leaves along a curved stem, in a 100-unit box, drawn at a place and scale. */
function sprig(x: number, y: number, scale: number, turn: number, colour: string, opacity: number): string {
  const leaves = [
    [0, -10, -38],
    [4, -30, 40],
    [5, -50, -32],
    [3, -70, 36],
    [0, -88, 4],
  ]
    .map(
      ([lx, ly, angle]) =>
        `<path transform="translate(${lx} ${ly}) rotate(${angle}) scale(0.62)" d="${ELM_LEAF}"/>`,
    )
    .join('');
  return (
    `<g transform="translate(${fmt(x)} ${fmt(y)}) rotate(${turn}) scale(${fmt(scale)})" fill="${colour}" opacity="${opacity}">` +
    `<path d="M0 6C3 -20 6 -50 0 -88" fill="none" stroke="${colour}" stroke-width="1.6" stroke-linecap="round"/>${leaves}</g>`
  );
}

export function startupDocument(width: number, height: number, markFile: string): string {
  const unit = Math.min(width, height);
  const logo: Drawing = stackedLogo(markFile);
  const logoWidth = width * 0.56;
  const scale = logoWidth / logo.width;
  const logoX = (width - logoWidth) / 2;
  const logoY = height * 0.44 - (logo.height * scale) / 2;
  const body =
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#fdfcf7"/><stop offset="0.6" stop-color="#f6f9f2"/><stop offset="1" stop-color="#e6f2ea"/>' +
    '</linearGradient></defs>' +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    sprig(width * 0.02, height * 0.2, unit / 260, 128, '#9fcc00', 0.22) +
    sprig(width * 0.96, height * 0.06, unit / 300, -150, '#24ad9d', 0.2) +
    sprig(width * 0.12, height * 1.01, unit / 240, 22, '#24ad9d', 0.2) +
    sprig(width * 0.9, height * 0.98, unit / 320, -34, '#ff005e', 0.14) +
    sprig(width * 1.02, height * 0.7, unit / 420, -80, '#4f1173', 0.12) +
    `<g transform="translate(${fmt(logoX)} ${fmt(logoY)}) scale(${fmt(scale)})">${logo.body}</g>`;
  return svgDocument(width, height, body, 'Ormelle');
}

/**
 * The icon a launcher may cut to any shape (a circle, a rounded square): the paper fills the whole
 * square and the mark keeps within the circle of 80 % of the side that every such cut leaves.
 */
export function maskableIconDocument(size: number, mark: Drawing): string {
  return iconDocument(size, mark, 0.52);
}

/**
 * A home-screen icon: the mark on a light, full-bleed square. The phone rounds the corners and
 * adds no gloss, so the square is drawn plain.
 */
export function appIconDocument(size: number, mark: Drawing): string {
  return iconDocument(size, mark, 0.74);
}

/** The mark on the paper, taking that share of the side. */
function iconDocument(size: number, mark: Drawing, markShare: number): string {
  const markSize = size * markShare;
  const scale = markSize / mark.width;
  const offset = (size - markSize) / 2;
  const body =
    '<defs><linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e8f4ee"/></linearGradient></defs>' +
    `<rect width="${size}" height="${size}" fill="url(#paper)"/>` +
    `<g transform="translate(${fmt(offset)} ${fmt(offset)}) scale(${fmt(scale)})">${mark.body}</g>`;
  return svgDocument(size, size, body, 'Ormelle');
}
