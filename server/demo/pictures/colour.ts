// Colours of the demo drawings: a palette for each colour group of the plants, and the small
// arithmetic (lighter, darker, mixed) that gives flat illustrations their shading.
import type { ColourCode } from '../types';

export const groupPalettes: Record<ColourCode, readonly string[]> = {
  vert_brun: ['#7d9a3c', '#5f7a2e', '#9a7b4f', '#b3c46a', '#6e5a3a'],
  jaune_orange: ['#f6c338', '#f39a1e', '#ffb54d', '#e8871e', '#ffd95a'],
  blanc: ['#fbfaf3', '#f4efe1', '#fffdf7', '#eef2e6'],
  rouge_rose_noir: ['#d7263d', '#e85d8a', '#f4a3c4', '#a3193a', '#c2185b', '#5a1028'],
  bleu_violet_noir: ['#5b62b8', '#8a6fd6', '#a68be0', '#3f4fa8', '#6a4c93', '#2f2150'],
};

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex([r, g, b]: [number, number, number]): string {
  const part = (c: number) =>
    Math.round(Math.min(255, Math.max(0, c)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

/** Mixes two colours: 0 gives the first, 1 the second. */
export function mix(a: string, b: string, amount: number): string {
  const ca = channels(a);
  const cb = channels(b);
  return toHex(
    [0, 1, 2].map((i) => (ca[i] ?? 0) + ((cb[i] ?? 0) - (ca[i] ?? 0)) * amount) as [number, number, number],
  );
}

export const lighter = (colour: string, amount: number): string => mix(colour, '#ffffff', amount);
export const darker = (colour: string, amount: number): string => mix(colour, '#1a1a12', amount);

export function isHexColour(value: unknown): value is string {
  return typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value);
}

/** Relative brightness of a colour, from 0 (black) to 1 (white). */
export function luminance(colour: string): number {
  const [r, g, b] = channels(colour);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}
