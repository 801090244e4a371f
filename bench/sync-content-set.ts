// What the synchronisation benchmarks share: a page for the app (jsdom), a large generated content
// set on a reference server of its own (2,000 plants, 5,000 attachments, 300 texts), and the
// timing helpers. Not a benchmark itself.

import fs from 'node:fs/promises';
import { createRequire, register } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import sharp from 'sharp';
import { type RunningServer, startServer } from '../server/app';
import type { DemoContent, DemoPicture, GeneratedPicture } from '../server/demo/types';
import type { SeedSource } from '../server/seed';
import { BridgeUnavailableError } from '../src/platform/bridge/definitions';
import type { DevDevice } from '../src/platform/bridge/device';
import { MemoryStorage } from '../src/utils/test/memory-storage';

// jsdom ships no type declarations: name the little of it used here.
type Jsdom = new (html: string) => { window: Window & typeof globalThis };

// The app's modules import their style sheets and pictures, which the bundler turns into files:
// here a style sheet is nothing and a picture is its own address.
const ASSETS_AS_ADDRESSES = `export async function load(url, context, next) {
  const path = url.split('?')[0];
  if (path.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  if (/[.](svg|png|jpe?g|webp|gif|woff2?)$/.test(path)) {
    return { format: 'module', source: 'export default ' + JSON.stringify(url), shortCircuit: true };
  }
  return next(url, context);
}`;

/**
 * Gives the app a page and lets its style sheets and pictures load. The toolkit reads the DOM when
 * it is loaded, so call this before importing the app.
 */
export function installPage(): Document {
  register(`data:text/javascript,${encodeURIComponent(ASSETS_AS_ADDRESSES)}`);
  const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: Jsdom };
  const dom = new JSDOM('<!doctype html><html><body></body></html>');
  Object.assign(globalThis, { window: dom.window, document: dom.window.document });
  // The app tests elements against the page's interfaces (`instanceof HTMLElement`), as a browser
  // names them globally: name the element interfaces, or the first such test throws. Node's own
  // Event stays: its event targets accept no other.
  for (const name of Object.getOwnPropertyNames(dom.window)) {
    if (/^(HTML|SVG)\w*Element$|^(Node|Element)$/.test(name))
      Object.assign(globalThis, { [name]: (dom.window as unknown as Record<string, unknown>)[name] });
  }
  return dom.window.document;
}

export interface ContentSize {
  plants: number;
  gardens: number;
  /** Photos of each garden. */
  gardenPhotos: number;
  texts: number;
  contributions: number;
}

/** 2,000 plants with two photos each, 20 gardens with 49 each, 300 texts: 5,000 attachments in all. */
export const LARGE: ContentSize = {
  plants: 2000,
  gardens: 20,
  gardenPhotos: 49,
  texts: 300,
  contributions: 17,
};

const picture = (name: string): DemoPicture => ({
  name,
  drawing: { bench: name, look: 'foliage noise' },
  seasons: { fr: ['Été'], en: ['Summer'] },
  credits: { fr: ['Photo : le musée'], en: ['Photo: the museum'] },
});

export function generatedContent(size: ContentSize): DemoContent {
  const gardens = Array.from({ length: size.gardens }, (_, g) => ({
    slug: `jardin-${g}`,
    title: { fr: `Jardin ${g}`, en: `Garden ${g}` },
    notice: { fr: [`Le jardin ${g}, ses allées et ses bancs.`], en: [`Garden ${g}, its paths and benches.`] },
    latitude: 47.39 + g / 10_000,
    longitude: 0.68 + g / 10_000,
    photos: Array.from({ length: size.gardenPhotos }, (_, p) => picture(`bench/jardin-${g}-${p}`)),
  }));
  const plants = Array.from({ length: size.plants }, (_, p) => ({
    slug: `plante-${p}`,
    garden: `jardin-${p % size.gardens}`,
    commonNames: { fr: [`Plante ${p}`, `Herbe ${p}`], en: [`Plant ${p}`] },
    latinNames: [`Planta numerus ${p}`],
    notice: {
      fr: [`La plante ${p} pousse au soleil et fleurit longtemps; elle aime les sols frais et légers.`],
      en: [`Plant ${p} grows in the sun and flowers for long; it likes cool, light soils.`],
    },
    sizes: [(['petite', 'moyenne', 'grande'] as const)[p % 3] ?? 'petite'],
    flowering: [(['mars_avril', 'mai_juin', 'juillet_aout'] as const)[p % 3] ?? 'mai_juin'],
    colours: [(['blanc', 'jaune_orange', 'bleu_violet_noir'] as const)[p % 3] ?? 'blanc'],
    photos: [picture(`bench/plante-${p}-a`), picture(`bench/plante-${p}-b`)],
  }));
  const accounts = [0, 1].map((a) => ({
    email: `visiteur${a}@example.org`,
    password: `mot-de-passe-${a}`,
    firstName: `Visiteur ${a}`,
    lastName: 'Banc',
    ageClass: '3',
    department: '37',
    portrait: picture(`bench/portrait-${a}`),
  }));
  return {
    texts: Array.from({ length: size.texts }, (_, t) => ({
      key: `text_${t}`,
      text: { fr: `<p>Texte ${t} du guide</p>`, en: `<p>Guide text ${t}</p>` },
    })),
    pages: ['mode-emploi', 'cgu', 'credits', 'mentions-legales', 'login', 'venir-au-musee'].map((slug) => ({
      slug,
      title: { fr: slug, en: slug },
      html: { fr: `<p>${slug}</p>`, en: `<p>${slug}</p>` },
    })),
    gardens,
    plants,
    namedPictures: [{ slug: 'default_plant', picture: picture('bench/default-plant') }],
    accounts,
    contributions: Array.from({ length: size.contributions }, (_, c) => ({
      author: accounts[c % 2]?.email ?? '',
      plant: `plante-${c}`,
      likedBy: [],
      date: new Date(Date.UTC(2026, 5, 1, 10, c)).toISOString(),
      picture: picture(`bench/contribution-${c}`),
    })),
    mapCalibration: {
      origin: { latitude: 47.39, longitude: 0.68 },
      horizontal: { latitude: 47.39, longitude: 0.69 },
      vertical: { latitude: 47.4, longitude: 0.68 },
    },
  };
}

