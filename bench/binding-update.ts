// How long one data update takes on a phone-sized content set: 2,000 plants and 300 texts in the
// store, and screens kept in the view cache whose containers and buttons are bound to the 300
// texts. Prints the median and 95th percentile of one onDataUpdate, and the time of 10,000
// look-ups by key and by ID. Run with: npx tsx bench/binding-update.ts
import { createRequire } from 'node:module';
import type { Post } from '../src/model/Post';

// jsdom ships no type declarations: name the little of it used here.
type Jsdom = new (html: string) => { window: Window & typeof globalThis };
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: Jsdom };
const dom = new JSDOM('<!doctype html><html><body></body></html>');
Object.assign(globalThis, { window: dom.window, document: dom.window.document });

// The toolkit reads the DOM when it is loaded, so it comes in after the page exists.
const { Button } = await import('../src/platform/ui/button');
const { Container } = await import('../src/platform/ui/container');
const { GlobalStore } = await import('../src/utils/GlobalStore');
const { offlineConnection } = await import('../src/utils/global-store/test/offline-connection');

const PLANTS = 2000;
const GARDENS = 20;
const TEXTS = 300;
const SCREENS = 4;
const RUNS = 200;
const LOOKUPS = 10_000;

const quiet = { error() {}, warn() {}, info() {}, debug() {} };
const service = new GlobalStore({
  siteUrl: 'https://garden.example',
  log: quiet,
  sync: offlineConnection(quiet, 'https://garden.example'),
});

function contentSet(revision: number): Post[] {
  const records: Post[] = [];
  for (let g = 0; g < GARDENS; g++) {
    records.push({
      ID: 10_000 + g,
      post_type: 'jardin',
      post_name: `jardin-${g}`,
      post_title: `Jardin ${g}`,
    });
  }
  for (let p = 0; p < PLANTS; p++) {
    records.push({
      ID: 20_000 + p,
      post_type: 'plante',
      post_name: `plante-${p}`,
      post_title: `Plante ${p} r${revision}`,
      _wpcf_belongs_jardin_id: [String(10_000 + (p % GARDENS))],
      plante_photo: [`/files/plante-${p}.jpg`],
    });
  }
  for (let t = 0; t < TEXTS; t++) {
    records.push({
      ID: 30_000 + t,
      post_type: 'texte',
      post_name: `text_${t}`,
      post_content: `<p>Texte ${t}</p>`,
    });
  }
  return records;
}

function buildScreens(): void {
  const screens = [];
  for (let s = 0; s < SCREENS; s++) {
    const items = [];
    for (let t = s; t < TEXTS; t += SCREENS) {
      const key = `text_${t}`;
      items.push(
        t % 2 === 0 ? new Button({ text: key, textBinding: key }) : new Container({ htmlBinding: key }),
      );
    }
    // Only the first screen is on display; the others wait in the view cache, hidden.
    screens.push(new Container({ hidden: s > 0, items: [new Container({ items })] }));
  }
  const main = new Container({ hidden: true, items: [new Container({ layout: 'card', items: screens })] });
  document.body.append(main.el);
  main.show();
}

function time(action: () => void): number {
  const start = performance.now();
  action();
  return performance.now() - start;
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

service.updateStore(contentSet(0));
buildScreens();

for (let warm = 0; warm < 20; warm++) service.onDataUpdate();
const runs = Array.from({ length: RUNS }, () => time(() => service.onDataUpdate())).sort((a, b) => a - b);

let found = 0;
const lookups = time(() => {
  for (let i = 0; i < LOOKUPS / 2; i++) {
    if (service.get('texte', `text_${i % TEXTS}`, 'post_content') !== undefined) found++;
    if (service.getById('plante', [String(20_000 + (i % PLANTS))])) found++;
  }
});

const answer = contentSet(1);
const remerge = time(() => service.content.merge(answer));

console.log(
  `store: ${PLANTS} plants, ${GARDENS} gardens, ${TEXTS} texts; ${SCREENS} screens bound to ${TEXTS} texts`,
);
console.log(
  `onDataUpdate over ${RUNS} runs: median ${ms(percentile(runs, 0.5))}, p95 ${ms(percentile(runs, 0.95))}`,
);
console.log(`${LOOKUPS} look-ups (get by key, getById), ${found} found: ${ms(lookups)}`);
console.log(`merge of an answer replacing all ${answer.length} records: ${ms(remerge)}`);
