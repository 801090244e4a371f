// The pictures that the app looks up by name: the logo of its home screen, the flag of the
// funding notice and the picture shown wherever a plant has none.
import type { DemoContent } from '../types';
import { illustrationCredit } from './pictures';

const noSeason = { fr: [], en: [] };

export const namedPictures: DemoContent['namedPictures'] = [
  {
    slug: 'default_plant',
    picture: {
      name: 'demo/site/default-plant',
      drawing: { kind: 'default-plant' },
      seasons: noSeason,
      credits: illustrationCredit,
    },
  },
  {
    slug: 'ormelle_logo',
    picture: {
      name: 'demo/site/ormelle-logo',
      drawing: { kind: 'logo', artwork: 'ormelle-stacked' },
      seasons: noSeason,
      credits: illustrationCredit,
    },
  },
  {
    slug: 'logo_eu',
    picture: {
      name: 'demo/site/logo-eu',
      drawing: { kind: 'eu-flag' },
      seasons: noSeason,
      credits: { fr: [], en: [] },
    },
  },
];