/**
 * Writes every picture as the same small photo in its three sizes: the benchmarks measure the
 * transfer and the storing of pictures, not their drawing.
 */
async function samePictures(
  pictures: DemoPicture[],
  filesDir: string,
): Promise<Map<string, GeneratedPicture>> {
  // Noise weighs what a photo of foliage weighs, where a plain colour would weigh nothing.
  const photo = (width: number, height: number) =>
    sharp({
      create: {
        width,
        height,
        channels: 3,
        background: '#5a8a3c',
        noise: { type: 'gaussian', mean: 110, sigma: 40 },
      },
    })
      .blur(0.8)
      .jpeg({ quality: 80 })
      .toBuffer();
  const [full, medium, thumbnail] = await Promise.all([photo(800, 600), photo(400, 300), photo(150, 150)]);
  const drawn = new Map<string, GeneratedPicture>();
  for (const demo of pictures) {
    const base = path.join(filesDir, demo.name);
    await fs.mkdir(path.dirname(base), { recursive: true });
    await Promise.all([
      fs.writeFile(`${base}.jpg`, full),
      fs.writeFile(`${base}-medium.jpg`, medium),
      fs.writeFile(`${base}-thumbnail.jpg`, thumbnail),
    ]);
    const own = path.posix.basename(demo.name);
    drawn.set(demo.name, {
      file: `${demo.name}.jpg`,
      width: 800,
      height: 600,
      sizes: {
        medium: { file: `${own}-medium.jpg`, width: 400, height: 300 },
        thumbnail: { file: `${own}-thumbnail.jpg`, width: 150, height: 150 },
      },
    });
  }
  return drawn;
}

/**
 * A reference server on a free loopback port, seeded with the content, its clock ten minutes ahead;
 * with `appDir`, it serves that build of the app too.
 */
export async function startBenchServer(content: DemoContent, appDir?: string): Promise<RunningServer> {
  const source: SeedSource = { content, generatePictures: samePictures };
  let offset = 0;
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    freshDataDir: true,
    pictureCacheDir: path.join(os.tmpdir(), 'ormelle-bench-picture-cache'),
    seed: source,
    clock: () => new Date(Date.now() + offset),
    ...(appDir ? { appDir } : {}),
  });
  // The content was written well before the phones ask, as on a real site.
  offset = 10 * 60_000;
  return server;
}

/** Runs the task `runs` times after one warm-up; the times in milliseconds, sorted. */
export async function timed(runs: number, task: () => Promise<unknown>): Promise<number[]> {
  await task();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b);
}

export const median = (sorted: number[]) => sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
export const ms = (value: number) => `${value.toFixed(1)} ms`;

/** "a beside b": the figure, its limit, and how many times the limit it takes. */
export function beside(label: string, figure: number, limitLabel: string, limit: number): string {
  return `${label}: ${ms(figure)}   beside ${limitLabel}: ${ms(limit)}   (${(figure / limit).toFixed(1)}×)`;
}

export const runsArgument = (fallback: number) =>
  Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? fallback);

/** A dev device that downloads no picture: its file system refuses at once. */
export function withoutPictures(device: DevDevice): DevDevice {
  device.files.getFile = () => Promise.reject(new BridgeUnavailableError('files'));
  return device;
}

/**
 * A phone's storage that tells when both sync timestamps have been written, that is when both
 * answers are applied and saved. A sync fails as soon as its picture step does, and the phone
 * without pictures fails it at once: the end of the sync alone would come before the end of the work.
 */
export function storageTellingSynced(): { storage: MemoryStorage; synced: Promise<void> } {
  const storage = new MemoryStorage();
  const waiting = new Set(['last_request_any', 'last_request_attachment']);
  let done: () => void = () => undefined;
  const synced = new Promise<void>((resolve) => {
    done = resolve;
  });
  const setItem = storage.setItem.bind(storage);
  storage.setItem = (key, value) => {
    setItem(key, value);
    if (waiting.delete(key) && waiting.size === 0) done();
  };
  return { storage, synced };
}
