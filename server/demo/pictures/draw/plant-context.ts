// What every plant form draws with: the seeded random source, the plant's colours and the place
// of the ground on the canvas.
import type { Random } from '../random';

export interface PlantContext {
  random: Random;
  /** Main flower colour, from the plant's first colour group or its own tint. */
  flower: string;
  /** Second colour: a second colour group, or a heart colour that suits the first. */
  accent: string;
  /** Leaf colour. */
  foliage: string;
  /** Colour of fruits where the form shows them. */
  fruit: string;
  /** Number of petals where the plant's own count matters (poppies 4, anemones 5…). */
  petals?: number;
  width: number;
  height: number;
  groundY: number;
}

export type PlantForm = (context: PlantContext) => string;
