// Plant forms whose shape is the subject: trees, shrubs, grasses, ferns, climbers on a trellis,
// water lilies, herbs, vegetables with their fruits and low rosettes.
import { darker, lighter } from '../colour';
import { baseLeaves } from './flower-forms';
import type { PlantContext, PlantForm } from './plant-context';
import { circle, ellipse, leaf, n, petalFlower, starFlower, stem } from './shapes';

/**
 * Builds a leafy mass from overlapping circles whose centres lie inside the ellipse rx by ry. The
 * circles themselves reach past it: with a smaller radius of 170 they measure about 57 to 82,
 * which gives the outline its bumps.
 */
function dome(c: PlantContext, cx: number, cy: number, rx: number, ry: number, blobs: number): string {
  const parts: string[] = [];
  for (let i = 0; i < blobs; i += 1) {
    const a = c.random.range(0, Math.PI * 2);
    // Taking the square root gives every part of the ellipse the same chance of a blob; a plain
    // random distance would pile them up in the middle.
    const d = Math.sqrt(c.random.next());
    const shade = [c.foliage, darker(c.foliage, 0.12), lighter(c.foliage, 0.1)][i % 3] ?? c.foliage;
    parts.push(
      circle(
        cx + Math.cos(a) * rx * d,
        cy + Math.sin(a) * ry * d,
        c.random.range(0.28, 0.4) * Math.min(rx, ry) * 1.2,
        shade,
      ),
    );
  }
  return parts.join('');
}

/**
 * Scatters small circles over an ellipse with the same even spread as dome, for fruits on foliage.
 * Every third one, starting with the first, is lighter; sizes vary from 0.7 to 1.2 times the given
 * one.
 */
function dots(
  c: PlantContext,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  count: number,
  colour: string,
  size: number,
) {
  const parts: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const a = c.random.range(0, Math.PI * 2);
    const d = Math.sqrt(c.random.next());
    parts.push(
      circle(
        cx + Math.cos(a) * rx * d,
        cy + Math.sin(a) * ry * d,
        size * c.random.range(0.7, 1.2),
        i % 3 ? colour : lighter(colour, 0.2),
      ),
    );
  }
  return parts.join('');
}

export const tree: PlantForm = (c) => {
  const x = c.width / 2 + c.random.range(-60, 60);
  const trunk = darker('#8a6a45', c.random.range(0, 0.3));
  // Reference height for the whole tree, not its highest point: the crown is centred 90 below it
  // with a vertical radius of 170, so it rises at least 80 above. Trunk and branches are placed
  // from the same value and must move with it.
  const top = c.groundY - c.random.range(430, 520);
  // Painted from back to front: trunk, branches, crown, fruits. The trunk stops at top + 160,
  // inside the crown, which hides its cut end. The fruit ellipse is smaller than the crown's, so
  // fruits stay on the leaves.
  return (
    `<path d="M${n(x - 30)} ${n(c.groundY + 15)} L${n(x - 16)} ${n(top + 160)} L${n(x + 16)} ${n(top + 160)} L${n(x + 30)} ${n(c.groundY + 15)}Z" fill="${trunk}"/>` +
    stem(x, top + 220, x - 120, top + 120, -20, trunk, 14) +
    stem(x, top + 200, x + 130, top + 110, 20, trunk, 12) +
    dome(c, x, top + 90, 290, 170, 34) +
    dots(c, x, top + 90, 260, 150, 46, c.fruit, 14)
  );
};

export const shrub: PlantForm = (c) => {
  const x = c.width / 2;
  // With a vertical radius of 150, the lowest blob centres sit 20 above the ground line, and their
  // own radius of 50 to 72 carries the foliage down past it.
  const y = c.groundY - 170;
  return dome(c, x, y, 380, 150, 40) + dots(c, x, y - 10, 350, 140, 80, c.fruit, 13);
};

