// A garden's picture: a view down a path into one of the site's gardens, in one of the four
// seasons. The theme says what grows along the path; the seed varies the arrangement.
import { darker, groupPalettes, lighter } from '../colour';
import { seededRandom } from '../random';
import {
  arch,
  bed,
  bush,
  type GardenContext,
  rock,
  type Season,
  spikes,
  tree,
  tuft,
  water,
} from './garden-elements';
import { type Canvas, svgDocument } from './scene';
import { circle, n } from './shapes';

/**
 * A drawing's seed starts one random source, which drawGarden passes through the whole scene
 * inside a GardenContext. It paints from back to front: sky, distant foliage, clouds, ground, pond
 * or path, then six rows of planting that grow towards the viewer. For each spot it looks up the
 * theme in themeRows, which turns a position and scale into calls to the element builders. The
 * lists of names exist at run time as well as in the types, so descriptions can be checked against
 * them.
 */
export const gardenThemes = [
  'roses',
  'kitchen',
  'herbs',
  'pond',
  'rocks',
  'orchard',
  'borders',
  'woodland',
  'meadow',
  'arbour',
  'dry',
  'grasses',
] as const;
export type GardenTheme = (typeof gardenThemes)[number];

export const seasonNames = ['spring', 'summer', 'autumn', 'winter'] as const;
export type SeasonName = (typeof seasonNames)[number];

export interface GardenDrawing {
  kind: 'garden';
  theme: GardenTheme;
  season: SeasonName;
  seed: string;
}

/**
 * A season with no flowers must also be bare, as winter is: several builders pick from the flowers
 * whenever bare is false.
 */
const seasons: Record<SeasonName, Season> = {
  spring: {
    sky: ['#cde7f6', '#f3f8ea'],
    grass: '#a3cf6a',
    foliage: ['#7ab650', '#8cc45c', '#5f9e44'],
    flowers: ['#f7b8cf', '#ffffff', '#f6d55c', '#b39ddb'],
    bare: false,
  },
  summer: {
    sky: ['#b5dcf3', '#eef7f4'],
    grass: '#8dbd52',
    foliage: ['#4f8f3a', '#5fa046', '#3f7d35'],
    flowers: ['#e64a6e', '#f39a1e', '#8a6fd6', '#ffffff', '#f6c338'],
    bare: false,
  },
  autumn: {
    sky: ['#f1dfc4', '#fbf3e6'],
    grass: '#b3ad62',
    foliage: ['#c8742c', '#d9a441', '#a4552a', '#8a8f3a'],
    flowers: ['#b13a5a', '#e8871e', '#8a6fd6'],
    bare: false,
  },
  winter: {
    sky: ['#dbe3ea', '#f4f6f7'],
    grass: '#c3cdb8',
    foliage: ['#7d8f7a', '#6d7f6d', '#90a08a'],
    flowers: [],
    bare: true,
  },
};

/**
 * Draws one planting spot at ground point x, y and scale s; each theme adapts this to its
 * element's own parameters.
 */
type Row = (c: GardenContext, x: number, y: number, s: number) => string;

/**
 * Two independent draws, so both colours can turn out the same.
 */
const pick = (c: GardenContext, colours: readonly string[]) => [
  c.random.pick(colours),
  c.random.pick(colours),
];

const themeRows: Record<GardenTheme, Row> = {
  roses: (c, x, y, s) => bush(c, x, y, s, pick(c, groupPalettes.rouge_rose_noir)),
  // A bed is placed by its top left corner, so the shift by 90 * s centres its 180 * s width on x.
  kitchen: (c, x, y, s) =>
    bed(c, x - 90 * s, y - 30 * s, 180 * s, 50 * s, 3, ['#5fa046', '#8cc45c', '#d7263d', '#f39a1e']),
  // The coin toss uses up a draw before the chosen piece makes its own.
  herbs: (c, x, y, s) =>
    c.random.next() < 0.5 ? spikes(c, x, y, s, '#8a6fd6') : bush(c, x, y, s * 0.7, ['#ffffff', '#f6d55c']),
  pond: (c, x, y, s) => tuft(c, x, y, s, '#7a5a3a'),
  rocks: (c, x, y, s) =>
    rock(c, x, y, s) +
    (c.season.bare ? '' : circle(x + 50 * s, y - 6 * s, 12 * s, c.random.pick(c.season.flowers))),
  orchard: (c, x, y, s) =>
    tree(c, x, y, s, c.random.next() < 0.5 ? ['#ffffff', '#f7c6d9'] : ['#d7263d', '#f6c338']),
  // The white fallback keeps pick from an empty list in winter. It never shows there, because
  // spikes leaves out its blooms in a bare season.
  borders: (c, x, y, s) =>
    spikes(c, x, y, s, c.random.pick(c.season.flowers.length ? c.season.flowers : ['#fff'])) +
    bush(c, x + 40 * s, y, s * 0.6, c.season.flowers),
  woodland: (c, x, y, s) => tree(c, x, y, s * 1.2, []),
  meadow: (c, x, y, s) => tuft(c, x, y, s, c.random.pick(['#f6c338', '#ffffff', '#e64a6e', '#5b62b8'])),
  arbour: (c, x, y, s) => arch(c, x, y, s, c.season.flowers.length ? c.season.flowers : ['#fff']),
  dry: (c, x, y, s) => (c.random.next() < 0.6 ? spikes(c, x, y, s, '#9a86d0') : rock(c, x, y, s * 0.7)),
  grasses: (c, x, y, s) => tuft(c, x, y, s * 1.3, c.random.pick(['#d8c48a', '#c9a86a', '#e6dcc0'])),
};

