// The named pictures of the site: the Ormelle logo (the app's own), the European funding flag built
// from its geometry, and the neutral plant shown wherever a picture is missing.
import { readFileSync } from 'node:fs';
import { type Canvas, svgDocument } from './scene';
import { circle, leaf, n } from './shapes';

/**
 * The museum's logo attachment is the app's own stacked logo (mark and wordmark), so that the
 * home screen shows the same emblem as the start-up images and the loading mask.
 */
const APP_LOGO = new URL('../../../../resources/logo/ormelle-stacked.svg', import.meta.url);

export function drawLogo(canvas: Canvas): string {
  const { width: w, height: h } = canvas;
  const source = readFileSync(APP_LOGO, 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(source)?.[1];
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>\s*$/.exec(source)?.[1];
  if (!viewBox || !inner) throw new Error(`The app's logo ${APP_LOGO.pathname} is not an SVG document.`);
  // A thin white rim only: the picture is shown at the logo's own size.
  const logoWidth = Math.round(w * 0.94);
  const logoHeight = Math.round(h * 0.94);
  const logo = `<svg x="${(w - logoWidth) / 2}" y="${(h - logoHeight) / 2}" width="${logoWidth}" height="${logoHeight}" viewBox="${viewBox}" preserveAspectRatio="xMidYMid meet">${inner}</svg>`;
  return svgDocument(canvas, '', `<rect width="${w}" height="${h}" fill="#ffffff"/>${logo}`);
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
