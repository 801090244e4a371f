// Small helpers for composing our SVG pictures from hand-drawn parts.
import { readFileSync } from 'node:fs';

export function svgDocument(width: number, height: number, body: string, title?: string): string {
  const label = title ? `<title>${title}</title>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${fmt(width)} ${fmt(height)}" width="${fmt(width)}" height="${fmt(height)}">${label}${body}</svg>\n`;
}

/** Rounds a coordinate for compact, stable files. */
export function fmt(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * The drawing inside a hand-drawn SVG file, to be placed into another picture: its title goes,
 * and its ids take a prefix so that two embedded drawings cannot capture each other's gradients.
 */
export function embed(file: string, prefix: string): { body: string; width: number; height: number } {
  const source = readFileSync(file, 'utf8');
  const viewBox = /viewBox="([\d.\s-]+)"/.exec(source)?.[1]?.trim().split(/\s+/).map(Number);
  if (viewBox?.length !== 4) throw new Error(`${file} has no viewBox`);
  const inner = source
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<title>[\s\S]*?<\/title>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/id="([^"]+)"/g, `id="${prefix}-$1"`)
    .replace(/(href="|url\()#([^")]+)/g, `$1#${prefix}-$2`);
  const [, , width = 0, height = 0] = viewBox;
  return { body: inner.replace(/>\s+</g, '><').trim(), width, height };
}
