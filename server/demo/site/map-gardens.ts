// How each garden looks from above on the site map: trees for the woodland and the orchard,
// water for the pond, beds for the kitchen and herb gardens, stones for the rock garden…
import { darker, lighter } from '../pictures/colour';
import { circle, ellipse, n } from '../pictures/draw/shapes';
import type { Random } from '../pictures/random';
import { type GardenSlug, gardenPlaces } from './layout';

/**
 * Draws the twelve gardens as SVG text and joins them into one string. One random source passes
 * through them in a fixed order, so one extra or missing draw in a garden shifts each garden after
 * it. Some gardens read their rectangle from the plan through `rectOf`; the pond, the rose garden,
 * the borders and the rock garden's scatter box repeat its numbers by hand and must be moved along
 * with it. Within a garden the ground comes first, since later shapes cover earlier ones.
 */
type Rect = { x: number; y: number; w: number; h: number };

/**
 * Throws if the plan gives the garden another shape, so a changed plan stops the drawing instead
 * of misplacing a bed.
 */
function rectOf(slug: GardenSlug): Rect {
  const { area } = gardenPlaces[slug];
  if (area.type !== 'rect') throw new Error(`${slug} is not drawn as a rectangle.`);
  return area;
}

/**
 * `extra` goes straight after the last attribute, so it must begin with a space.
 */
const rect = (r: Rect, fill: string, radius = 14, extra = '') =>
  `<rect x="${n(r.x)}" y="${n(r.y)}" width="${n(r.w)}" height="${n(r.h)}" rx="${radius}" fill="${fill}"${extra}/>`;

/** A tree crown seen from above, with its shadow to the south-east. */
function crown(x: number, y: number, r: number, colour: string): string {
  // Shadow, crown, highlight, in that order. With r = 26 the shadow sits 6.5 right and 7.8 down,
  // and the highlight has a radius of 11.7.
  return (
    circle(x + r * 0.25, y + r * 0.3, r, '#000000', ' opacity="0.12"') +
    circle(x, y, r, colour) +
    circle(x - r * 0.3, y - r * 0.3, r * 0.45, lighter(colour, 0.15))
  );
}

/**
 * Takes x, then y, then lets `draw` take its own numbers. The margin holds the centres and not the
 * edges: woodland crowns of up to 44 with a margin of 30 can reach 14 pixels past the ground.
 */
function scatter(
  random: Random,
  r: Rect,
  count: number,
  draw: (x: number, y: number) => string,
  margin = 20,
) {
  const parts: string[] = [];
  for (let i = 0; i < count; i += 1)
    parts.push(
      draw(random.range(r.x + margin, r.x + r.w - margin), random.range(r.y + margin, r.y + r.h - margin)),
    );
  return parts.join('');
}

function woodland(random: Random): string {
  const r = rectOf('sous-bois');
  const greens = ['#3f6f3a', '#4a7d3f', '#567f3c', '#2f5e36'];
  return (
    rect(r, '#7fa060', 30) +
    scatter(random, r, 70, (x, y) => crown(x, y, random.range(24, 44), random.pick(greens)), 30)
  );
}

function pond(random: Random): string {
  const parts = [
    ellipse(1000, 195, 300, 135, '#9bb07a'),
    ellipse(1000, 195, 270, 112, '#5e9cc0'),
    ellipse(960, 170, 150, 40, lighter('#5e9cc0', 0.25)),
  ];
  // A random angle and a fraction of a 250 by 95 ellipse. At most 0.9 of it, 225 by 85.5, keeps
  // the discs on the 270 by 112 water; at least 0.4 leaves the middle open.
  for (let i = 0; i < 18; i += 1) {
    const a = random.range(0, Math.PI * 2);
    const d = random.range(0.4, 0.9);
    parts.push(
      circle(1000 + Math.cos(a) * 250 * d, 195 + Math.sin(a) * 95 * d, random.range(6, 12), '#6f9a4a'),
    );
  }
  parts.push(
    `<rect x="990" y="275" width="22" height="70" fill="#b08a5a"/>`,
    `<rect x="970" y="250" width="62" height="30" fill="#b08a5a"/>`,
  );
  return parts.join('');
}

function meadow(random: Random): string {
  const r = rectOf('prairie-fleurie');
  const dots = ['#f6c338', '#ffffff', '#e64a6e', '#5b62b8', '#f39a1e'];
  // The path comes last so that it runs over the flowers.
  return (
    rect(r, '#c6d98a', 40) +
    scatter(random, r, 420, (x, y) => circle(x, y, random.range(2.5, 5), random.pick(dots))) +
    `<path d="M${r.x + 20} ${r.y + r.h - 40} C${r.x + 200} ${r.y + 120} ${r.x + 360} ${r.y + 260} ${r.x + r.w - 20} ${r.y + 60}" stroke="#b0c47a" stroke-width="26" fill="none"/>`
  );
}

