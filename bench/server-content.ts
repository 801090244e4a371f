// How long the reference server takes to give the whole `any` and `attachment` answers over the
// demo content (HTTP on loopback, as a phone's first start asks for them), beside reading the same
// rows from SQLite alone and shaping them into records without HTTP. Prints a table.
//
//   npx tsx bench/server-content.ts [--runs=50] [--fixture]
import { performance } from 'node:perf_hooks';
import { type StartOptions, startServer } from '../server/app';
import { attachmentRecords, contentRecords } from '../server/content/records';
import type { Lang } from '../server/language';
import { DEFAULT_SETTINGS } from '../server/settings';
import { fixtureSource } from '../server/test/fixture';
import { API_PREFIX, API_VERSION } from '../src/model/wire';

/**
 * The number starts after the seven characters of `--runs=`, so `--runs=20` gives 20; without the
 * argument it is 50.
 */
const runs = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 50);
const useFixture = process.argv.includes('--fixture');

interface Figures {
  median: number;
  p95: number;
}

/**
 * Five untimed rounds come first, so that one-off costs such as compiling hot code and filling
 * caches stay out of the figures. Awaiting the task lets the synchronous SQLite reads and the HTTP
 * requests share this one loop.
 */
async function measure(task: () => unknown | Promise<unknown>): Promise<Figures> {
  for (let i = 0; i < 5; i++) await task();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // The sorted times are picked by index, without interpolation: with 50 runs the median is
  // times[25] and the p95 is times[47], the 26th and 48th smallest. With no runs both fall back to
  // 0.
  return {
    median: times[Math.floor(times.length / 2)] ?? 0,
    p95: times[Math.floor(times.length * 0.95)] ?? 0,
  };
}

/**
 * Port 0 lets the system choose a free port, so requests must take their address from
 * `server.url`.
 */
const options: StartOptions = { port: 0, freshDataDir: true, ...(useFixture ? { seed: fixtureSource } : {}) };
const seedStart = performance.now();
const server = await startServer(options);
const seedMs = performance.now() - seedStart;
const { queries } = server.app.ormelle;
const headers = { username: DEFAULT_SETTINGS.apiUsername, password: DEFAULT_SETTINGS.apiPassword };

async function overHttp(kind: string, lang: Lang): Promise<number> {
  const answer = await fetch(`${server.url}${API_PREFIX}${API_VERSION}/${kind}?`, {
    headers: { ...headers, 'accept-language': lang },
  });
  // The body is read to its end so that the timing covers the whole transfer; the length counts
  // bytes after fetch has undone any compression.
  return (await answer.arrayBuffer()).byteLength;
}

const rows: string[][] = [];
for (const lang of ['fr', 'en'] as const) {
  for (const kind of ['any', 'attachment'] as const) {
    const read = kind === 'any' ? () => queries.content(lang) : () => queries.attachments(lang);
    // Shaping runs the query again on each call, so its time includes the SQLite read: the
    // difference between the two columns is roughly the cost of records and JSON.
    const shape =
      kind === 'any'
        ? () => JSON.stringify(contentRecords(queries.content(lang), lang))
        : () => JSON.stringify(attachmentRecords(queries.attachments(lang), lang, server.url));
    const records = JSON.parse(shape()).length as number;
    const bytes = await overHttp(kind, lang);
    const sqlite = await measure(read);
    const shaped = await measure(shape);
    const http = await measure(() => overHttp(kind, lang));
    rows.push([
      `${kind} (${lang})`,
      String(records),
      `${(bytes / 1024).toFixed(1)} KiB`,
      `${sqlite.median.toFixed(2)} / ${sqlite.p95.toFixed(2)}`,
      `${shaped.median.toFixed(2)} / ${shaped.p95.toFixed(2)}`,
      `${http.median.toFixed(2)} / ${http.p95.toFixed(2)}`,
    ]);
  }
}
await server.close();

const header = [
  'answer',
  'records',
  'size',
  'SQLite rows ms (median / p95)',
  '+ records and JSON ms',
  'HTTP ms',
];
/**
 * Each column is as wide as its longest cell, title included, so this has to wait until every row
 * is in.
 */
const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i]?.length ?? 0)));
const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join('  ');
console.log(`Content answers over the ${useFixture ? 'test fixture' : 'demo content'}, ${runs} runs each`);
console.log(
  `(seeding a fresh data folder took ${seedMs.toFixed(0)} ms, pictures from the cache when present)\n`,
);
console.log(line(header));
for (const row of rows) console.log(line(row));
