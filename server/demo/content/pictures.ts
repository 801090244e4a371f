// How the demo content names and describes its pictures: the folders under the server's file
// folder, the season labels shown over them, their credit line, and the list of every picture
// that the content holds (what the generator has to draw).
import type { GardenTheme, SeasonName } from '../pictures/draw/garden';
import type { PlantFormName } from '../pictures/draw/plant';
import type { ColourCode, DemoContent, DemoPicture, Localized, PeriodCode } from '../types';

export const seasonLabels: Record<SeasonName, Localized> = {
  spring: { fr: 'Printemps', en: 'Spring' },
  summer: { fr: 'Été', en: 'Summer' },
  autumn: { fr: 'Automne', en: 'Autumn' },
  winter: { fr: 'Hiver', en: 'Winter' },
};

const periodSeasons: Record<PeriodCode, SeasonName> = {
  mars_avril: 'spring',
  mai_juin: 'spring',
  juillet_aout: 'summer',
  septembre_octobre: 'autumn',
};

export const illustrationCredit: Localized<string[]> = {
  fr: ['Illustration : atelier graphique du musée des Cendrines'],
  en: ['Illustration: the Cendrines museum graphic studio'],
};

function seasonsOf(season: SeasonName | undefined): Localized<string[]> {
  if (!season) return { fr: [], en: [] };
  return { fr: [seasonLabels[season].fr], en: [seasonLabels[season].en] };
}

export function gardenPhoto(
  slug: string,
  index: number,
  theme: GardenTheme,
  season: SeasonName,
): DemoPicture {
  return {
    name: `demo/jardins/${slug}-${index}`,
    drawing: { kind: 'garden', theme, season, seed: `${slug}-${index}` },
    seasons: seasonsOf(season),
    credits: illustrationCredit,
  };
}

/** How a plant is drawn: its form, and where its groups' palette is too vague, its own colours. */
export interface PlantLook {
  form: PlantFormName;
  tint?: string;
  fruit?: string;
  accent?: string;
  petals?: number;
}

/** A plant's photos: the whole plant in its flowering season, then, when asked, a close view. */
export function plantPhotos(
  slug: string,
  look: PlantLook,
  colours: ColourCode[],
  flowering: PeriodCode[],
  count: 1 | 2,
): DemoPicture[] {
  const [firstPeriod] = flowering;
  const lastPeriod = flowering[flowering.length - 1];
  const views = (['whole', 'close'] as const).slice(0, count);
  return views.map((view, i) => ({
    name: `demo/plantes/${slug}-${i + 1}`,
    drawing: { kind: 'plant', ...look, groups: colours, seed: `${slug}-${i + 1}`, view },
    seasons: seasonsOf(periodSeasons[(i === 0 ? firstPeriod : lastPeriod) ?? 'mai_juin']),
    credits: illustrationCredit,
  }));
}

/** Every picture of the content, in a stable order. */
export function allPictures(content: DemoContent): DemoPicture[] {
  return [
    ...content.namedPictures.map((named) => named.picture),
    ...content.gardens.flatMap((garden) => garden.photos),
    ...content.plants.flatMap((plant) => plant.photos),
    ...content.accounts.map((account) => account.portrait),
    ...content.contributions.map((contribution) => contribution.picture),
  ];
}
