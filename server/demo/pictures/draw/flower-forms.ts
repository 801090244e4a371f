// Plant forms whose flowers are the subject: daisies, cups, tulips, bells, spikes, umbels, balls
// and stars, each grown from a few stems on the ground.
import { darker, lighter } from '../colour';
import type { PlantContext, PlantForm } from './plant-context';
import { bell, circle, cupFlower, ellipse, leaf, petalFlower, starFlower, stem } from './shapes';

/** Base leaves around the foot of the plant. */
export function baseLeaves(c: PlantContext, x: number, count: number, size: number): string {
  const parts: string[] = [];
  // Angles run in even steps from -160 to -20 degrees, with up to 8 degrees of jitter, so seven
  // leaves stand about 23 degrees apart. Math.max keeps a single leaf from dividing by zero and
  // leaves it near -160; a count of 0 gives an empty string.
  for (let i = 0; i < count; i += 1) {
    const angle = -160 + (140 / Math.max(1, count - 1)) * i + c.random.range(-8, 8);
    parts.push(
      leaf(
        x + c.random.range(-20, 20),
        c.groundY + 8,
        size * c.random.range(0.8, 1.1),
        size * 0.22,
        angle,
        i % 2 ? c.foliage : darker(c.foliage, 0.12),
      ),
    );
  }
  return parts.join('');
}

/** Tops of a few stems spread across the canvas, tallest in the middle. */
function stemTops(c: PlantContext, count: number, minHeight: number, maxHeight: number) {
  const tops: Array<{ x: number; y: number; footX: number }> = [];
  for (let i = 0; i < count; i += 1) {
    // A lone stem takes the middle position, which also avoids dividing 0 by 0. Otherwise the
    // first stem gets 0 and the last 1.
    const spread = count === 1 ? 0.5 : i / (count - 1);
    const x = c.width * (0.22 + 0.56 * spread) + c.random.range(-40, 40);
    // Runs from 0.5 at the edges to 1 in the centre, so the drawn height is scaled by 0.925 at the
    // sides and 1.1 in the middle. A middle stem can therefore exceed maxHeight by a tenth: 480
    // becomes up to 528.
    const middle = 1 - Math.abs(spread - 0.5);
    const y = c.groundY - c.random.range(minHeight, maxHeight) * (0.75 + 0.35 * middle);
    // Feet keep 35% of the top's distance from the centre, so the stems fan out from a narrow
    // base. On a width of 1000, a top at x = 220 has its foot at 402.
    tops.push({ x, y, footX: c.width / 2 + (x - c.width / 2) * 0.35 });
  }
  return tops;
}

/**
 * Joins each foot to its top with a random bend. Feet start 10 below the ground line; the forms
 * that build each flower on its own stem in one loop call stem directly instead.
 */
function stems(c: PlantContext, tops: ReturnType<typeof stemTops>, width = 8): string {
  return tops
    .map((t) =>
      stem(t.footX, c.groundY + 10, t.x, t.y, c.random.range(-40, 40), darker(c.foliage, 0.1), width),
    )
    .join('');
}

export const daisy: PlantForm = (c) => {
  const tops = stemTops(c, c.random.int(3, 5), 260, 480);
  const petals = c.petals ?? c.random.int(12, 20);
  // With fewer than eight petals each has to be wider to fill the ring, hence the larger ratio.
  const slim = petals < 8 ? 0.75 : 0.35;
  const flowers = tops.map((t) =>
    petalFlower(t.x, t.y, c.random.range(70, 110), petals, c.flower, c.accent, c.random.range(0, 30), slim),
  );
  // SVG paints later elements over earlier ones, so the flowers come last to cover the stem ends.
  return baseLeaves(c, c.width / 2, 7, 170) + stems(c, tops) + flowers.join('');
};

