// Drawing pieces for our garden illustrations: leaves, fronds, flower spikes, blossoms, trees
// and hills. Every scatter is seeded, so a picture comes out the same at every run.
import { fmt } from './svg';

export const ELM_LEAF =
  'M0 0C9 -5 14.2 -16 13.4 -27C12.7 -36.5 7.5 -42.5 1.5 -48C-5 -42.5 -11.6 -35 -11.9 -25C-12.1 -14 -7 -5 0 0Z';

/** A repeatable stream of numbers in [0, 1). */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const place = (x: number, y: number, angle: number, scale: number) =>
  `translate(${fmt(x)} ${fmt(y)}) rotate(${fmt(angle)}) scale(${fmt(scale)})`;

/** An elm leaf `length` long, its stalk end at (x, y), pointing at `angle` degrees from straight up. */
export function leaf(
  x: number,
  y: number,
  length: number,
  angle: number,
  fill: string,
  veins = true,
): string {
  const vein = veins
    ? '<path d="M0 -2.5Q2.2 -24 1.5 -44M0.9 -12L8 -18.5M1.4 -21L10 -28M0.7 -16L-7 -21.5M1.2 -25L-8.4 -31" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round" opacity="0.45"/>'
    : '';
  return `<g transform="${place(x, y, angle, length / 48)}"><path d="${ELM_LEAF}" fill="${fill}"/>${vein}</g>`;
}

/** A fern frond: a curved stalk with paired leaflets shrinking towards the tip. */
export function frond(
  x: number,
  y: number,
  length: number,
  angle: number,
  bend: number,
  fill: string,
): string {
  let body = `<path d="M0 0Q${fmt(bend * 40)} -50 0 -100" fill="none" stroke="${fill}" stroke-width="2.2" stroke-linecap="round"/>`;
  for (let i = 1; i < 10; i++) {
    const t = i / 10;
    // Point on the quadratic stalk, and the leaflets' size falling off towards the tip.
    const px = 2 * (1 - t) * t * bend * 40;
    const py = -100 * t;
    const size = 22 * (1 - t * 0.8);
    const scale = `scale(${fmt((size / 48) * 0.55)} ${fmt(size / 48)})`;
    body += `<path transform="translate(${fmt(px)} ${fmt(py)}) rotate(${fmt(58 - t * 22)}) ${scale}" d="${ELM_LEAF}" fill="${fill}"/>`;
    body += `<path transform="translate(${fmt(px)} ${fmt(py)}) rotate(${fmt(-58 + t * 22)}) ${scale}" d="${ELM_LEAF}" fill="${fill}"/>`;
  }
  return `<g transform="${place(x, y, angle, length / 100)}">${body}</g>`;
}

/** A flower spike such as lavender: a stem whose upper third is set with small buds. */
export function spike(
  x: number,
  y: number,
  height: number,
  lean: number,
  flower: string,
  stem: string,
): string {
  const topX = x + lean;
  const topY = y - height;
  let body = `<path d="M${fmt(x)} ${fmt(y)}Q${fmt(x + lean * 0.2)} ${fmt(y - height * 0.6)} ${fmt(topX)} ${fmt(topY)}" fill="none" stroke="${stem}" stroke-width="2" stroke-linecap="round"/>`;
  for (let i = 0; i < 7; i++) {
    const t = 0.62 + i * 0.055;
    const bx = x + lean * t * t;
    const by = y - height * t;
    const side = i % 2 === 0 ? -1 : 1;
    body += `<ellipse cx="${fmt(bx + side * 2.6)}" cy="${fmt(by)}" rx="3.2" ry="5" transform="rotate(${fmt(side * 25)} ${fmt(bx + side * 2.6)} ${fmt(by)})" fill="${flower}"/>`;
  }
  return body;
}

/** A five-petalled blossom. */
export function blossom(
  x: number,
  y: number,
  radius: number,
  petal: string,
  heart: string,
  turn = 0,
): string {
  let body = '';
  for (let i = 0; i < 5; i++) {
    const a = ((turn + i * 72) * Math.PI) / 180;
    body += `<circle cx="${fmt(x + Math.cos(a) * radius * 0.55)}" cy="${fmt(y + Math.sin(a) * radius * 0.55)}" r="${fmt(radius * 0.5)}" fill="${petal}"/>`;
  }
  return `${body}<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(radius * 0.26)}" fill="${heart}"/>`;
}

/** A clipped round tree (or shrub when the trunk is 0) with a lighter side towards the sun. */
export function roundTree(
  x: number,
  y: number,
  radius: number,
  trunk: number,
  dark: string,
  light: string,
): string {
  return (
    (trunk > 0
      ? `<path d="M${fmt(x)} ${fmt(y)}V${fmt(y - trunk - radius * 0.4)}" stroke="#6b4f35" stroke-width="${fmt(radius * 0.18)}" stroke-linecap="round"/>`
      : '') +
    `<circle cx="${fmt(x)}" cy="${fmt(y - trunk - radius)}" r="${fmt(radius)}" fill="${dark}"/>` +
    `<circle cx="${fmt(x - radius * 0.25)}" cy="${fmt(y - trunk - radius * 1.25)}" r="${fmt(radius * 0.62)}" fill="${light}" opacity="0.7"/>`
  );
}

/** A slim cypress. */
export function cypress(x: number, y: number, height: number, dark: string, light: string): string {
  const w = height * 0.18;
  return (
    `<path d="M${fmt(x)} ${fmt(y - height)}C${fmt(x + w)} ${fmt(y - height * 0.7)} ${fmt(x + w)} ${fmt(y - height * 0.1)} ${fmt(x)} ${fmt(y)}C${fmt(x - w)} ${fmt(y - height * 0.1)} ${fmt(x - w)} ${fmt(y - height * 0.7)} ${fmt(x)} ${fmt(y - height)}Z" fill="${dark}"/>` +
    `<path d="M${fmt(x)} ${fmt(y - height)}C${fmt(x - w)} ${fmt(y - height * 0.7)} ${fmt(x - w)} ${fmt(y - height * 0.1)} ${fmt(x)} ${fmt(y)}Z" fill="${light}" opacity="0.5"/>`
  );
}

/** A hill across the whole width: a smooth crest through the given heights, filled below. */
export function hill(width: number, height: number, crest: number[], fill: string): string {
  const step = width / (crest.length - 1);
  let d = `M0 ${fmt(height)}L0 ${fmt(crest[0] ?? 0)}`;
  for (let i = 1; i < crest.length; i++) {
    const x0 = (i - 1) * step;
    const x1 = i * step;
    d += `C${fmt(x0 + step / 2)} ${fmt(crest[i - 1] ?? 0)} ${fmt(x1 - step / 2)} ${fmt(crest[i] ?? 0)} ${fmt(x1)} ${fmt(crest[i] ?? 0)}`;
  }
  return `<path d="${d}L${fmt(width)} ${fmt(height)}Z" fill="${fill}"/>`;
}

export function gradient(id: string, stops: [number, string][], vertical = true): string {
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '0'];
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(([offset, colour]) => `<stop offset="${offset}" stop-color="${colour}"/>`)
    .join('')}</linearGradient>`;
}