export const grass: PlantForm = (c) => {
  const parts: string[] = [];
  for (let i = 0; i < 60; i += 1) {
    const foot = c.width / 2 + c.random.range(-120, 120);
    // The lean sets both where the tip lands and, at 30%, the bend, so blades that lean further
    // also curve more.
    const lean = c.random.range(-330, 330);
    const h = c.random.range(250, 520);
    const shade = [c.foliage, darker(c.foliage, 0.15), lighter(c.foliage, 0.15)][i % 3] ?? c.foliage;
    parts.push(
      stem(foot, c.groundY + 12, foot + lean, c.groundY - h, lean * 0.3, shade, c.random.range(4, 9)),
    );
  }
  for (let i = 0; i < 9; i += 1) {
    const x = c.width / 2 + c.random.range(-300, 300);
    const y = c.groundY - c.random.range(480, 620);
    // The stalk stops 80 below the plume's centre. The plume reaches 90 from its centre along its
    // length, so an upright one overlaps the stalk by 10.
    parts.push(stem(c.width / 2, c.groundY, x, y + 80, 0, darker(c.foliage, 0.05), 4));
    parts.push(
      ellipse(x, y, 22, 90, c.flower, c.random.range(-25, 25)),
      ellipse(x + 6, y - 10, 12, 60, lighter(c.flower, 0.2), c.random.range(-20, 20)),
    );
  }
  return parts.join('');
};

export const fern: PlantForm = (c) => {
  const parts: string[] = [];
  const fronds = c.random.int(5, 8);
  for (let f = 0; f < fronds; f += 1) {
    // Spreads the fronds evenly from -160 to -20 degrees, -90 being straight up. The divisor is
    // safe because there are at least five fronds; with five, the step is 35 degrees.
    const angle = -160 + (140 / (fronds - 1)) * f;
    const length = c.random.range(380, 520);
    const rad = (angle * Math.PI) / 180;
    const fx = c.width / 2;
    const fy = c.groundY + 10;
    parts.push(
      stem(fx, fy, fx + Math.cos(rad) * length, fy + Math.sin(rad) * length, 20, darker(c.foliage, 0.15), 6),
    );
    // Starting at 2 leaves the lowest ninth of the frond bare. Leaflets come in pairs, 70 degrees
    // to either side of the frond, and shrink from about 76 at the bottom to 18 near the tip.
    for (let i = 2; i < 18; i += 1) {
      const k = i / 18;
      const px = fx + Math.cos(rad) * length * k;
      const py = fy + Math.sin(rad) * length * k;
      const size = 70 * (1 - k) + 14;
      parts.push(
        leaf(px, py, size, size * 0.25, angle - 70, c.foliage),
        leaf(px, py, size, size * 0.25, angle + 70, darker(c.foliage, 0.1)),
      );
    }
  }
  return parts.join('');
};

export const climber: PlantForm = (c) => {
  const wood = '#a98763';
  const parts: string[] = [];
  // The trellis goes in first so that everything else grows in front of it. Posts and rails share
  // a spacing of 110, and the number of each follows from the canvas size and ground height.
  for (let x = 160; x <= c.width - 160; x += 110)
    parts.push(`<rect x="${x}" y="90" width="12" height="${n(c.groundY - 80)}" fill="${wood}"/>`);
  for (let y = 140; y < c.groundY; y += 110)
    parts.push(`<rect x="150" y="${y}" width="${c.width - 290}" height="10" fill="${darker(wood, 0.1)}"/>`);
  // The vine is a random walk upwards from the ground in steps of 34, moving up to 70 sideways
  // each time, with one leaf at each step.
  let x = c.width * 0.3;
  for (let y = c.groundY; y > 120; y -= 34) {
    const nextX = x + c.random.range(-70, 70);
    parts.push(stem(x, y, nextX, y - 34, 15, darker(c.foliage, 0.25), 7));
    parts.push(leaf(nextX, y - 34, c.random.range(60, 90), 22, c.random.range(0, 360), c.foliage));
    // Limits where the next step starts, so the walk never strays more than 70 outside the margins
    // of 200.
    x = Math.min(c.width - 200, Math.max(200, nextX));
  }
  for (let i = 0; i < 14; i += 1) {
    const fx = c.random.range(200, c.width - 200);
    const fy = c.random.range(140, c.groundY - 80);
    // Each flower gets a leaf pushed just before it, and so behind it.
    parts.push(leaf(fx, fy, 70, 22, c.random.range(0, 360), darker(c.foliage, 0.1)));
    // Alternates two flower shapes. A petal count given by the plant applies to both; without one,
    // the star picks 4 to 6 and the rounder flower uses 5.
    parts.push(
      i % 2
        ? starFlower(
            fx,
            fy,
            c.random.range(40, 60),
            c.petals ?? c.random.pick([4, 5, 6]),
            c.flower,
            c.accent,
            c.random.range(0, 90),
          )
        : petalFlower(
            fx,
            fy,
            c.random.range(40, 55),
            c.petals ?? 5,
            c.flower,
            c.accent,
            c.random.range(0, 90),
            0.75,
          ),
    );
  }
  return parts.join('');
};

