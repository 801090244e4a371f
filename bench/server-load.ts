// The reference server under a crowd, on loopback only: many phones reading the whole `any` answer
// at once while signed-in visitors post photo contributions, beside the same bytes served as a
// static file by the same server in the same run. Prints, for each kind of request, how many were
// made, the errors, the throughput and the 50th and 99th percentiles of the answer time.
//
//   npx tsx bench/server-load.ts [--readers=200] [--posters=20] [--seconds=10]
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createAccount } from '../server/accounts/account-store';
import { hashPassword } from '../server/accounts/passwords';
import { startServer } from '../server/app';
import { serverTime } from '../server/content/times';
import { DEFAULT_SETTINGS } from '../server/settings';
import { photoBase64 } from '../server/test/harness';
import { API_PREFIX, API_VERSION, FILES_PREFIX, type Post, SESSION_HEADER } from '../src/model/wire';

const flag = (name: string, fallback: number) =>
  Number(process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
const READERS = flag('readers', 200);
const POSTERS = flag('posters', 20);
const SECONDS = flag('seconds', 10);

// One kept-alive connection per client, as so many phones would have.
const agent = new http.Agent({ keepAlive: true, maxSockets: READERS + POSTERS + 10 });
const API = { username: DEFAULT_SETTINGS.apiUsername, password: DEFAULT_SETTINGS.apiPassword };

interface Answer {
  status: number;
  /** The body's bytes as they travelled (compressed, as a phone asks for it). */
  body: Buffer;
}

function send(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  return new Promise<Answer>((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: options.method ?? 'GET',
        headers: { 'accept-encoding': 'br, gzip', ...options.headers },
        agent,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  freshDataDir: true,
  // The crowd's own visitors post far more than a visitor would in an hour.
  pictureLimitPerAccount: { max: 1_000_000, windowMs: 60_000 },
  maxConnections: READERS + POSTERS + 100,
});
const base = `${server.url}${API_PREFIX}${API_VERSION}/`;

interface Tally {
  times: number[];
  errors: number;
  bytes: number;
}

const tally = (): Tally => ({ times: [], errors: 0, bytes: 0 });

/** Repeats the request until the time is up, noting each answer's time, its bytes and its failures. */
async function client(until: number, into: Tally, request: () => Promise<Answer>): Promise<void> {
  while (performance.now() < until) {
    const start = performance.now();
    try {
      const answer = await request();
      if (answer.status !== 200) into.errors++;
      else {
        into.times.push(performance.now() - start);
        into.bytes += answer.body.byteLength;
      }
    } catch {
      into.errors++;
    }
  }
}

const readAny = () => send(`${base}any?`, { headers: { ...API, 'accept-language': 'fr' } });

/** The same bytes as the `any` answer, as a plain file of the file folder. */
async function staticCopy(): Promise<string> {
  const bytes = Buffer.from(
    await (await fetch(`${base}any?`, { headers: { ...API, 'accept-language': 'fr' } })).arrayBuffer(),
  );
  const file = path.join(server.app.ormelle.filesDir, 'bench', 'any.json');
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, bytes);
  return `${server.url}${FILES_PREFIX}bench/any.json`;
}

/** Posters: signed-in visitors, each with a session, sending small photos of a plant. */
async function posters() {
  const records = (await (await fetch(`${base}any?`, { headers: API })).json()) as Post[];
  const plant = records.find((record) => record.post_type === 'plante');
  const hash = await hashPassword('bench-password');
  const photo = await photoBase64('#60a060', 640, 480);
  let sequence = 10_000_000;
  return Promise.all(
    Array.from({ length: POSTERS }, async (_, i) => {
      const email = `bench${i}@example.org`;
      const id = createAccount(
        server.app.ormelle.db,
        {
          email,
          passwordHash: hash,
          facebookId: null,
          firstName: '',
          lastName: '',
          ageClass: '',
          department: '',
        },
        serverTime(new Date()),
      );
      const login = await fetch(`${base}login`, {
        method: 'POST',
        headers: { ...API, 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: 'bench-password' }),
      });
      const { data } = (await login.json()) as { data: { session: string } };
      return () =>
        send(`${base}contribution`, {
          method: 'POST',
          headers: { ...API, 'content-type': 'application/json', [SESSION_HEADER]: data.session },
          body: JSON.stringify({
            ID: `contrib-${sequence++}`,
            'wpcf-contrib-photo': photo,
            _wpcf_belongs_plante_id: plant?.ID,
            _wpcf_belongs_utilisateur_id: id,
          }),
        });
    }),
  );
}

async function phase(read: () => Promise<Answer>, post: Array<() => Promise<Answer>>) {
  const until = performance.now() + SECONDS * 1000;
  const reads = tally();
  const posts = tally();
  await Promise.all([
    ...Array.from({ length: READERS }, () => client(until, reads, read)),
    ...post.map((request) => client(until, posts, request)),
  ]);
  return { reads, posts };
}

const percentile = (times: number[], p: number) => {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
};

function row(name: string, figures: Tally) {
  const count = figures.times.length;
  return {
    requests: name,
    answered: count,
    errors: figures.errors,
    'per second': Math.round(count / SECONDS),
    'MB/s': Number((figures.bytes / SECONDS / 1e6).toFixed(1)),
    'p50 ms': Number(percentile(figures.times, 0.5).toFixed(1)),
    'p99 ms': Number(percentile(figures.times, 0.99).toFixed(1)),
  };
}

try {
  const staticUrl = await staticCopy();
  const readStatic = () => send(staticUrl);
  const postRequests = await posters();
  console.log(
    `${READERS} readers and ${POSTERS} posters for ${SECONDS} s each run, on ${server.url} (Node ${process.version})`,
  );
  const dynamic = await phase(readAny, postRequests);
  const plain = await phase(readStatic, postRequests);
  console.table([
    row('any (whole answer)', dynamic.reads),
    row('contribution, beside any', dynamic.posts),
    row('same bytes, static file', plain.reads),
    row('contribution, beside static', plain.posts),
  ]);
  const ratio = dynamic.reads.times.length / Math.max(1, plain.reads.times.length);
  console.log(`any / static file throughput: ${ratio.toFixed(2)}× (goal: at least 0.5×)`);
} finally {
  agent.destroy();
  await server.close();
}
