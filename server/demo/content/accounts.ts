// The demo visitors. Their seed passwords are for the demo site only, to try signing in; the
// server keeps nothing but a salted hash of each. A deployment that shows the demo in public sets
// ORMELLE_DEMO_PASSWORD, which then replaces every seed password.
import type { DemoAccount, DemoPicture } from '../types';

function seedPassword(own: string): string {
  const chosen = process.env.ORMELLE_DEMO_PASSWORD;
  return chosen && chosen.length > 0 ? chosen : own;
}

function portrait(slug: string): DemoPicture {
  return {
    name: `demo/visiteurs/${slug}`,
    drawing: { kind: 'portrait', seed: slug },
    seasons: { fr: [], en: [] },
    credits: { fr: [], en: [] },
  };
}

export const accounts: DemoAccount[] = [
  {
    email: 'camille.martin@example.org',
    password: seedPassword('rosier-de-provins'),
    firstName: 'Camille',
    lastName: 'Martin',
    ageClass: '4',
    department: '37',
    portrait: portrait('camille-martin'),
  },
  {
    email: 'lucas.bernard@example.org',
    password: seedPassword('grande-consoude'),
    firstName: 'Lucas',
    lastName: 'Bernard',
    ageClass: '3',
    department: '41',
    portrait: portrait('lucas-bernard'),
  },
  {
    email: 'chloe.dubois@example.org',
    password: seedPassword('nenuphar-blanc'),
    firstName: 'Chloé',
    lastName: 'Dubois',
    ageClass: '5',
    department: '75',
    portrait: portrait('chloe-dubois'),
  },
  {
    email: 'hugo.petit@example.org',
    password: seedPassword('herbe-de-la-pampa'),
    firstName: 'Hugo',
    lastName: 'Petit',
    ageClass: '6',
    department: '49',
    portrait: portrait('hugo-petit'),
  },
  {
    email: 'sarah.lefevre@example.org',
    password: seedPassword('jacinthe-des-bois'),
    firstName: 'Sarah',
    lastName: 'Lefèvre',
    ageClass: '4',
    department: '86',
    portrait: portrait('sarah-lefevre'),
  },
];
