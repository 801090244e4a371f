// A plant's picture: its form drawn before a seeded backdrop, in the colours of its colour groups.
// A "close" view magnifies the flowers, for a plant's second photo.

import type { ColourCode } from '../../types';
import { darker, groupPalettes, isHexColour, lighter, luminance, mix } from '../colour';
import { seededRandom } from '../random';
import { ball, bells, cup, daisy, spike, star, tulip, umbel } from './flower-forms';
import { climber, fern, fruit, grass, herb, rosette, shrub, tree, waterlily } from './foliage-forms';
import type { PlantForm } from './plant-context';
import { backdrop, type Canvas, svgDocument } from './scene';

export const plantForms = {
  daisy,
  cup,
  tulip,
  bell: bells,
  spike,
  umbel,
  ball,
  star,
  tree,
  shrub,
  grass,
  fern,
  climber,
  waterlily,
  herb,
  fruit,
  rosette,
} satisfies Record<string, PlantForm>;

export type PlantFormName = keyof typeof plantForms;

export interface PlantDrawing {
  kind: 'plant';
  form: PlantFormName;
  groups: ColourCode[];
  seed: string;
  /** The plant's own flower colour, where its group's palette would be too vague. */
  tint?: string;
  /** Colour of the fruits of trees, shrubs and vegetables. */
  fruit?: string;
  /** Colour of the flower's heart, where it is not the usual one (the black heart of a poppy). */
  accent?: string;
  petals?: number;
  view?: 'whole' | 'close';
}

const hearts: Record<ColourCode, string> = {
  vert_brun: '#6b4f2a',
  jaune_orange: '#8a4b12',
  blanc: '#f2c230',
  rouge_rose_noir: '#f5d04a',
  bleu_violet_noir: '#f7e07a',
};

export function isPlantForm(value: unknown): value is PlantFormName {
  return typeof value === 'string' && Object.hasOwn(plantForms, value);
}

export function drawPlant(drawing: PlantDrawing, canvas: Canvas): string {
  const random = seededRandom(drawing.seed);
  const [first = 'vert_brun', second] = drawing.groups;
  const flower = isHexColour(drawing.tint) ? drawing.tint : random.pick(groupPalettes[first]);
  const accent = isHexColour(drawing.accent)
    ? drawing.accent
    : second
      ? random.pick(groupPalettes[second])
      : hearts[first];
  const foliage = mix(
    random.pick(['#4f8a3a', '#5c9a48', '#3f7a4a', '#6b9a3a', '#4a7d5c']),
    '#556b2f',
    random.range(0, 0.3),
  );
  const ground = random.pick(['#8fb865', '#9cc070', '#a7b86a', '#86ad6a']);
  const pale = luminance(flower) > 0.85;
  const scene = backdrop(canvas, random, ground, pale);
  const form = plantForms[drawing.form];
  const body = form({
    random,
    flower,
    accent,
    foliage,
    fruit: isHexColour(drawing.fruit) ? drawing.fruit : flower,
    ...(typeof drawing.petals === 'number'
      ? { petals: Math.max(3, Math.min(24, Math.round(drawing.petals))) }
      : {}),
    width: canvas.width,
    height: canvas.height,
    groundY: scene.groundY,
  });
  const zoom =
    drawing.view === 'close'
      ? `<g transform="translate(${-canvas.width * 0.4} ${-canvas.height * 0.25}) scale(1.8)">${body}</g>`
      : body;
  const light = `<rect width="${canvas.width}" height="${canvas.height}" fill="${lighter(flower, 0.6)}" opacity="0.08"/>`;
  const vignette = `<rect x="12" y="12" width="${canvas.width - 24}" height="${canvas.height - 24}" rx="18" fill="none" stroke="${darker(ground, 0.1)}" stroke-opacity="0.18" stroke-width="6"/>`;
  return svgDocument(canvas, scene.defs, scene.body + zoom + light + vignette);
}