export const cup: PlantForm = (c) => {
  // Collects the loose leaves first and the flowers after them; the order decides what overlaps
  // what.
  const parts: string[] = [];
  for (let i = 0; i < 16; i += 1) {
    parts.push(
      leaf(
        c.width * c.random.range(0.22, 0.78),
        c.groundY - c.random.range(60, 320),
        c.random.range(70, 110),
        26,
        c.random.range(0, 360),
        i % 2 ? c.foliage : darker(c.foliage, 0.15),
      ),
    );
  }
  const tops = stemTops(c, c.random.int(3, 5), 220, 400);
  for (const t of tops)
    parts.push(cupFlower(t.x, t.y, c.random.range(70, 105), c.flower, c.random.range(0, 60)));
  // The stems go underneath the whole list, so the leaves hide parts of them and the flowers stay
  // in front.
  return stems(c, tops, 10) + parts.join('');
};

export const tulip: PlantForm = (c) => {
  const tops = stemTops(c, c.random.int(3, 6), 280, 460);
  const cups = tops.map((t) => {
    const s = c.random.range(55, 75);
    // s is half the width of the cup. The rim has three points, and the curve bottoms out about
    // 0.225 s below t.y, so the stem, which ends at t.y, finishes inside the cup. For s = 60 that
    // is 13.5 below.
    const body = `M${t.x - s} ${t.y - s * 0.9} C${t.x - s} ${t.y + s * 0.6} ${t.x + s} ${t.y + s * 0.6} ${t.x + s} ${t.y - s * 0.9} L${t.x + s * 0.5} ${t.y - s * 0.4} L${t.x} ${t.y - s * 1.05} L${t.x - s * 0.5} ${t.y - s * 0.4}Z`;
    return `<path d="${body}" fill="${c.flower}"/><path d="M${t.x} ${t.y - s * 1.05} L${t.x - s * 0.5} ${t.y - s * 0.4} L${t.x} ${t.y + s * 0.3} L${t.x + s * 0.5} ${t.y - s * 0.4}Z" fill="${darker(c.flower, 0.12)}"/>`;
  });
  // Leaves lean away from the centre: -90 would be upright, so -115 tilts left and -65 right.
  const leaves = tops.map((t) =>
    leaf(t.footX, c.groundY + 5, 220, 38, t.x < c.width / 2 ? -115 : -65, c.foliage),
  );
  return leaves.join('') + stems(c, tops, 9) + cups.join('');
};

export const bells: PlantForm = (c) => {
  const parts: string[] = [baseLeaves(c, c.width / 2, 6, 150)];
  for (const t of stemTops(c, c.random.int(2, 4), 380, 560)) {
    parts.push(stem(t.footX, c.groundY + 10, t.x, t.y, 30, darker(c.foliage, 0.1), 7));
    const count = c.random.int(4, 7);
    for (let i = 0; i < count; i += 1) {
      // k is 0 at the tip and stays below 1 towards the foot. With four bells the last k is 0.75,
      // which puts that bell 56% of the way down, at 77.5% of its random size.
      const k = i / count;
      const x = t.x + (t.footX - t.x) * k * 0.9 + 12;
      const y = t.y + (c.groundY - t.y) * k * 0.75;
      parts.push(
        bell(x, y, c.random.range(64, 90) * (1 - k * 0.3), i % 2 ? c.flower : lighter(c.flower, 0.1)),
      );
    }
  }
  return parts.join('');
};

export const spike: PlantForm = (c) => {
  const parts: string[] = [baseLeaves(c, c.width / 2, 8, 160)];
  for (const t of stemTops(c, c.random.int(3, 6), 380, 600)) {
    parts.push(stem(t.footX, c.groundY + 10, t.x, t.y, 0, darker(c.foliage, 0.1), 7));
    const florets = c.random.int(14, 22);
    // Florets fill the upper 55% of the stem's height, starting at the tip.
    const spikeLength = (c.groundY - t.y) * 0.55;
    for (let i = 0; i < florets; i += 1) {
      const k = i / florets;
      const y = t.y + spikeLength * k;
      const x = t.x + (t.footX - t.x) * k * 0.25;
      // Florets grow from 10 at the tip to just under 28 at the bottom of the spike. Each row is a
      // mirrored pair, offset by less than its own size so that the two overlap on the axis.
      const size = 10 + 18 * k;
      const shade = i % 3 === 0 ? lighter(c.flower, 0.15) : i % 3 === 1 ? c.flower : darker(c.flower, 0.1);
      parts.push(
        ellipse(x - size * 0.7, y, size, size * 0.7, shade, -20),
        ellipse(x + size * 0.7, y, size, size * 0.7, shade, 20),
      );
    }
  }
  return parts.join('');
};

