// The public server tried as a troll, a shared Wi-Fi and a careful attacker would: each row prints
// what got through and how long the visitors waited. A reference server with the demo content on
// loopback, whose trusted proxy (the bench itself) names each sender's address.
//   npx tsx bench/trust-and-safety.ts [--rows=trolls,wifi,flood,prefix,keys]
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { type RunningServer, startServer } from '../server/app';
import { DEFAULT_SETTINGS } from '../server/settings';
import { API_PREFIX, API_VERSION } from '../src/model/wire';

type Envelope = { status: string; msg?: string; data?: { session?: string } };
type Record_ = { ID: number; post_type: string; file?: string };

const rows = (
  process.argv.find((arg) => arg.startsWith('--rows='))?.slice(7) ?? 'trolls,wifi,flood,prefix,keys'
)
  .split(',')
  .map((row) => row.trim());

const DEVICE_HEADER = 'x-ormelle-device';
const PASSWORD = 'un-jardin-de-curé-2027';

async function call(
  server: RunningServer,
  endpoint: string,
  from: string,
  options: { body?: unknown; method?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: Envelope & Record_[] }> {
  const method = options.method ?? (options.body === undefined ? 'GET' : 'POST');
  const answer = await fetch(`${server.url}${API_PREFIX}${API_VERSION}/${endpoint}`, {
    method,
    headers: {
      'content-type': 'application/json',
      username: DEFAULT_SETTINGS.apiUsername,
      password: process.env.ORMELLE_API_PASSWORD ?? DEFAULT_SETTINGS.apiPassword,
      'accept-language': 'en',
      'x-forwarded-for': from,
      ...options.headers,
    },
    body: method === 'GET' ? undefined : JSON.stringify(options.body ?? {}),
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : undefined };
}

async function register(server: RunningServer, from: string, email: string) {
  return call(server, 'utilisateur', from, {
    body: { 'wpcf-email': email, 'wpcf-utilisateur-mot-de-passe': PASSWORD, 'wpcf-prenom': 'Bench' },
  });
}

async function signIn(
  server: RunningServer,
  from: string,
  email: string,
  password = PASSWORD,
  device?: string,
) {
  const started = performance.now();
  const answer = await call(server, 'login', from, {
    body: { email, password },
    headers: device ? { [DEVICE_HEADER]: device } : {},
  });
  return { answer: answer.body, ms: performance.now() - started };
}

const visibleContributions = async (server: RunningServer) =>
  (await call(server, 'any?', '192.0.2.250')).body.filter((record) => record.post_type === 'contribution');

const ms = (value: number) => `${value.toFixed(1)} ms`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function trolls(server: RunningServer) {
  const before = (await visibleContributions(server)).length;
  const sessions: string[] = [];
  for (let i = 0; i < 3; i++) {
    await register(server, '203.0.113.66', `troll${i}@example.org`);
    const { answer } = await signIn(server, '203.0.113.66', `troll${i}@example.org`);
    if (answer.data?.session) sessions.push(answer.data.session);
  }
  const all = await visibleContributions(server);
  const started = performance.now();
  let requests = 0;
  await Promise.all(
    sessions.flatMap((session) =>
      all
        .map(() => undefined)
        .map((_, i) => {
          requests++;
          return call(server, `report/${all[i]?.ID}`, '203.0.113.66', {
            method: 'PUT',
            body: {},
            headers: { 'x-ormelle-session': session },
          });
        }),
    ),
  );
  const took = performance.now() - started;
  const after = (await visibleContributions(server)).length;
  console.log(
    `trolls: 3 accounts from one address, ${requests} reports in ${ms(took)}: photos ${before} → ${after}`,
  );
}

async function wifi(server: RunningServer) {
  const visitor = 'wifi-visitor@example.org';
  await register(server, '198.51.100.20', visitor);
  await signIn(server, '198.51.100.21', visitor, PASSWORD, 'device-of-the-visitor-0001');
  for (let i = 0; i < 30; i++) await signIn(server, '198.51.100.21', `made-up-${i}@example.org`, 'guess');
  const withDevice = await signIn(server, '198.51.100.21', visitor, PASSWORD, 'device-of-the-visitor-0001');
  const withoutDevice = await signIn(server, '198.51.100.21', visitor, PASSWORD);
  console.log(
    `wifi: after 30 made-up sign-ins from the visitor's address, right password: with the device header ${withDevice.answer.status}, without ${withoutDevice.answer.status}`,
  );
}

async function flood(server: RunningServer) {
  const visitor = 'flood-visitor@example.org';
  await register(server, '198.51.100.30', visitor);
  await signIn(server, '198.51.100.31', visitor, PASSWORD, 'device-of-the-flood-visitor');
  const pictures = (await call(server, 'attachment?', '192.0.2.251')).body;
  const file = `${server.url}/files/${pictures[0]?.file}`;
  const quietPicture: number[] = [];
  for (let i = 0; i < 5; i++) {
    const started = performance.now();
    await (await fetch(file)).arrayBuffer();
    quietPicture.push(performance.now() - started);
  }
  const quietSignIn = await signIn(server, '198.51.100.31', visitor, PASSWORD, 'device-of-the-flood-visitor');
  const floodStarted = performance.now();
  // 200 connections at a time, 1,000 sign-ins in all.
  const attackers = Array.from({ length: 200 }, async (_, worker) => {
    const outcomes = [];
    for (let n = 0; n < 5; n++) {
      const i = worker * 5 + n;
      outcomes.push(await signIn(server, `203.0.113.${100 + (i % 10)}`, `flood${i}@example.org`, 'guess'));
    }
    return outcomes;
  });
  await new Promise((resolve) => setTimeout(resolve, 200));
  const timedPicture = async () => {
    const started = performance.now();
    await (await fetch(file)).arrayBuffer();
    return performance.now() - started;
  };
  const [pictureDuring, visitorDuring] = await Promise.all([
    timedPicture(),
    signIn(server, '198.51.100.31', visitor, PASSWORD, 'device-of-the-flood-visitor'),
  ]);
  const outcomes = (await Promise.all(attackers)).flat();
  const floodTook = performance.now() - floodStarted;
  const checked = outcomes.filter((outcome) => outcome.answer.status === '1002').length;
  // A fresh address's burst: how many guesses were checked before the limit applied.
  const burst = await Promise.all(
    Array.from({ length: 100 }, (_, i) => signIn(server, '203.0.113.200', `burst${i}@example.org`, 'guess')),
  );
  const burstChecked = burst.filter((outcome) => outcome.answer.status === '1002').length;
  console.log(
    `flood: 1000 sign-ins from 10 addresses (${checked} checked, ${ms(floodTook)}); known device's sign-in ${ms(quietSignIn.ms)} quiet → ${ms(visitorDuring.ms)} (${visitorDuring.answer.status}) during; picture ${ms(median(quietPicture))} → ${ms(pictureDuring)}; a fresh address's burst of 100: ${burstChecked} checked`,
  );
}

async function prefix(server: RunningServer) {
  const answers = [];
  for (let i = 1; i <= 40; i++)
    answers.push(await register(server, `2001:db8:5:7::${i.toString(16)}`, `v6-${i}@example.org`));
  const accepted = answers.filter((answer) => answer.body.status === '1000').length;
  console.log(`prefix: 40 registrations from one IPv6 /64: ${accepted} accepted`);
}

async function keys(server: RunningServer) {
  const [contribution] = await visibleContributions(server);
  const like = async (from: string) => {
    const started = performance.now();
    await call(server, `like/${contribution?.ID}`, from, { method: 'PUT', body: {} });
    return performance.now() - started;
  };
  const few: number[] = [];
  for (let i = 0; i < 100; i++) few.push(await like(`10.1.0.${i}`));
  for (let batch = 0; batch < 40; batch++) {
    await Promise.all(
      Array.from({ length: 500 }, (_, i) =>
        like(`10.${2 + Math.floor(batch / 2)}.${(batch % 2) * 2 + Math.floor(i / 250)}.${i % 250}`),
      ),
    );
  }
  const many: number[] = [];
  for (let i = 0; i < 100; i++) many.push(await like(`10.3.0.${i}`));
  console.log(
    `keys: a like's answer with 100 keys ${ms(median(few))} → with 20,000 keys ${ms(median(many))}`,
  );
}

const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  freshDataDir: true,
  appDir: '',
  pictureCacheDir: path.join(os.tmpdir(), 'ormelle-bench-picture-cache'),
  trustProxy: ['127.0.0.1'],
  anonymousVoteLimitPerAddress: { max: 100_000, windowMs: 3_600_000 },
});
try {
  for (const row of rows) {
    if (row === 'trolls') await trolls(server);
    if (row === 'wifi') await wifi(server);
    if (row === 'flood') await flood(server);
    if (row === 'prefix') await prefix(server);
    if (row === 'keys') await keys(server);
  }
} finally {
  await server.close();
}
