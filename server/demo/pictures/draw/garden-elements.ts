// The pieces of a garden view: bushes, trees, beds, water, rocks, tufts, spikes and arches, each
// drawn at a depth scale so that rows recede towards the horizon.
import { darker, lighter } from '../colour';
import type { Random } from '../random';
import { circle, ellipse, n, stem } from './shapes';

/**
 * Builders here return SVG text and share one GardenContext, whose random source moves on with
 * each draw, so the number and order of draws in one piece shape all pieces drawn after it.
 * Bushes, trees, rocks, tufts, spikes and arches stand on the point x, y and grow towards smaller
 * y, with their lengths multiplied by s; beds and water take explicit sizes instead. Fragments are
 * joined in painting order, later ones covering earlier ones. The season supplies the palettes,
 * and its bare flag decides whether blooms appear.
 */
export interface Season {
  sky: [string, string];
  grass: string;
  foliage: string[];
  flowers: string[];
  bare: boolean;
}

export interface GardenContext {
  random: Random;
  season: Season;
  width: number;
  height: number;
  horizon: number;
}

export function bush(c: GardenContext, x: number, y: number, s: number, flowers: readonly string[]): string {
  // The shadow goes first so that the leaves cover its middle, and sits slightly below y to ground
  // the bush.
  const parts: string[] = [ellipse(x, y + 4 * s, 70 * s, 14 * s, darker(c.season.grass, 0.25), 0)];
  for (let i = 0; i < 9; i += 1) {
    // Draws run shade, x, y, radius for each of the nine discs; reordering them changes the
    // picture a seed gives.
    const shade = c.random.pick(c.season.foliage);
    parts.push(
      circle(
        x + c.random.range(-50, 50) * s,
        y - c.random.range(10, 60) * s,
        c.random.range(24, 38) * s,
        shade,
      ),
    );
  }
  // The length test keeps pick away from an empty palette. When the block is skipped its draws are
  // skipped too, so later pieces come out differently.
  if (!c.season.bare && flowers.length > 0) {
    for (let i = 0; i < 14; i += 1) {
      parts.push(
        circle(
          x + c.random.range(-55, 55) * s,
          y - c.random.range(10, 80) * s,
          c.random.range(5, 9) * s,
          c.random.pick(flowers),
        ),
      );
    }
  }
  return parts.join('');
}

export function tree(c: GardenContext, x: number, y: number, s: number, blossom: readonly string[]): string {
  const trunk = '#7b5b3e';
  // The trunk is 150 * s tall and the crown's discs are centred 140 to 250 * s above the ground,
  // so leaves hide its top. At s = 0.5 that is a 75 pixel trunk under centres 70 to 125 pixels up.
  const parts = [
    ellipse(x, y + 4 * s, 80 * s, 14 * s, darker(c.season.grass, 0.25)),
    `<rect x="${n(x - 9 * s)}" y="${n(y - 150 * s)}" width="${n(18 * s)}" height="${n(150 * s)}" fill="${trunk}"/>`,
  ];
  if (c.season.bare) {
    for (let i = 0; i < 6; i += 1) {
      // SVG's y grows downwards, so -π/2 points straight up; the branches fan out by at most 1.1
      // radians, about 63 degrees, to either side. They start 20 * s below the trunk's top, which
      // hides their joints.
      const a = -Math.PI / 2 + c.random.range(-1.1, 1.1);
      parts.push(
        stem(
          x,
          y - 130 * s,
          x + Math.cos(a) * 90 * s,
          y - 130 * s + Math.sin(a) * 110 * s,
          10 * s,
          trunk,
          5 * s,
        ),
      );
    }
    // Returning here leaves out both foliage and blossom, whatever colours were passed.
    return parts.join('');
  }
  for (let i = 0; i < 12; i += 1) {
    parts.push(
      circle(
        x + c.random.range(-70, 70) * s,
        y - c.random.range(140, 250) * s,
        c.random.range(35, 55) * s,
        c.random.pick(c.season.foliage),
      ),
    );
  }
  // Eight dots per colour: two colours give 16, and an empty list gives none, so pick is not
  // reached without a colour to choose.
  for (let i = 0; i < blossom.length * 8; i += 1) {
    parts.push(
      circle(
        x + c.random.range(-75, 75) * s,
        y - c.random.range(130, 260) * s,
        c.random.range(5, 8) * s,
        c.random.pick(blossom),
      ),
    );
  }
  return parts.join('');
}

export function bed(
  c: GardenContext,
  x: number,
  y: number,
  w: number,
  h: number,
  rows: number,
  crops: readonly string[],
) {
  const parts = [
    `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(h * 0.1)}" fill="#8b6a4a"/>`,
  ];
  for (let r = 0; r < rows; r += 1) {
    // Adding a half centres each row in its strip: h = 60 with 3 rows gives centres at 10, 30 and
    // 50 below y. The radius of 0.32 strip, here 6.4, leaves soil showing between rows.
    const ry = y + (h / rows) * (r + 0.5);
    for (let k = 0; k < 10; k += 1) {
      // A bare season uses one dull colour and makes no draw, so a bed then leaves the random
      // source untouched.
      const shade = c.season.bare ? '#9c8a6a' : c.random.pick(crops);
      parts.push(circle(x + (w / 10) * (k + 0.5), ry, (h / rows) * 0.32, shade));
    }
  }
  return parts.join('');
}