function rockGarden(random: Random): string {
  const { area } = gardenPlaces.rocaille;
  // Another shape draws nothing and takes no random numbers, which would also change the gardens
  // that follow.
  if (area.type !== 'polygon') return '';
  const points = area.points.map(([x, y]) => `${x},${y}`).join(' ');
  // A rectangle standing in for the polygon: with the default margin, centres fall at x 170 to 450
  // and y 420 to 650.
  const box = { x: 150, y: 400, w: 320, h: 270 };
  const stones = scatter(random, box, 40, (x, y) => {
    const s = random.range(10, 24);
    const grey = random.pick(['#a8a39a', '#bcb7ad', '#8f8a82']);
    // The shadow's opacity is added by rewriting the end of the tag that `ellipse` returns, so it
    // depends on how that helper closes its element.
    return (
      ellipse(x + 3, y + 4, s, s * 0.7, '#000000', 0).replace('/>', ' opacity="0.12"/>') +
      ellipse(x, y, s, s * 0.7, grey, random.range(0, 90))
    );
  });
  const cushions = scatter(random, box, 60, (x, y) =>
    circle(x, y, random.range(5, 9), random.pick(['#9fbf5a', '#d98ab3', '#f2e06a', '#b9a6e0'])),
  );
  return `<polygon points="${points}" fill="#dcd2bb"/>${stones}${cushions}`;
}

function grassGarden(random: Random): string {
  const r = rectOf('jardin-des-graminees');
  const straw = ['#d8c48a', '#c9a86a', '#b9c27a', '#e2d3a3'];
  return (
    rect(r, '#c8c08f', 20) +
    scatter(
      random,
      r,
      55,
      (x, y) =>
        circle(x, y, random.range(14, 26), random.pick(straw)) + circle(x, y, 4, darker('#c9a86a', 0.2)),
    )
  );
}

function borders(random: Random): string {
  const colours = ['#e85d8a', '#8a6fd6', '#f6c338', '#ffffff', '#f39a1e', '#d7263d', '#5b62b8'];
  // No ground is painted under the two beds: the 50 pixels between them, x 975 to 1025, let the
  // 44-pixel central alley show through.
  const beds = [
    { x: 885, y: 385, w: 90, h: 290 },
    { x: 1025, y: 385, w: 90, h: 290 },
  ];
  return beds
    .map(
      (b) =>
        rect(b, '#8b6a4a', 10) +
        scatter(random, b, 70, (x, y) => circle(x, y, random.range(6, 11), random.pick(colours)), 10),
    )
    .join('');
}

function climbers(random: Random): string {
  const r = rectOf('tonnelle-des-grimpantes');
  const parts = [rect(r, '#a8c47a', 12)];
  // Six slats, from y 420 to 650. Each gets its leaves around its middle line (y + 7), then six
  // flowers on top.
  for (let y = r.y + 30; y < r.y + r.h - 10; y += 46) {
    parts.push(`<rect x="${r.x + 20}" y="${y}" width="${r.w - 40}" height="14" fill="#a0774e"/>`);
    for (let x = r.x + 30; x < r.x + r.w - 20; x += 26)
      parts.push(
        circle(
          x + random.range(-6, 6),
          y + 7 + random.range(-8, 8),
          random.range(8, 13),
          random.pick(['#4f8f3a', '#5fa046', '#3f7d35']),
        ),
      );
    for (let k = 0; k < 6; k += 1)
      parts.push(
        circle(
          random.range(r.x + 30, r.x + r.w - 30),
          y + random.range(0, 14),
          5,
          random.pick(['#c2185b', '#ffffff', '#8a6fd6', '#f39a1e']),
        ),
      );
  }
  return parts.join('');
}

function orchard(random: Random): string {
  const r = rectOf('verger');
  const parts = [rect(r, '#b3d27a', 20)];
  // Four rows of six trees, at y 425 to 635 and x 1485 to 1855.
  for (let y = r.y + 45; y < r.y + r.h - 20; y += 70) {
    for (let x = r.x + 45; x < r.x + r.w - 20; x += 74) {
      parts.push(crown(x, y, 26, random.pick(['#5f9a45', '#6ea84c', '#4f8a3e'])));
      // An offset of 16 both ways is 22.6 from the trunk, so the dots keep their centres within
      // the 26-pixel crown.
      for (let k = 0; k < 4; k += 1)
        parts.push(
          circle(
            x + random.range(-16, 16),
            y + random.range(-16, 16),
            4,
            random.pick(['#d7263d', '#f6c338', '#ffffff']),
          ),
        );
    }
  }
  return parts.join('');
}

function dryGarden(random: Random): string {
  const r = rectOf('jardin-sec');
  // The stones follow the plants, so they lie over them.
  return (
    rect(r, '#e3d6b4', 24) +
    scatter(random, r, 50, (x, y) =>
      circle(x, y, random.range(12, 22), random.pick(['#9a86d0', '#a9b58a', '#8fa38a', '#c7b8e6'])),
    ) +
    scatter(random, r, 14, (x, y) => ellipse(x, y, 14, 9, '#bcb7ad', random.range(0, 90)))
  );
}

