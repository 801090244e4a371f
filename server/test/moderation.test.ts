// Reports made costly to abuse and cheap to undo: accounts made for the purpose withhold nothing
// and may report only so many photos; visitors of long standing still withhold a photo; and the
// museum's commands list, restore, withhold, block and unblock.
import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiEnvelope } from '../../src/model/wire';
import { runModerationCommand } from '../moderation-commands';
import { FIXTURE_PASSWORD, PAUL_PASSWORD } from './fixture';
import {
  byType,
  call,
  content,
  photoBase64,
  registerVisitor,
  signIn,
  useTestServer,
  visitorRecord,
  withSession,
} from './harness';

const DAY_MS = 24 * 60 * 60 * 1000;
const TROLLS = ['troll0@example.org', 'troll1@example.org', 'troll2@example.org'];
const TROLL_PASSWORD = 'une-armee-de-pucerons';

/**
 * Milliseconds by which the server's time runs ahead of the real one. The server's clock option
 * reads this variable at each call, so one assignment moves the server days forward without
 * waiting.
 */
let ahead = 0;
let photos: number[] = [];
let trollPhoto: number;
const trollSessions: string[] = [];

/**
 * The IDs of the contributions the server sends to phones at this moment; a withheld photo is
 * missing from them. It names `server`, which is declared further down, and that works because it
 * runs from hooks and tests, after the whole module has been evaluated.
 */
const shown = async () =>
  byType(await content(server, 'any'), 'contribution').map((record) => Number(record.ID));

/**
 * Runs a museum command inside the test process, on the running server's own database. Normal and
 * failure lines go into one list in the order written, failures marked with "! ", so a test that
 * compares the whole output also shows that no failure line was added.
 */
function moderation(...args: string[]) {
  const lines: string[] = [];
  const code = runModerationCommand(server.app.ormelle.db, args, {
    print: (line) => lines.push(line),
    fail: (line) => lines.push(`! ${line}`),
  });
  return { code, output: lines.join('\n') };
}

async function share(session: string, author: unknown, colour: string): Promise<number> {
  const plant = byType(await content(server, 'any'), 'plante')[0]?.ID;
  // Gives each photo a client ID of eight random digits, from 10000000 to 99999998, so that two
  // photos are unlikely to share one and be taken for a resend.
  const id = `contrib-${Math.floor(10_000_000 + Math.random() * 89_999_999)}`;
  const answer = await call<ApiEnvelope<{ ID?: number[] }>>(server, 'contribution', {
    body: {
      ID: id,
      'wpcf-contrib-photo': await photoBase64(colour),
      _wpcf_belongs_plante_id: plant,
      _wpcf_belongs_utilisateur_id: author,
    },
    headers: withSession(session),
  });
  const stored = answer.body.data?.ID?.[0];
  // A refused photo stops the setup here, with the server's answer in the message, instead of
  // surfacing later as a missing ID.
  if (stored === undefined) throw new Error(`sharing answered ${JSON.stringify(answer.body)}`);
  return stored;
}

/**
 * The server trusts loopback as a proxy, so this header decides the address a report is counted
 * under. That lets one process play visitors at several addresses.
 */
function report(id: number, session: string, address: string) {
  return call<ApiEnvelope<{ ID?: number[] }>>(server, `report/${id}`, {
    method: 'PUT',
    body: {},
    lang: 'en',
    headers: { ...withSession(session), 'x-forwarded-for': address },
  });
}

/**
 * The two limits overlap on purpose: three accounts at four reports each could send twelve, but
 * one address may send ten.
 */
const server = useTestServer({
  trustProxy: ['127.0.0.1'],
  clock: () => new Date(Date.now() + ahead),
  reportThreshold: 2,
  reportLimitPerAccount: { max: 4, windowMs: 3_600_000 },
  reportLimitPerAddress: { max: 10, windowMs: 3_600_000 },
});

beforeAll(async () => {
  // Marie and Paul have been visitors for a week when the trolls arrive.
  ahead = 8 * DAY_MS;
  const marie = await signIn(server, 'marie@example.org', FIXTURE_PASSWORD);
  const marieId = (await visitorRecord(server, 'Marie')).ID;
  photos = [];
  // Shared one after the other, so that `photos` has a fixed order. Later tests pick by position:
  // the first is withheld by reports, the second and third by the museum.
  for (const colour of ['#a03030', '#30a030', '#3030a0', '#a0a030', '#30a0a0', '#a030a0'])
    photos.push(await share(marie, marieId, colour));
  const trolls = [];
  for (const email of TROLLS) {
    const headers = { 'x-forwarded-for': '203.0.113.66' };
    trolls.push(await registerVisitor(server, email, TROLL_PASSWORD, { headers }));
  }
  trollSessions.push(...trolls.map((troll) => troll.session));
  // The first troll needs a photo of its own, so that blocking the account has something to
  // withhold.
  trollPhoto = await share(trollSessions[0] ?? '', trolls[0]?.id, '#101010');
}, 60_000);