export const umbel: PlantForm = (c) => {
  const parts: string[] = [baseLeaves(c, c.width / 2, 7, 160)];
  for (const t of stemTops(c, c.random.int(3, 5), 300, 500)) {
    parts.push(stem(t.footX, c.groundY + 10, t.x, t.y + 30, 20, darker(c.foliage, 0.1), 7));
    const r = c.random.range(70, 110);
    for (let i = 0; i < 9; i += 1) {
      // Nine rays fan from 1.1π to 1.9π. Sines are negative there and y grows downwards, so they
      // all point up from the joint 30 below t.y.
      const a = Math.PI * (1.1 + (0.8 * i) / 8);
      parts.push(
        stem(
          t.x,
          t.y + 30,
          t.x + Math.cos(a) * r,
          t.y + Math.sin(a) * r * 0.5 + 10,
          0,
          darker(c.foliage, 0.05),
          3,
        ),
      );
    }
    for (let i = 0; i < 60; i += 1) {
      const a = c.random.range(Math.PI, 2 * Math.PI);
      // The square root spreads the florets evenly over the area instead of crowding them at the
      // centre. Halving the vertical offset below flattens the half disc into an umbrella.
      const d = Math.sqrt(c.random.next()) * r;
      const shade = i % 4 === 0 ? c.accent : i % 2 ? c.flower : lighter(c.flower, 0.15);
      parts.push(circle(t.x + Math.cos(a) * d, t.y + Math.sin(a) * d * 0.5, c.random.range(7, 12), shade));
    }
  }
  return parts.join('');
};

export const ball: PlantForm = (c) => {
  const parts: string[] = [baseLeaves(c, c.width / 2, 6, 180)];
  for (const t of stemTops(c, c.random.int(3, 5), 320, 520)) {
    parts.push(stem(t.footX, c.groundY + 10, t.x, t.y, c.random.range(-20, 20), darker(c.foliage, 0.1), 8));
    const r = c.random.range(60, 90);
    // This darker disc fills the gaps between the florets scattered over it.
    parts.push(circle(t.x, t.y, r, darker(c.flower, 0.2)));
    for (let i = 0; i < 45; i += 1) {
      const a = c.random.range(0, Math.PI * 2);
      const d = Math.sqrt(c.random.next()) * r * 0.92;
      const fx = t.x + Math.cos(a) * d;
      const fy = t.y + Math.sin(a) * d;
      const shade = i % 2 ? c.flower : lighter(c.flower, 0.18);
      // Each floret is pushed together with its centre dot, so a later floret can cover an earlier
      // one's dot and the ball gains depth.
      parts.push(circle(fx, fy, c.random.range(9, 14), shade), circle(fx, fy, 3.5, c.accent));
    }
  }
  return parts.join('');
};

export const star: PlantForm = (c) => {
  const tops = stemTops(c, c.random.int(3, 5), 260, 460);
  // Six is listed twice, so it comes up half the time when the plant gives no petal count.
  const points = c.petals ?? c.random.pick([5, 6, 6, 8]);
  const leaves = tops.map((t) =>
    leaf(t.footX, c.groundY + 4, 240, 30, t.x < c.width / 2 ? -120 : -60, c.foliage),
  );
  const flowers = tops.map((t) =>
    starFlower(t.x, t.y, c.random.range(80, 115), points, c.flower, c.accent, c.random.range(0, 60)),
  );
  return leaves.join('') + stems(c, tops, 8) + flowers.join('');
};
