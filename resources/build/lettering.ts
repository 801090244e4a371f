// Sets words into picture outlines: on a straight baseline (the wordmark) or along a circle
// (the wheel's sector labels, which must read upright when their sector comes to the bottom).
import type { Font } from './glyphs';

export interface Setting {
  font: Font;
  /** Font size in picture units. */
  size: number;
  /** Extra space after each letter, in picture units. */
  tracking?: number;
}

interface Laid {
  glyph: number;
  /** Start of the letter along the line, in picture units. */
  at: number;
}

function lay(text: string, { font, size, tracking = 0 }: Setting): { letters: Laid[]; width: number } {
  const scale = size / font.unitsPerEm;
  const letters: Laid[] = [];
  let at = 0;
  for (const char of text) {
    const glyph = font.glyphIndex(char.codePointAt(0) ?? 0);
    if (glyph === 0) throw new Error(`font has no letter for "${char}"`);
    letters.push({ glyph, at });
    at += font.advance(glyph) * scale + tracking;
  }
  return { letters, width: Math.max(0, at - tracking) };
}

export function measure(text: string, setting: Setting): number {
  return lay(text, setting).width;
}

/** Path data of a line of text whose baseline starts at (x, y). */
export function straightText(text: string, setting: Setting, x: number, y: number): string {
  const scale = setting.size / setting.font.unitsPerEm;
  return lay(text, setting)
    .letters.map(({ glyph, at }) =>
      setting.font.outline(glyph, (gx, gy) => [x + at + gx * scale, y - gy * scale]),
    )
    .join('');
}

/**
 * Path data of a line of text centred on the screen angle `centre` (radians, clockwise from the
 * right), its baseline on a circle of radius `radius` about (cx, cy), the tops of its letters
 * towards the centre: upright when the line stands at the bottom of the circle.
 */
export function arcText(
  text: string,
  setting: Setting,
  circle: { cx: number; cy: number; radius: number; centre: number },
): string {
  const { cx, cy, radius, centre } = circle;
  const scale = setting.size / setting.font.unitsPerEm;
  const { letters, width } = lay(text, setting);
  return letters
    .map(({ glyph, at }) =>
      setting.font.outline(glyph, (gx, gy) => {
        // Along the line is counter-clockwise on screen; up is towards the centre.
        const along = at + gx * scale - width / 2;
        const angle = centre - along / radius;
        const r = radius - gy * scale;
        return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
      }),
    )
    .join('');
}
