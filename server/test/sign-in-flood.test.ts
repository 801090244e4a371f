// A flood of sign-ins costs the server a bounded share: only a few password checks run at once,
// a short line waits and the rest are refused at once, so that picture files, content and the
// phones that signed in before keep being answered; and a burst sent at once from a fresh address
// gets no more checks through than its limit.
import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiEnvelope } from '../../src/model/wire';
import type { RunningServer } from '../app';
import { FIXTURE_PASSWORD } from './fixture';
import { call, useTestServer } from './harness';

const marieDevice = 'marie-phone-flood-0123456789';

function signInFrom(
  target: RunningServer,
  address: string,
  email: string,
  password: string,
  device?: string,
) {
  const headers: Record<string, string> = { 'x-forwarded-for': address };
  if (device) headers['x-ormelle-device'] = device;
  // Over connections: the forwarded addresses and the racing sign-ins are the point.
  return call<ApiEnvelope>(target, 'login', {
    body: { email, password },
    lang: 'en',
    headers,
    overSocket: true,
  });
}

describe('a flood of sign-ins', { timeout: 120_000 }, () => {
  const server = useTestServer({ trustProxy: ['127.0.0.1'], passwordChecks: 2, passwordQueue: 8 });

  beforeAll(async () => {
    expect(
      (await signInFrom(server, '198.51.100.70', 'marie@example.org', FIXTURE_PASSWORD, marieDevice)).body
        .status,
    ).toBe('1000');
  });

  it('is refused beyond a short line, while pictures and a known phone are answered', async () => {
    const [picture] = (await call<Array<{ file: string }>>(server, 'attachment?')).body;
    const flood = Array.from({ length: 300 }, (_, i) =>
      signInFrom(server, `203.0.113.${10 + (i % 10)}`, `flood${i}@example.org`, 'guess'),
    );
    // While the flood is under way.
    const started = performance.now();
    const [file, marie] = await Promise.all([
      fetch(`${server.url}/files/${picture?.file}`).then(async (answer) => ({
        status: answer.status,
        bytes: (await answer.arrayBuffer()).byteLength,
        ms: performance.now() - started,
      })),
      signInFrom(server, '198.51.100.71', 'marie@example.org', FIXTURE_PASSWORD, marieDevice),
    ]);
    const answers = await Promise.all(flood);
    expect(file.status).toBe(200);
    expect(file.bytes).toBeGreaterThan(0);
    expect(marie.body.status).toBe('1000');
    const checked = answers.filter((answer) => answer.body.status === '1002').length;
    const busy = answers.filter((answer) => /very busy/.test(answer.body.msg ?? ''));
    // Two checks at once and eight waiting: most of a burst of 300 is refused at once, with a
    // short wait to try again after.
    expect(checked).toBeLessThan(100);
    expect(busy.length).toBeGreaterThan(150);
    expect(busy.every((answer) => answer.body.status === '1003')).toBe(true);
  });
});

describe('a burst from a fresh address', { timeout: 120_000 }, () => {
  // A line long enough for the whole burst: the limit alone must stop it.
  const server = useTestServer({
    trustProxy: ['127.0.0.1'],
    passwordQueue: 200,
    loginLimitPerAddress: { max: 10, windowMs: 60_000 },
  });

  it('gets no more checks through than its limit, however many are sent at once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        signInFrom(server, '203.0.113.80', `burst${i}@example.org`, 'guess'),
      ),
    );
    const statuses = answers.map((answer) => answer.body.status);
    expect(statuses.filter((status) => status === '1002')).toHaveLength(10);
    expect(statuses.filter((status) => status === '1003')).toHaveLength(50);
  });
});