function roseGarden(random: Random): string {
  const parts = [circle(720, 945, 155, '#a6c97a')];
  // Ring radius and soil width, the radius being the middle of the soil: 130 and 26 cover 117 to
  // 143.
  for (const [radius, width] of [
    [130, 26],
    [82, 24],
  ] as const) {
    parts.push(
      `<circle cx="720" cy="945" r="${radius}" stroke="#8b6a4a" stroke-width="${width}" fill="none"/>`,
    );
    // The count grows with the radius, 117 roses outside and 74 inside, so both rings look equally
    // dense. Dividing the width by 2.5 and not 2 keeps the centres off the soil's edge: 10.4
    // either way on a half-width of 13.
    for (let i = 0; i < radius * 0.9; i += 1) {
      const a = random.range(0, Math.PI * 2);
      const d = radius + random.range(-width / 2.5, width / 2.5);
      parts.push(
        circle(
          720 + Math.cos(a) * d,
          945 + Math.sin(a) * d,
          random.range(4, 7),
          random.pick(['#e85d8a', '#d7263d', '#f4a3c4', '#ffffff', '#f6c338']),
        ),
      );
    }
  }
  // Four paths at right angles cut through the roses already drawn; the round centre then hides
  // where they meet.
  for (let k = 0; k < 4; k += 1) {
    const a = (Math.PI / 2) * k;
    parts.push(
      `<path d="M720 945 L${n(720 + Math.cos(a) * 155)} ${n(945 + Math.sin(a) * 155)}" stroke="#e8dcc0" stroke-width="16"/>`,
    );
  }
  parts.push(circle(720, 945, 30, '#e8dcc0'), circle(720, 945, 18, '#6fb0d0'));
  return parts.join('');
}

function herbGarden(random: Random): string {
  const r = rectOf('jardin-des-simples');
  const parts = [rect(r, '#e8dcc0', 8)];
  // Two beds and three gaps of 10 fill the width: (280 - 30) / 2 = 125. The same figure serves as
  // the beds' height, so the garden has to stay square.
  const half = (r.w - 30) / 2;
  for (const [dx, dy] of [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ] as const) {
    // `dx` and `dy` choose the column and row: the beds start at x 1070 or 1205.
    const bed = { x: r.x + 10 + dx * (half + 10), y: r.y + 10 + dy * (half + 10), w: half, h: half };
    parts.push(rect(bed, '#8b6a4a', 6));
    for (let row = 0; row < 5; row += 1) {
      parts.push(
        `<rect x="${n(bed.x + 10)}" y="${n(bed.y + 12 + row * (half / 5))}" width="${n(half - 20)}" height="${n(half / 8)}" rx="8" fill="${random.pick(['#6e9a4a', '#8fb060', '#9a86d0', '#b7c77a'])}"/>`,
      );
    }
  }
  parts.push(
    circle(r.x + r.w / 2, r.y + r.h / 2, 16, '#9aa3a8'),
    circle(r.x + r.w / 2, r.y + r.h / 2, 9, '#4f7f9a'),
  );
  return parts.join('');
}

function kitchenGarden(random: Random): string {
  const r = rectOf('potager');
  const parts = [rect(r, '#c9b48a', 10)];
  // The fifth bed ends at x 1778, and the pale blue rectangle starts at 1800; a sixth bed would
  // start at 1795 and run under it.
  for (let col = 0; col < 5; col += 1) {
    const bed = { x: r.x + 20 + col * 75, y: r.y + 20, w: 58, h: r.h - 40 };
    parts.push(rect(bed, '#8b6a4a', 6));
    for (let y = bed.y + 12; y < bed.y + bed.h - 8; y += 22)
      parts.push(
        circle(bed.x + 16, y, 8, random.pick(['#5fa046', '#8cc45c', '#3f7d35'])),
        circle(bed.x + 42, y + 10, 8, random.pick(['#5fa046', '#d7263d', '#f39a1e'])),
      );
  }
  parts.push(
    `<rect x="${r.x + 400}" y="${r.y + 30}" width="64" height="250" rx="6" fill="#cfe6ef" stroke="#9fbfcc" stroke-width="4"/>`,
  );
  return parts.join('');
}

/**
 * The list sets both the painting order and the order in which random numbers are used. A garden
 * added at the end leaves the others as they were; one added to the plan is not drawn until it has
 * a function here.
 */
export function drawGardens(random: Random): string {
  return [
    woodland,
    pond,
    meadow,
    rockGarden,
    grassGarden,
    borders,
    climbers,
    orchard,
    dryGarden,
    roseGarden,
    herbGarden,
    kitchenGarden,
  ]
    .map((draw) => draw(random))
    .join('');
}
