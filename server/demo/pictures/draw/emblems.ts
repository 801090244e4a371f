// The named pictures of the site: the Ormelle logo (an elm seed above a wordmark drawn in strokes,
// so it needs no font), the European funding flag built from its geometry, and the neutral plant
// shown wherever a picture is missing.
import { type Canvas, svgDocument } from './scene';
import { circle, ellipse, leaf, n } from './shapes';

const ink = '#2f5d3a';

/** The wordmark's letters as stroke paths on a baseline, from the left edge x. */
function wordmark(x0: number, baseline: number): { paths: string; width: number } {
  const gap = 34;
  const b = baseline;
  const letters: Array<(x: number) => { d: string; w: number }> = [
    (x) => ({
      d: `M${x + 120} ${b - 60} A60 60 0 1 0 ${x} ${b - 60} A60 60 0 1 0 ${x + 120} ${b - 60}`,
      w: 120,
    }),
    (x) => ({
      d: `M${x} ${b} V${b - 120} M${x} ${b - 62} C${x} ${b - 102} ${x + 28} ${b - 122} ${x + 62} ${b - 118}`,
      w: 62,
    }),
    (x) => ({
      d: `M${x} ${b} V${b - 120} M${x} ${b - 78} Q${x} ${b - 122} ${x + 38} ${b - 122} Q${x + 70} ${b - 122} ${x + 70} ${b - 78} V${b} M${x + 70} ${b - 78} Q${x + 70} ${b - 122} ${x + 106} ${b - 122} Q${x + 140} ${b - 122} ${x + 140} ${b - 78} V${b}`,
      w: 140,
    }),
    (x) => ({ d: `M${x + 4} ${b - 60} H${x + 120} A60 60 0 1 0 ${x + 104} ${b - 18}`, w: 120 }),
    (x) => ({ d: `M${x} ${b - 200} V${b}`, w: 0 }),
    (x) => ({ d: `M${x} ${b - 200} V${b}`, w: 0 }),
    (x) => ({ d: `M${x + 4} ${b - 60} H${x + 120} A60 60 0 1 0 ${x + 104} ${b - 18}`, w: 120 }),
  ];
  let x = x0;
  const paths = letters.map((letter) => {
    const { d, w } = letter(x);
    x += w + gap;
    return `<path d="${d}"/>`;
  });
  return { paths: paths.join(''), width: x - gap - x0 };
}

export function drawLogo(canvas: Canvas): string {
  const { width: w, height: h } = canvas;
  const measured = wordmark(0, 0).width;
  const word = wordmark(Math.round((w - measured) / 2), Math.round(h * 0.8));
  const cx = w / 2;
  const cy = h * 0.34;
  const seed = [
    `<path d="M${n(cx)} ${n(cy - 175)} C${n(cx + 40)} ${n(cy - 210)} ${n(cx + 190)} ${n(cy - 190)} ${n(cx + 185)} ${n(cy)} C${n(cx + 180)} ${n(cy + 150)} ${n(cx + 60)} ${n(cy + 190)} ${n(cx)} ${n(cy + 190)} C${n(cx - 60)} ${n(cy + 190)} ${n(cx - 180)} ${n(cy + 150)} ${n(cx - 185)} ${n(cy)} C${n(cx - 190)} ${n(cy - 190)} ${n(cx - 40)} ${n(cy - 210)} ${n(cx)} ${n(cy - 175)}Z" fill="#a9cf6b"/>`,
    ellipse(cx, cy + 10, 58, 78, '#5f8f3a'),
    ellipse(cx - 14, cy - 14, 16, 26, '#8cbf4f', -20),
  ];
  for (const angle of [-60, -25, 25, 60, 120, 155, 205, 240]) {
    const a = (angle * Math.PI) / 180;
    seed.push(
      `<path d="M${n(cx + Math.cos(a) * 85)} ${n(cy + 10 + Math.sin(a) * 95)} L${n(cx + Math.cos(a) * 160)} ${n(cy + 10 + Math.sin(a) * 165)}" stroke="#7fae4e" stroke-width="8" stroke-linecap="round"/>`,
    );
  }
  const letters = `<g fill="none" stroke="${ink}" stroke-width="24" stroke-linecap="round" stroke-linejoin="round">${word.paths}</g>`;
  return svgDocument(
    canvas,
    '',
    `<rect width="${w}" height="${h}" fill="#ffffff"/>${seed.join('')}${letters}`,
  );
}

/** A five-pointed star, one point up, by its outer radius. */
function fivePointStar(cx: number, cy: number, outer: number, fill: string): string {
  const inner = outer * 0.381966;
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (Math.PI / 5) * i;
    points.push(`${n(cx + Math.cos(a) * r)},${n(cy + Math.sin(a) * r)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

/** Twelve gold stars in a circle on blue: circle radius a third of the height, star radius an eighteenth. */
export function drawEuFlag(canvas: Canvas): string {
  const { width: w, height: h } = canvas;
  const stars: string[] = [];
  for (let i = 0; i < 12; i += 1) {
    const a = -Math.PI / 2 + (Math.PI / 6) * i;
    stars.push(
      fivePointStar(w / 2 + Math.cos(a) * (h / 3), h / 2 + Math.sin(a) * (h / 3), h / 18, '#ffcc00'),
    );
  }
  return svgDocument(canvas, '', `<rect width="${w}" height="${h}" fill="#003399"/>${stars.join('')}`);
}

export function drawDefaultPlant(canvas: Canvas): string {
  const { width: w, height: h } = canvas;
  const green = '#a9b5a3';
  const parts = [
    `<rect width="${w}" height="${h}" fill="#f1f2ee"/>`,
    circle(w / 2, h * 0.46, h * 0.36, '#e4e7e0'),
    `<path d="M${w / 2} ${n(h * 0.74)} C${w / 2 - 10} ${n(h * 0.55)} ${w / 2 + 20} ${n(h * 0.4)} ${w / 2} ${n(h * 0.22)}" stroke="${green}" stroke-width="14" fill="none" stroke-linecap="round"/>`,
    leaf(w / 2, h * 0.62, 190, 60, -30, green),
    leaf(w / 2, h * 0.55, 180, 56, -150, '#b8c2b2'),
    leaf(w / 2 + 4, h * 0.4, 150, 46, -40, '#b8c2b2'),
    leaf(w / 2 + 4, h * 0.33, 130, 42, -140, green),
    `<path d="M${n(w / 2 - 120)} ${n(h * 0.74)} H${n(w / 2 + 120)} L${n(w / 2 + 95)} ${n(h * 0.9)} H${n(w / 2 - 95)}Z" fill="#c9cdc4"/>`,
  ];
  return svgDocument(canvas, '', parts.join(''));
}
