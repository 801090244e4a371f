// What the search benchmark sets beside the app: the plant names it types into, and a plain page
// of our own that filters the same titles and draws the same tiles with bare DOM calls (the
// app's own style sheets, the same grid, the same pictures), so that the app's figures read
// against what the page itself costs on the same slowed CPU.
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { DemoContent } from '../server/demo/types';
import { generatedContent, LARGE } from './sync-content-set';

// Names a garden's labels carry: a genus and what tells its kinds apart, so that each typed
// letter narrows the list as it would in a real garden.
const GENERA = [
  'Rosier',
  'Sauge',
  'Lavande',
  'Géranium',
  'Groseillier',
  'Œillet',
  'Iris',
  'Pivoine',
  'Clématite',
  'Chèvrefeuille',
  'Digitale',
  'Ancolie',
  'Campanule',
  'Lys',
  'Tulipe',
  'Narcisse',
  'Jacinthe',
  'Hortensia',
  'Lilas',
  'Jasmin',
  'Thym',
  'Romarin',
  'Menthe',
  'Mélisse',
  'Sureau',
  'Érable',
  'Chêne',
  'Hêtre',
  'Bouleau',
  'Saule',
  'Fougère',
  'Bruyère',
  'Myrte',
  'Laurier',
  'Olivier',
  'Figuier',
  'Pommier',
  'Poirier',
  'Cerisier',
  'Prunier',
];
const KINDS = [
  'des prés',
  'officinale',
  'grimpant',
  'de Chine',
  'du Japon',
  'à grappes',
  'sauvage',
  'vraie',
  'commune',
  'odorante',
  'blanche',
  'rouge',
  'bleue',
  'dorée',
  'de l’Himalaya',
  'des bois',
  'des marais',
  'des montagnes',
  'd’Espagne',
  'de Provence',
  'rampante',
  'naine',
  'géante',
  'pleureur',
  'à feuilles larges',
  'à petites fleurs',
  'panaché',
  'pourpre',
  'argentée',
  'précoce',
  'tardive',
  'élégante',
  'de Virginie',
  'du Caucase',
  'des Alpes',
  'de Corse',
  'maritime',
  'des sables',
  'printanière',
  'd’automne',
];

/** What the visitor types, letter by letter, then takes back: each key narrows or widens the list. */
export const TYPED_WORDS = ['rosier grimpant', 'sauge officinale', 'iris des marais'];

/** The plant's name: genus and kind, then a cultivar number once every pair is taken. */
export function plantName(index: number): string {
  const genus = GENERA[index % GENERA.length];
  const kind = KINDS[Math.floor(index / GENERA.length) % KINDS.length];
  const round = Math.floor(index / (GENERA.length * KINDS.length));
  return `${genus} ${kind}${round > 0 ? ` ${round + 1}` : ''}`;
}

/** The generated content set with garden names and one photo a plant. */
export function searchContent(plants: number): DemoContent {
  const content = generatedContent({ ...LARGE, plants });
  content.plants = content.plants.map((plant, index) => ({
    ...plant,
    commonNames: { fr: [plantName(index)], en: [plantName(index)] },
    latinNames: [`Plantae ${index}`],
    photos: plant.photos.slice(0, 1),
  }));
  return content;
}

export interface PlainPlant {
  title: string;
  /** Title, common names and Latin names, as the app searches them, in lower case. */
  haystack: string;
  picture: string;
}

/** The plain page's plants, in title order, each with its picture at the address the app uses. */
export function plainPlants(content: DemoContent, pictureOf: (name: string) => string): PlainPlant[] {
  const titles = new Intl.Collator('fr', { sensitivity: 'base', numeric: true });
  return content.plants
    .map((plant) => {
      const title = plant.commonNames.fr[0] ?? '';
      return {
        title,
        haystack: `${title} ${plant.commonNames.fr.join(' ')} ${plant.latinNames.join(' ')}`.toLowerCase(),
        picture: pictureOf(plant.photos[0]?.name ?? ''),
      };
    })
    .sort((a, b) => titles.compare(a.title, b.title));
}

/** The built app's style sheets, as links. */
export async function styleLinks(appDir: string): Promise<string> {
  const files = (await readdir(join(appDir, 'assets'))).filter((file) => file.endsWith('.css'));
  return files.map((file) => `<link rel="stylesheet" href="/assets/${file}">`).join('');
}

/** The plain page: a field, a label and the first 24 tiles of the plants holding the text. */
export function plainPage(plants: PlainPlant[], styles: string): string {
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">${styles}
<style>body{margin:0;height:100vh;display:flex;flex-direction:column}
#plainList{flex:1 1 auto;overflow-y:auto}</style></head>
<body><div class="search-field"><input id="plainField" autocomplete="off"></div>
<p id="plainLabel" role="status"></p>
<div id="plainList" class="plant-list-tiles"><ul class="x-dataview-items"></ul></div>
<script>
const plants = ${JSON.stringify(plants)};
const items = document.querySelector('#plainList ul');
const label = document.getElementById('plainLabel');
function draw(text) {
  const needle = text.toLowerCase();
  const found = needle === '' ? plants : plants.filter((plant) => plant.haystack.includes(needle));
  label.textContent = found.length === 0 ? 'Aucune réponse trouvée' : found.length + ' réponses trouvées';
  const tiles = found.slice(0, 24).map((plant) => {
    const tile = document.createElement('li');
    tile.className = 'x-dataview-item plant-tile';
    const picture = document.createElement('div');
    picture.className = 'plant-tile-picture';
    const img = document.createElement('img');
    img.src = plant.picture;
    img.alt = '';
    img.loading = 'lazy';
    img.decoding = 'async';
    picture.append(img);
    const title = document.createElement('span');
    title.className = 'plant-tile-title';
    title.textContent = plant.title;
    tile.append(picture, title);
    return tile;
  });
  items.replaceChildren(...tiles);
}
document.getElementById('plainField').addEventListener('input', (event) => draw(event.target.value));
draw('');
</script></body></html>`;
}