export function drawGarden(drawing: GardenDrawing, canvas: Canvas): string {
  // Everything below shares this source, so an added, removed or moved draw alters the rest of the
  // picture for existing seeds.
  const random = seededRandom(drawing.seed);
  const season = seasons[drawing.season];
  const { width: w, height: h } = canvas;
  const horizon = h * 0.42;
  const c: GardenContext = { random, season, width: w, height: h, horizon };
  const defs = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${season.sky[0]}"/><stop offset="1" stop-color="${season.sky[1]}"/></linearGradient>`;
  const parts = [`<rect width="${w}" height="${h}" fill="url(#sky)"/>`];
  // Starting left of the canvas and running past its right edge leaves no gap at either side. The
  // step is drawn after each disc, which makes the spacing uneven.
  for (let x = -40; x < w + 60; x += random.range(50, 90)) {
    parts.push(
      circle(
        x,
        horizon - random.range(10, 60),
        random.range(50, 85),
        darker(random.pick(season.foliage), 0.25),
      ),
    );
  }
  if (!season.bare) {
    for (let i = 0; i < 3; i += 1) {
      const cx = random.range(80, w - 80);
      const cy = random.range(40, horizon * 0.55);
      // Four overlapping puffs make a cloud, 38 pixels apart, with every second one 10 pixels
      // lower.
      for (let k = 0; k < 4; k += 1)
        parts.push(
          circle(cx + k * 38 - 60, cy + (k % 2) * 10, random.range(26, 40), '#ffffff', ' opacity="0.85"'),
        );
    }
  }
  const gravel = drawing.theme === 'dry' || drawing.theme === 'rocks' ? '#d9cdb0' : season.grass;
  parts.push(`<rect y="${n(horizon)}" width="${w}" height="${n(h - horizon)}" fill="${gravel}"/>`);
  // On a 1200 × 900 canvas the horizon is at 378, the pond's centre near 613 and its lower edge
  // near 717, well above the bank path that starts at 810.
  if (drawing.theme === 'pond')
    parts.push(water(w * 0.5, horizon + (h - horizon) * 0.45, w * 0.36, (h - horizon) * 0.2));
  // Around the pond the path runs along the near bank instead of through the water.
  const path = lighter('#c9b48a', 0.2);
  if (drawing.theme === 'pond')
    parts.push(`<rect y="${n(h * 0.9)}" width="${w}" height="${n(h * 0.1)}" fill="${path}"/>`);
  else
    parts.push(
      `<path d="M${n(w * 0.47)} ${n(horizon)} L${n(w * 0.53)} ${n(horizon)} L${n(w * 0.78)} ${h} L${n(w * 0.22)} ${h}Z" fill="${path}"/>`,
    );
  // Rows run from far to near, so that closer plants paint over those behind them.
  for (let row = 0; row < 6; row += 1) {
    const depth = (row + 1) / 6;
    // The exponent bunches the rows near the horizon. On a height of 900 the first row stands near
    // 434 at scale 0.475, and the last at 900 at scale 1.35.
    const y = horizon + (h - horizon) * depth ** 1.25;
    const s = 0.3 + 1.05 * depth;
    const gap = w * (0.06 + 0.2 * depth);
    for (const side of [-1, 1]) {
      for (let k = 0; k < 2; k += 1) {
        // The side mirrors the spot about the middle. The second plant stands 160 * s further out,
        // and the jitter of up to 30 pixels also pushes outwards, so no plant comes closer to the
        // centre than gap.
        const x = w / 2 + side * (gap + k * 160 * s + random.range(0, 30));
        parts.push(themeRows[drawing.theme](c, x, y, s));
      }
    }
  }
  return svgDocument(canvas, defs, parts.join(''));
}