export function water(x: number, y: number, rx: number, ry: number): string {
  // The bank is a larger ellipse painted first, leaving a rim of 14 pixels at the sides and 8
  // above and below. The pale highlight lies up and to the left of the centre.
  return (
    ellipse(x, y, rx + 14, ry + 8, '#8f9a7a') +
    ellipse(x, y, rx, ry, '#5e9cc0') +
    ellipse(x - rx * 0.3, y - ry * 0.3, rx * 0.35, ry * 0.12, lighter('#5e9cc0', 0.4))
  );
}

export function rock(c: GardenContext, x: number, y: number, s: number): string {
  const grey = c.random.pick(['#a8a39a', '#b9b4aa', '#9a958c']);
  const d = `M${n(x - 60 * s)} ${n(y)} L${n(x - 40 * s)} ${n(y - 45 * s)} L${n(x + 5 * s)} ${n(y - 62 * s)} L${n(x + 55 * s)} ${n(y - 30 * s)} L${n(x + 65 * s)} ${n(y)}Z`;
  // The second path reuses the peak and right-hand corners of the outline, so the darker face
  // meets the silhouette exactly; change the two together.
  return `<path d="${d}" fill="${grey}"/><path d="M${n(x + 5 * s)} ${n(y - 62 * s)} L${n(x + 55 * s)} ${n(y - 30 * s)} L${n(x + 65 * s)} ${n(y)} L${n(x + 10 * s)} ${n(y)}Z" fill="${darker(grey, 0.15)}"/>`;
}

export function tuft(c: GardenContext, x: number, y: number, s: number, plume: string): string {
  const parts: string[] = [];
  for (let i = 0; i < 9; i += 1) {
    const tipX = x + c.random.range(-45, 45) * s;
    const tipY = y - c.random.range(60, 120) * s;
    parts.push(stem(x, y, tipX, tipY, c.random.range(-10, 10) * s, c.random.pick(c.season.foliage), 3 * s));
    // Blades 0, 3 and 6 carry a plume, centred on the blade's tip and tilted by up to 20 degrees.
    // Bare seasons keep their plumes.
    if (i % 3 === 0) parts.push(ellipse(tipX, tipY, 6 * s, 20 * s, plume, c.random.range(-20, 20)));
  }
  return parts.join('');
}

export function spikes(c: GardenContext, x: number, y: number, s: number, colour: string): string {
  const parts: string[] = [];
  for (let i = 0; i < 5; i += 1) {
    // The five stems stand at -28, -14, 0, 14 and 28 times s from x, so the group is centred on
    // it.
    const sx = x + (i - 2) * 14 * s;
    parts.push(stem(sx, y, sx, y - 80 * s, 0, c.random.pick(c.season.foliage), 3 * s));
    // Blooms climb from 50 to 78 * s while their radius shrinks from 6 to 3.6 * s, tapering just
    // under the stem's tip at 80 * s.
    if (!c.season.bare)
      for (let k = 0; k < 5; k += 1) parts.push(circle(sx, y - (50 + k * 7) * s, (6 - k * 0.6) * s, colour));
  }
  return parts.join('');
}

export function arch(c: GardenContext, x: number, y: number, s: number, flowers: readonly string[]): string {
  const wood = '#9c7a55';
  // Half the opening: the uprights stand at x - w and x + w, and the curve between them rises a
  // further 0.8 * w above h.
  const w = 110 * s;
  const h = 240 * s;
  const parts = [
    `<path d="M${n(x - w)} ${n(y)} V${n(y - h)} A${n(w)} ${n(w * 0.8)} 0 0 1 ${n(x + w)} ${n(y - h)} V${n(y)}" stroke="${wood}" stroke-width="${n(14 * s)}" fill="none"/>`,
  ];
  for (let i = 0; i < 26; i += 1) {
    const t = c.random.next();
    // About 35% of the leaves go to each upright and the remaining 30% over the top. The side then
    // decides which coordinate is random: the height along an upright, or both across the top.
    const side = t < 0.35 ? -1 : t > 0.65 ? 1 : 0;
    const px = side === 0 ? x + c.random.range(-w, w) : x + side * w;
    const py = side === 0 ? y - h - c.random.range(0, w * 0.7) : y - c.random.range(20, h);
    parts.push(circle(px, py, c.random.range(12, 20) * s, c.random.pick(c.season.foliage)));
    // Even-numbered leaves get a flower, 13 at most. Outside bare seasons the caller must pass at
    // least one colour, since nothing here checks the list.
    if (!c.season.bare && i % 2 === 0)
      parts.push(circle(px + 6 * s, py - 4 * s, 7 * s, c.random.pick(flowers)));
  }
  return parts.join('');
}
