// The setting behind a demo picture: a soft sky, blurred light in the distance and the ground,
// varied by the picture's seed so that no two plants stand before the same backdrop.
import { darker, lighter, mix } from '../colour';
import type { Random } from '../random';
import { circle, n } from './shapes';

const skies: ReadonlyArray<readonly [string, string]> = [
  ['#cfe8f3', '#f4f9ec'],
  ['#f9e6cf', '#fdf6ea'],
  ['#dcefdc', '#f6fbef'],
  ['#e4e0f3', '#f7f4fb'],
  ['#d6ecec', '#fbf7ee'],
];

// Deeper skies for pale flowers, which would vanish against the light ones.
const deepSkies: ReadonlyArray<readonly [string, string]> = [
  ['#8fb9a0', '#cfe3cc'],
  ['#8aaec8', '#cfe0ea'],
  ['#a99cc4', '#ddd6ea'],
];

export interface Canvas {
  width: number;
  height: number;
}

/** Wraps drawn parts into a complete SVG document of the canvas size. */
export function svgDocument(canvas: Canvas, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${canvas.width}" height="${canvas.height}" viewBox="0 0 ${canvas.width} ${canvas.height}"><defs>${defs}</defs>${body}</svg>`;
}

/** Sky gradient, bokeh discs and a rolling ground line; returns the defs and the drawn parts. */
export function backdrop(canvas: Canvas, random: Random, groundColour: string, paleSubject = false) {
  const groundLevel = 0.78;
  const [top, bottom] = random.pick(paleSubject ? deepSkies : skies);
  const { width: w, height: h } = canvas;
  const defs = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
  const parts = [`<rect width="${w}" height="${h}" fill="url(#sky)"/>`];
  for (let i = 0; i < 9; i += 1) {
    const tint = mix(top, '#ffffff', random.range(0.2, 0.6));
    parts.push(
      circle(random.range(0, w), random.range(0, h * 0.6), random.range(40, 140), tint, ' opacity="0.55"'),
    );
  }
  const y = h * groundLevel;
  const far = lighter(groundColour, 0.35);
  parts.push(
    `<path d="M0 ${n(y - 60)} Q${n(w * 0.3)} ${n(y - 120 - random.range(0, 40))} ${n(w * 0.6)} ${n(y - 70)} T${w} ${n(y - 90)} V${h} H0Z" fill="${far}"/>`,
    `<path d="M0 ${n(y)} Q${n(w * 0.5)} ${n(y - random.range(10, 50))} ${w} ${n(y + 10)} V${h} H0Z" fill="${groundColour}"/>`,
    `<path d="M0 ${n(y + 60)} Q${n(w * 0.45)} ${n(y + 30)} ${w} ${n(y + 70)} V${h} H0Z" fill="${darker(groundColour, 0.12)}"/>`,
  );
  return { defs, body: parts.join(''), groundY: y };
}
