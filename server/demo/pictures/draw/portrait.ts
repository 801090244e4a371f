// A visitor's profile picture: a flat, friendly bust whose colours and hair come from the seed.
import { darker } from '../colour';
import { seededRandom } from '../random';
import { type Canvas, svgDocument } from './scene';
import { circle, ellipse, n } from './shapes';

/**
 * A seed picks the skin, hair, shirt and background colours, the hair length and the curve of the
 * fringe, and drawPortrait assembles them into one SVG. Sizes are fractions of the canvas, with
 * facial features measured in head radii around the head's centre, so the face keeps its
 * proportions when the head is resized.
 */
export interface PortraitDrawing {
  kind: 'portrait';
  seed: string;
}

const skins = ['#f3d2b5', '#e8b98f', '#c98e62', '#8d5a3b', '#f6dcc8'];
const hairs = ['#2f2118', '#6b4426', '#b5793a', '#d9b36a', '#8a8a8a', '#3b2a4a'];
const shirts = ['#3f7d5a', '#5b62b8', '#e85d8a', '#f39a1e', '#24ad9d', '#816597'];
const grounds = ['#dff0ea', '#f5e6d8', '#e6e3f4', '#eef4dc', '#fbe3ea'];

export function drawPortrait(drawing: PortraitDrawing, canvas: Canvas): string {
  const random = seededRandom(drawing.seed);
  const { width: w, height: h } = canvas;
  const cx = w / 2;
  // These picks run in a fixed order, followed by hair length, background and fringe. Reordering
  // them, or editing a palette, gives existing seeds another face.
  const skin = random.pick(skins);
  const hair = random.pick(hairs);
  const shirt = random.pick(shirts);
  const headY = h * 0.42;
  // On a 900 pixel square the head is centred at 378 with radius 153, so it reaches from 225 to
  // 531.
  const r = h * 0.17;
  const long = random.next() < 0.5;
  // The array order is the painting order: long hair comes before the shirt, neck and head so that
  // it falls behind them, while the fringe and features follow the head. Short hair leaves an
  // empty string, which adds nothing when joined.
  const parts = [
    `<rect width="${w}" height="${h}" fill="${random.pick(grounds)}"/>`,
    long ? ellipse(cx, headY + r * 0.6, r * 1.25, r * 1.5, hair) : '',
    `<path d="M${n(cx - w * 0.33)} ${h} C${n(cx - w * 0.3)} ${n(h * 0.72)} ${n(cx - r)} ${n(h * 0.66)} ${cx} ${n(h * 0.66)} C${n(cx + r)} ${n(h * 0.66)} ${n(cx + w * 0.3)} ${n(h * 0.72)} ${n(cx + w * 0.33)} ${h}Z" fill="${shirt}"/>`,
    `<rect x="${n(cx - r * 0.35)}" y="${n(headY + r * 0.6)}" width="${n(r * 0.7)}" height="${n(r * 0.8)}" fill="${darker(skin, 0.08)}"/>`,
    circle(cx, headY, r, skin),
    `<path d="M${n(cx - r * 1.02)} ${n(headY)} A${n(r * 1.02)} ${n(r * 1.05)} 0 0 1 ${n(cx + r * 1.02)} ${n(headY)} Q${n(cx + r * 0.2)} ${n(headY - r * random.range(0.2, 0.6))} ${n(cx - r * 1.02)} ${n(headY)}Z" fill="${hair}"/>`,
    circle(cx - r * 0.38, headY + r * 0.12, r * 0.09, '#2b2b2b'),
    circle(cx + r * 0.38, headY + r * 0.12, r * 0.09, '#2b2b2b'),
    `<path d="M${n(cx - r * 0.35)} ${n(headY + r * 0.45)} Q${cx} ${n(headY + r * 0.72)} ${n(cx + r * 0.35)} ${n(headY + r * 0.45)}" stroke="${darker(skin, 0.45)}" stroke-width="${n(r * 0.07)}" fill="none" stroke-linecap="round"/>`,
    circle(cx - r * 0.62, headY + r * 0.38, r * 0.13, '#f2a0a0', ' opacity="0.45"'),
    circle(cx + r * 0.62, headY + r * 0.38, r * 0.13, '#f2a0a0', ' opacity="0.45"'),
  ];
  return svgDocument(canvas, '', parts.join(''));
}
