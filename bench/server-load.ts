// The reference server under a crowd, on loopback only, with the server in a process of its own:
// many phones reading the whole `any` answer at once while signed-in visitors post photos, a
// visitor signs in and a phone makes a small request; then, in the same run, the same crowd
// reading the same bytes from memory (the floor), and the crowd revalidating the answer it holds
// (If-None-Match). Prints, for each kind of request, the answers by status, the errors, the
// throughput and the 50th and 99th percentiles of the answer time.
//
// Each poster sends a photo every --post-every milliseconds (visitors take photos, they do not
// flood the server with them); --profile writes the server's CPU profile and prints where its
// main thread spent the crowd's run.
//
//   npx tsx bench/server-load.ts [--readers=200] [--posters=20] [--post-every=1000] [--seconds=10] [--profile]
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SETTINGS } from '../server/settings';
import { photoBase64 } from '../server/test/harness';
import { API_PREFIX, API_VERSION, type Post, SESSION_HEADER } from '../src/model/wire';

const flag = (name: string, fallback: number) =>
  Number(process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
const READERS = flag('readers', 200);
const POSTERS = flag('posters', 20);
const SECONDS = flag('seconds', 10);
const POST_EVERY_MS = flag('post-every', 1000);
const PROFILE = process.argv.includes('--profile');
const POSTER_PASSWORD = 'bench-password';

// One kept-alive connection per client, as so many phones would have.
const agent = new http.Agent({ keepAlive: true, maxSockets: READERS + POSTERS + 10 });
const API = { username: DEFAULT_SETTINGS.apiUsername, password: DEFAULT_SETTINGS.apiPassword };

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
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
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

/** Starts bench/server-load-process.ts with these arguments; resolves with what it printed. */
async function startProcess<T>(
  args: string[],
  nodeFlags: string[] = [],
): Promise<{ child: ChildProcess; started: T }> {
  const script = path.join(path.dirname(fileURLToPath(import.meta.url)), 'server-load-process.ts');
  const child = spawn(process.execPath, [...nodeFlags, '--import', 'tsx', script, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = readline.createInterface({ input: child.stdout as NodeJS.ReadableStream });
  const started = await new Promise<T>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The server process ended (${code}) before listening`)));
    lines.once('line', (line) => resolve(JSON.parse(line) as T));
  });
  return { child, started };
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

interface Tally {
  times: number[];
  statuses: Map<number, number>;
  errors: number;
  bytes: number;
}

const tally = (): Tally => ({ times: [], statuses: new Map(), errors: 0, bytes: 0 });

/**
 * Repeats the request until the time is up, noting each expected answer's time and bytes, and
 * counting any other status, or no answer, as an error.
 */
async function client(
  until: number,
  into: Tally,
  request: () => Promise<Answer>,
  expected: number[],
  everyMs = 0,
) {
  // Paced clients start at a random moment of their period, as visitors do not all tap at once.
  if (everyMs > 0) await new Promise((resolve) => setTimeout(resolve, Math.random() * everyMs));
  while (performance.now() < until) {
    const start = performance.now();
    try {
      const answer = await request();
      into.statuses.set(answer.status, (into.statuses.get(answer.status) ?? 0) + 1);
      if (!expected.includes(answer.status)) into.errors++;
      else {
        into.times.push(performance.now() - start);
        into.bytes += answer.body.byteLength;
      }
    } catch {
      into.errors++;
    }
    const next = start + everyMs - performance.now();
    if (next > 0)
      await new Promise((resolve) => setTimeout(resolve, Math.min(next, until - performance.now())));
  }
}

interface Load {
  request: () => Promise<Answer>;
  clients: number;
  expected: number[];
  /** The least time between the starts of one client's requests (none: one after the other). */
  everyMs?: number;
}

/** Runs every load at once for the bench's time; a tally for each. */
async function phase(loads: Record<string, Load>): Promise<Record<string, Tally>> {
  const until = performance.now() + SECONDS * 1000;
  const tallies: Record<string, Tally> = {};
  const clients: Promise<void>[] = [];
  for (const [name, load] of Object.entries(loads)) {
    const into = tally();
    tallies[name] = into;
    for (let i = 0; i < load.clients; i++)
      clients.push(client(until, into, load.request, load.expected, load.everyMs));
  }
  await Promise.all(clients);
  return tallies;
}

const percentile = (times: number[], p: number) => {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
};

function row(name: string, figures: Tally | undefined) {
  const found = figures ?? tally();
  const count = found.times.length;
  return {
    requests: name,
    answered: count,
    statuses: [...found.statuses].map(([status, n]) => `${status}×${n}`).join(' '),
    errors: found.errors,
    'per second': Math.round(count / SECONDS),
    'MB/s': Number((found.bytes / SECONDS / 1e6).toFixed(1)),
    'p50 ms': Number(percentile(found.times, 0.5).toFixed(1)),
    'p99 ms': Number(percentile(found.times, 0.99).toFixed(1)),
  };
}

/** A photo contribution's request for each poster, signed in with a session of its own. */
async function posterRequests(base: string, accounts: Array<{ email: string; id: number }>) {
  const records = (await (await fetch(`${base}any?`, { headers: API })).json()) as Post[];
  const plant = records.find((record) => record.post_type === 'plante');
  const photo = await photoBase64('#60a060', 640, 480);
  let sequence = 10_000_000;
  return Promise.all(
    accounts.map(async ({ email, id }) => {
      const session = await signIn(base, email);
      return () =>
        send(`${base}contribution`, {
          method: 'POST',
          headers: { ...API, 'content-type': 'application/json', [SESSION_HEADER]: session },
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

const signInRequest = (base: string, email: string) => () =>
  send(`${base}login`, {
    method: 'POST',
    headers: { ...API, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: POSTER_PASSWORD }),
  });

async function signIn(base: string, email: string): Promise<string> {
  const answer = await signInRequest(base, email)();
  const envelope = JSON.parse(answer.body.toString()) as { data?: { session?: string } };
  if (!envelope.data?.session) throw new Error(`${email} could not sign in (${answer.status})`);
  return envelope.data.session;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/** The functions where the server's main thread spent most of its samples. */
async function printProfile(folder: string) {
  const [file] = (await fs.readdir(folder)).filter((name) => name.endsWith('.cpuprofile'));
  if (!file) return console.log('No CPU profile was written');
  const { nodes } = JSON.parse(await fs.readFile(path.join(folder, file), 'utf8')) as {
    nodes: ProfileNode[];
  };
  const total = nodes.reduce((sum, node) => sum + (node.hitCount ?? 0), 0);
  const byFunction = new Map<string, number>();
  for (const { callFrame, hitCount = 0 } of nodes) {
    const where = callFrame.url
      ? `${callFrame.url.split('/node_modules/').pop()?.split('/').slice(-2).join('/')}:${callFrame.lineNumber + 1}`
      : '';
    const name = `${callFrame.functionName || '(anonymous)'} ${where}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + hitCount);
  }
  console.log(`Server main thread, whole run (${file}): share of samples by function, itself`);
  console.table(
    [...byFunction]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .map(([name, hits]) => ({ function: name, '%': Number(((100 * hits) / total).toFixed(1)) })),
  );
}

const scratch = await fs.mkdtemp(path.join(os.tmpdir(), 'ormelle-server-load-'));
const profileDir = path.join(scratch, 'profile');
const ormelle = await startProcess<{ url: string; accounts: Array<{ email: string; id: number }> }>(
  ['ormelle', String(POSTERS + 1), String(READERS + POSTERS + 100), POSTER_PASSWORD],
  PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : [],
);
const children = [ormelle.child];
try {
  const base = `${ormelle.started.url}${API_PREFIX}${API_VERSION}/`;
  const readAny =
    (headers: Record<string, string> = {}) =>
    () =>
      send(`${base}any?`, { headers: { ...API, 'accept-language': 'fr', ...headers } });
  const [signInAccount, ...posting] = ormelle.started.accounts;
  const posts = await posterRequests(base, posting);
  console.log(
    `${READERS} readers, ${posts.length} posters (a photo every ${POST_EVERY_MS} ms each), a sign-in and a small request for ${SECONDS} s each run, on loopback (Node ${process.version}, ${os.cpus().length} CPUs)`,
  );
  const shared: Record<string, Load> = {
    'photo posted, beside the readers': {
      request: () => {
        const next = posts.shift();
        if (!next) throw new Error('No poster');
        posts.push(next);
        return next();
      },
      clients: posts.length,
      expected: [200],
      everyMs: POST_EVERY_MS,
    },
    'sign-in, beside the readers': {
      request: signInRequest(base, signInAccount?.email ?? ''),
      clients: 1,
      expected: [200],
    },
    'small request (a missing address)': {
      request: () => send(`${base}no-such-endpoint?`, { headers: API }),
      clients: 1,
      expected: [404],
    },
  };
  const crowd = await phase({
    'any (whole answer)': { request: readAny(), clients: READERS, expected: [200] },
    ...shared,
  });

  // The floor: the answer's bytes as the readers received them, from a bare server's memory.
  const sample = await readAny()();
  const encoding = String(sample.headers['content-encoding'] ?? 'identity');
  const file = path.join(scratch, 'any.body');
  await fs.writeFile(file, sample.body);
  const floorServer = await startProcess<{ url: string }>(['floor', file, encoding]);
  children.push(floorServer.child);
  const floor = await phase({
    'same bytes from memory (floor)': {
      request: () => send(`${floorServer.started.url}/any`),
      clients: READERS,
      expected: [200],
    },
  });
  await stopProcess(floorServer.child);

  // Phones that hold the answer already ask whether it changed.
  const held = String(sample.headers.etag ?? '');
  const revalidating = await phase({
    'any revalidated (If-None-Match)': {
      request: readAny(held ? { 'if-none-match': held } : {}),
      clients: READERS,
      expected: [200, 304],
    },
    'small request (a missing address)': shared['small request (a missing address)'] as Load,
  });

  console.table([
    row('any (whole answer)', crowd['any (whole answer)']),
    row('photo posted, beside the readers', crowd['photo posted, beside the readers']),
    row('sign-in, beside the readers', crowd['sign-in, beside the readers']),
    row('small request, beside the readers', crowd['small request (a missing address)']),
    row('same bytes from memory (floor)', floor['same bytes from memory (floor)']),
    row('any revalidated (If-None-Match)', revalidating['any revalidated (If-None-Match)']),
    row('small request, beside revalidation', revalidating['small request (a missing address)']),
  ]);
  const reads = crowd['any (whole answer)']?.times.length ?? 0;
  const floorReads = floor['same bytes from memory (floor)']?.times.length ?? 0;
  console.log(
    `any / floor throughput: ${(reads / Math.max(1, floorReads)).toFixed(2)}× (goal: at least 0.5×); ` +
      `answer ${sample.body.byteLength} bytes as ${encoding}, ETag ${held || 'none'}`,
  );
} finally {
  agent.destroy();
  await Promise.all(children.map(stopProcess));
  if (PROFILE) await printProfile(profileDir);
  await fs.rm(scratch, { recursive: true, force: true });
}