export const waterlily: PlantForm = (c) => {
  // The water starts 120 above the ground line. Its height is that of the whole canvas, so it runs
  // past the bottom edge and leaves no gap there.
  const parts = [
    `<rect x="0" y="${n(c.groundY - 120)}" width="${c.width}" height="${n(c.height)}" fill="#6fa8c7"/>`,
  ];
  // Pale flat ellipses act as ripples. They come before the pads and flowers, which have to lie on
  // top of them.
  for (let i = 0; i < 6; i += 1)
    parts.push(
      ellipse(
        c.random.range(0, c.width),
        c.random.range(c.groundY - 90, c.height),
        c.random.range(120, 260),
        8,
        lighter('#6fa8c7', 0.35),
      ),
    );
  for (let i = 0; i < 7; i += 1) {
    const x = c.random.range(120, c.width - 120);
    const y = c.random.range(c.groundY - 60, c.height - 60);
    const r = c.random.range(60, 100);
    parts.push(
      `<path d="M${n(x)} ${n(y)} L${n(x + r)} ${n(y - r * 0.12)} A${n(r)} ${n(r * 0.45)} 0 1 1 ${n(x + r)} ${n(y + r * 0.12)}Z" fill="${i % 2 ? c.foliage : darker(c.foliage, 0.12)}"/>`,
    );
  }
  for (let i = 0; i < 3; i += 1) {
    const x = c.width * (0.28 + 0.22 * i) + c.random.range(-30, 30);
    const y = c.groundY + c.random.range(-20, 80);
    // Two stars make one bloom: a darker one with ten points behind, and a smaller one with eight
    // points raised by 12 in front, so the outer points show around it.
    parts.push(
      starFlower(x, y, 95, 10, darker(c.flower, 0.06), c.accent, 9),
      starFlower(x, y - 12, 70, 8, c.flower, c.accent, 0),
    );
  }
  return parts.join('');
};

export const herb: PlantForm = (c) => {
  const parts: string[] = [];
  for (let i = 0; i < 14; i += 1) {
    // Feet stay within 90 of the centre while tips spread to 300, which makes a bushy clump from a
    // narrow base.
    const foot = c.width / 2 + c.random.range(-90, 90);
    const x = c.width / 2 + c.random.range(-300, 300);
    const y = c.groundY - c.random.range(180, 380);
    parts.push(stem(foot, c.groundY + 10, x, y, c.random.range(-30, 30), darker(c.foliage, 0.15), 5));
    // Walks up the straight line from foot to tip, starting a fifth of the way up. At each stop
    // one leaf points up to the right, between -20 and -60 degrees, and one up to the left,
    // between -160 and -120.
    for (let k = 0.2; k < 1; k += 0.16) {
      const px = foot + (x - foot) * k;
      const py = c.groundY + (y - c.groundY) * k;
      parts.push(
        leaf(px, py, 46, 16, -20 - c.random.range(0, 40), c.foliage),
        leaf(px, py, 46, 16, -160 + c.random.range(0, 40), darker(c.foliage, 0.1)),
      );
    }
    // A small cluster of five florets within 16 of the tip in each direction, pushed after the
    // stem so that it covers the end.
    for (let k = 0; k < 5; k += 1)
      parts.push(
        circle(
          x + c.random.range(-16, 16),
          y + c.random.range(-16, 16),
          c.random.range(7, 11),
          k % 2 ? c.flower : lighter(c.flower, 0.2),
        ),
      );
  }
  return parts.join('');
};

