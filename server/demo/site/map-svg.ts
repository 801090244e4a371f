// The site map of the Jardin des Cendrines as one SVG: lawns, hedges, alleys, the museum at the
// entrance, the car park, a compass, and every garden drawn on its place from the site plan.

import { circle, n } from '../pictures/draw/shapes';
import { seededRandom } from '../pictures/random';
import { mapPicture, museum } from './layout';
import { drawGardens } from './map-gardens';

/**
 * Assembles the whole map as one SVG string, painting layer over layer in the order of the list in
 * `siteMapSvg`. The lawn, the gardens and the hedge trees each have their own seed, so changing
 * one leaves the other two alone. The picture size and the museum come from the plan, while
 * alleys, car park and compass use fixed pixels that suit its present size.
 */
const gravel = '#e8dcc0';
const edge = '#d2c29c';

/**
 * Half the shorter side as radius gives round ends in either direction: 13 for an alley 26 wide.
 */
function alley(x: number, y: number, w: number, h: number): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${Math.min(w, h) / 2}" fill="${gravel}" stroke="${edge}" stroke-width="3"/>`;
}

/**
 * The two central pieces end under the museum's gravel, which is painted later and hides their
 * ends; the lower one runs on to the picture's bottom edge at 1312.
 */
function alleys(): string {
  return [
    `<rect x="22" y="22" width="1956" height="1100" rx="40" fill="none" stroke="${gravel}" stroke-width="22"/>`,
    alley(30, 348, 1940, 26),
    alley(30, 712, 1940, 44),
    alley(30, 1112, 1940, 28),
    alley(978, 330, 44, 830),
    alley(500, 380, 14, 320),
    alley(1412, 372, 18, 330),
    alley(1360, 770, 26, 350),
    alley(520, 770, 26, 350),
    alley(978, 1270, 44, 42),
  ].join('');
}

function museumBuilding(): string {
  const { x, y, w, h } = museum;
  // The two roof triangles meet at the building's centre, leaving the base colour to show as the
  // left and right slopes.
  return [
    `<rect x="${x - 60}" y="${y - 20}" width="${w + 120}" height="${h + 40}" rx="10" fill="${gravel}"/>`,
    `<rect x="${x + 10}" y="${y + 12}" width="${w}" height="${h}" fill="#000000" opacity="0.15"/>`,
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#b9674d"/>`,
    `<path d="M${x} ${y} L${x + w / 2} ${y + h / 2} L${x + w} ${y} Z" fill="#c97a5e"/>`,
    `<path d="M${x} ${y + h} L${x + w / 2} ${y + h / 2} L${x + w} ${y + h} Z" fill="#a4583f"/>`,
    `<path d="M${x + 60} ${y + h / 2} H${x + w - 60}" stroke="#8f4a35" stroke-width="6"/>`,
    `<rect x="${x + w / 2 - 90}" y="${y + h - 8}" width="180" height="16" fill="#efe6d2"/>`,
  ].join('');
}

function carPark(): string {
  const parts = [`<rect x="120" y="1168" width="560" height="120" rx="12" fill="#b8b8b2"/>`];
  // Twelve lines in each row, from x 150 to 656, make eleven spaces.
  for (let x = 150; x < 660; x += 46)
    parts.push(
      `<rect x="${x}" y="1180" width="4" height="40" fill="#f4f4f0"/>`,
      `<rect x="${x}" y="1236" width="4" height="40" fill="#f4f4f0"/>`,
    );
  return parts.join('');
}

/**
 * The red half must follow the full needle, whose upper half it covers.
 */
function compass(cx: number, cy: number): string {
  return [
    circle(cx, cy, 58, '#f5f1e6', ' stroke="#8a7f66" stroke-width="4"'),
    `<path d="M${cx} ${cy - 50} L${cx + 14} ${cy} L${cx} ${cy + 50} L${cx - 14} ${cy}Z" fill="#8a7f66"/>`,
    `<path d="M${cx} ${cy - 50} L${cx + 14} ${cy} L${cx - 14} ${cy}Z" fill="#c0392b"/>`,
    `<path d="M${cx - 50} ${cy} L${cx} ${cy - 10} L${cx + 50} ${cy} L${cx} ${cy + 10}Z" fill="#b8ad92"/>`,
  ].join('');
}

function lawnTexture(): string {
  const random = seededRandom('lawn');
  const parts: string[] = [];
  for (let i = 0; i < 900; i += 1) {
    parts.push(
      circle(
        random.range(0, mapPicture.width),
        random.range(0, mapPicture.height),
        random.range(2, 5),
        random.pick(['#a9cc7a', '#c3df94', '#b1d284']),
      ),
    );
  }
  return parts.join('');
}

function hedgeTrees(): string {
  const random = seededRandom('hedge');
  const parts: string[] = [];
  // Fourteen trees, from x 1200 to 1928; the compass, painted later, covers those it meets.
  for (let x = 1200; x < 1980; x += 56)
    parts.push(
      circle(
        x + random.range(-6, 6),
        1230 + random.range(-20, 30),
        random.range(22, 32),
        random.pick(['#4f8a3e', '#5f9a45', '#3f7a3a']),
      ),
    );
  return parts.join('');
}

export function siteMapSvg(): string {
  const { width, height } = mapPicture;
  // The alleys must follow the hedge outline: the central one crosses its lower side near y 1138
  // and so opens the entrance. The gardens come after the alleys and cover them where they
  // overlap.
  const body = [
    `<rect width="${width}" height="${height}" fill="#b7d687"/>`,
    lawnTexture(),
    `<rect x="8" y="8" width="${width - 16}" height="1130" rx="48" fill="none" stroke="#4f7d3a" stroke-width="14"/>`,
    alleys(),
    drawGardens(seededRandom('gardens')),
    carPark(),
    museumBuilding(),
    hedgeTrees(),
    compass(1880, 1235),
  ];
  // The view box equals the size in pixels, so the plan's coordinates can be used unscaled.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${n(width)} ${n(height)}">${body.join('')}</svg>`;
}