describe('three trolls from one address', () => {
  it('report every photo at once and withhold nothing; their reports beyond the limits are refused', async () => {
    const before = await shown();
    // Three accounts times six photos make 18 reports. Each account may send four, 12 in all, but
    // the shared address stops at ten, which leaves eight refused. Which ones are refused depends
    // on arrival, so the test counts them and doesn't name them.
    const answers = await Promise.all(
      trollSessions.flatMap((session) => photos.map((id) => report(id, session, '203.0.113.66'))),
    );
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(10);
    const refused = answers.filter((answer) => answer.status === 429);
    expect(refused).toHaveLength(8);
    expect(refused[0]?.body.msg).toBe('You have reported many photos. Please try again later.');
    // Ten accepted reports on six photos give at least one photo two or more, which reaches the
    // threshold of two. The list must be unchanged all the same.
    expect(await shown()).toEqual(before);
    expect(moderation('list').output).toContain('reported by: troll');
  });
});

describe('visitors of long standing', () => {
  it('withhold a photo that two of them report from two addresses', async () => {
    const [target] = photos as [number];
    const paul = await signIn(server, 'paul@example.org', PAUL_PASSWORD);
    const marie = await signIn(server, 'marie@example.org', FIXTURE_PASSWORD);
    await report(target, paul, '198.51.100.90');
    // Checked between the two reports, to show that the second one tips the balance and that one
    // report from an old account, with whatever the trolls sent, does not.
    expect(await shown()).toContain(target);
    await report(target, marie, '198.51.100.91');
    expect(await shown()).not.toContain(target);
    const listed = moderation('list').output;
    // The `m` flag lets `^` match at the start of a listed line: the photo's ID, a tab, then its
    // state.
    expect(listed).toMatch(new RegExp(`^${target}\\twithheld \\(reports\\)`, 'm'));
    expect(listed).toContain('paul@example.org');
    expect(listed).toContain('marie@example.org');
  });
});

describe('the moderation commands', () => {
  it('restore every photo that reports withheld, and keep what the museum withheld itself', async () => {
    // Builds on the previous test, which left the first photo withheld by reports; run alone, the
    // count of one restored photo below would not hold.
    const [reported, second, third] = photos as [number, number, number];
    expect(moderation('withhold', String(second), String(third))).toMatchObject({ code: 0 });
    expect(await shown()).not.toContain(second);
    // Three photos are withheld here, yet one is restored: `--all` passes over the two the museum
    // withheld, which have to be named to come back.
    expect(moderation('restore', '--all')).toEqual({
      code: 0,
      output: '1 photos are sent to the phones again.',
    });
    const now = await shown();
    expect(now).toContain(reported);
    expect(now).not.toContain(second);
    expect(moderation('restore', String(second), String(third)).code).toBe(0);
    expect(await shown()).toEqual(expect.arrayContaining([second, third]));
  });

  it('block an account: no more sign-in, no session, its photos withheld; unblock undoes it', async () => {
    expect(await shown()).toContain(trollPhoto);
    // The capitals show that the address is matched whatever its case, while the message repeats
    // it as typed.
    expect(moderation('block', 'TROLL0@example.org')).toEqual({
      code: 0,
      output: 'TROLL0@example.org is blocked; 1 photos are withheld.',
    });
    expect(await shown()).not.toContain(trollPhoto);
    const refused = await call<ApiEnvelope<{ ID?: number[] }>>(server, 'login', {
      body: { email: TROLLS[0], password: TROLL_PASSWORD },
      lang: 'en',
    });
    expect(refused.body).toMatchObject({
      status: '1002',
      msg: expect.stringMatching(/suspended by the museum/),
    });
    // This session dates from the registration, before the block. Blocking must end it too, or the
    // account could go on sending pictures without signing in again.
    const withOldSession = await call<ApiEnvelope<{ ID?: number[] }>>(server, 'picture', {
      body: { email: TROLLS[0], user_picture: await photoBase64() },
      headers: withSession(trollSessions[0] ?? ''),
    });
    expect(withOldSession.body.status).toBe('1007');
    expect(moderation('unblock', 'troll0@example.org').output).toBe(
      'troll0@example.org is unblocked; 1 photos are shown again.',
    );
    expect(await shown()).toContain(trollPhoto);
    expect((await signIn(server, TROLLS[0] ?? '', TROLL_PASSWORD)).length).toBeGreaterThan(20);
  });

  // Exit code 1 stands for a well-formed command that finds nothing to act on, 2 for a missing or
  // malformed argument or an unknown command.
  it.each([
    [['restore', '999999'], 1, 'no withheld contribution'],
    [['withhold', '999999'], 1, 'no contribution on show'],
    [['block', 'nobody@example.org'], 1, 'No account for nobody@example.org.'],
    [['restore'], 2, 'Usage:'],
    [['restore', 'abc'], 2, 'Usage:'],
    [['forget', '1'], 2, 'Usage:'],
  ])('answer %j with exit code %i', (args, code, text) => {
    const result = moderation(...args);
    expect(result.code).toBe(code);
    expect(result.output).toContain(text);
  });
});