export const fruit: PlantForm = (c) => {
  const parts: string[] = [baseLeaves(c, c.width / 2, 9, 260)];
  for (let i = 0; i < 10; i += 1)
    parts.push(
      leaf(
        c.width / 2 + c.random.range(-320, 320),
        c.groundY - c.random.range(60, 260),
        120,
        40,
        c.random.range(0, 360),
        i % 2 ? c.foliage : darker(c.foliage, 0.12),
      ),
    );
  for (let i = 0; i < c.random.int(3, 5); i += 1) {
    const x = c.width / 2 + c.random.range(-300, 300);
    const y = c.groundY - c.random.range(20, 200);
    const r = c.random.range(50, 85);
    // The highlight sits up and to the left and scales with the fruit: for r = 60 it is 18 left of
    // and 21 above the centre. The small dark dot near the top edge marks the stalk.
    parts.push(
      circle(x, y, r, c.fruit),
      ellipse(x - r * 0.3, y - r * 0.35, r * 0.25, r * 0.15, lighter(c.fruit, 0.45), -30),
      circle(x, y - r * 0.95, 8, darker(c.foliage, 0.2)),
    );
  }
  // Small flowers come last and may lie over leaves and fruits. Their five points are fixed,
  // whatever petal count the plant has.
  for (let i = 0; i < 5; i += 1)
    parts.push(
      starFlower(
        c.width / 2 + c.random.range(-280, 280),
        c.groundY - c.random.range(150, 330),
        26,
        5,
        c.flower,
        c.accent,
        c.random.range(0, 60),
      ),
    );
  return parts.join('');
};

export const rosette: PlantForm = (c) => {
  const parts: string[] = [];
  const x = c.width / 2;
  const y = c.groundY - 40;
  // Rings go from the outside in, so the shorter inner leaves lie on top. They hold 12, 10, 8 and
  // 6 leaves with lengths 280, 220, 160 and 100.
  for (let ring = 0; ring < 4; ring += 1) {
    const count = 12 - ring * 2;
    const length = 280 - ring * 60;
    for (let i = 0; i < count; i += 1) {
      // Leaves divide the full circle evenly, and each ring is turned 15 degrees further than the
      // last so that its leaves don't simply repeat the directions below. In the innermost ring
      // they stand 60 degrees apart, starting at 45.
      const angle = (360 / count) * i + ring * 15;
      parts.push(
        leaf(
          x,
          y,
          length,
          length * 0.26,
          angle,
          [c.foliage, darker(c.foliage, 0.1), lighter(c.foliage, 0.12)][ring % 3] ?? c.foliage,
        ),
      );
    }
  }
  // The flower stalk rises from the centre over the leaves. Its end, 40 to the right and 420 up,
  // is repeated in the flower positions below, so both must change together.
  parts.push(stem(x, y, x + 40, y - 420, 30, darker(c.foliage, 0.1), 9));
  for (let i = 0; i < 7; i += 1)
    parts.push(
      starFlower(
        x + 40 + c.random.range(-60, 60),
        y - 420 + c.random.range(-50, 50),
        32,
        6,
        c.flower,
        c.accent,
        c.random.range(0, 60),
      ),
    );
  return parts.join('');
};
