// The generator's drawing vocabulary: reads a picture's `drawing` description, checks it, and
// gives the canvas size and the SVG of the picture it describes.
import type { ColourCode } from '../../types';
import { drawDefaultPlant, drawEuFlag, drawLogo } from './emblems';
import { drawGarden, type GardenDrawing, gardenThemes, seasonNames } from './garden';
import { drawPlant, isPlantForm, type PlantDrawing } from './plant';
import { drawPortrait, type PortraitDrawing } from './portrait';
import type { Canvas } from './scene';

/**
 * A loose description enters through drawingCanvas or drawingSvg, and both pass it to readDrawing
 * first, so a bad one throws before anything is drawn. The result is a union told apart by its
 * kind, which selects the canvas size and the drawing function. The two entry points look up the
 * same canvas table, so the reported size and the SVG agree.
 */
export type Drawing =
  | PlantDrawing
  | GardenDrawing
  | PortraitDrawing
  | { kind: 'logo' }
  | { kind: 'eu-flag' }
  | { kind: 'default-plant' };

const colourCodes: readonly ColourCode[] = [
  'vert_brun',
  'jaune_orange',
  'blanc',
  'rouge_rose_noir',
  'bleu_violet_noir',
];

const photo: Canvas = { width: 1200, height: 900 };
/**
 * Keyed by every kind, so adding one to Drawing fails to compile until it has a size here.
 */
const canvases: Record<Drawing['kind'], Canvas> = {
  plant: photo,
  garden: photo,
  'default-plant': photo,
  // The stacked logo's own proportions: shown by its width on the home screen, about 200 wide.
  logo: { width: 960, height: 826 },
  portrait: { width: 900, height: 900 },
  // Shown 42 × 28 beside the funding notice.
  'eu-flag': { width: 240, height: 160 },
};

/**
 * Returning never lets the compiler treat a value as checked after a call, and lets the call stand
 * where a value is expected.
 */
function fail(description: Record<string, unknown>, problem: string): never {
  throw new Error(`Cannot draw ${JSON.stringify(description)}: ${problem}.`);
}

/**
 * A missing, non-string or empty seed is refused.
 */
function seedOf(description: Record<string, unknown>): string {
  const { seed } = description;
  return typeof seed === 'string' && seed.length > 0 ? seed : fail(description, 'it needs a seed');
}

/** Checks a drawing description against the vocabulary. */
export function readDrawing(description: Record<string, unknown>): Drawing {
  switch (description.kind) {
    case 'plant': {
      const { form, groups } = description;
      if (!isPlantForm(form)) fail(description, 'unknown plant form');
      // The length needs its own test because every is true for an empty array.
      if (!Array.isArray(groups) || groups.length === 0 || !groups.every((g) => colourCodes.includes(g))) {
        fail(description, 'a plant needs its colour groups');
      }
      // The cast rests on the checks above. Optional fields such as tint and petals are copied
      // unchecked; drawPlant tests their types when it uses them.
      return { ...(description as unknown as PlantDrawing), seed: seedOf(description) };
    }
    case 'garden': {
      const { theme, season } = description;
      // The cast only satisfies the parameter type of includes; the comparison itself still runs,
      // and an absent theme fails it.
      if (!gardenThemes.includes(theme as never)) fail(description, 'unknown garden theme');
      if (!seasonNames.includes(season as never)) fail(description, 'unknown season');
      return { ...(description as unknown as GardenDrawing), seed: seedOf(description) };
    }
    case 'portrait':
      // Built afresh, so extra fields in the description are dropped, unlike for plants and
      // gardens.
      return { kind: 'portrait', seed: seedOf(description) };
    case 'logo':
    case 'eu-flag':
    case 'default-plant':
      return { kind: description.kind };
    default:
      return fail(description, 'unknown kind');
  }
}

export function drawingCanvas(description: Record<string, unknown>): Canvas {
  // Asking for the size runs the full check, so an unknown garden theme throws here too.
  return canvases[readDrawing(description).kind];
}

export function drawingSvg(description: Record<string, unknown>): string {
  const drawing = readDrawing(description);
  const canvas = canvases[drawing.kind];
  switch (drawing.kind) {
    case 'plant':
      return drawPlant(drawing, canvas);
    case 'garden':
      return drawGarden(drawing, canvas);
    case 'portrait':
      return drawPortrait(drawing, canvas);
    case 'logo':
      return drawLogo(canvas);
    case 'eu-flag':
      return drawEuFlag(canvas);
    case 'default-plant':
      return drawDefaultPlant(canvas);
  }
}
