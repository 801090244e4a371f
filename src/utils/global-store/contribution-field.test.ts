// @vitest-environment jsdom
// Visitors' photos in the field, against the real server through a network that fails as phones'
// networks and museums' proxies do, with the sync timer driven by the test: a photo leaves the
// phone only once the server holds it (exactly once), or when its author removes it; the museum's
// own refusal is shown in the offline panel; a photo goes with its author's session only.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../server/app';
import { FIXTURE_PASSWORD, PAUL_PASSWORD } from '../../../server/test/fixture';
import { bySlug, byType, content, photoBase64, signIn, startTestServer } from '../../../server/test/harness';
import type { Post } from '../../model/Post';
import { SESSION_HEADER } from '../../model/wire';
import { MemoryStorage } from '../test/memory-storage';
import { type Fault, type FieldNetwork, fieldNetwork, kindOf, manualTimers, networkIdle } from './test/field';
import { type Phone, startPhone } from './test/phone';

/**
 * 300,000 ms, the counterpart of the `startInterval(5)` in `phoneOf`: one advance of the manual
 * timers by this much stands for one firing of the sync timer, so the two numbers must change
 * together.
 */
const TICK = 5 * 60_000;

let server: RunningServer;
let plant: Post;
/**
 * Filled in `beforeAll`, so the IDs and sessions can be read inside tests and helpers but not
 * while the `describe` blocks are being collected.
 */
const visitors: Record<'marie' | 'paul', { id: number; session: string }> = {
  marie: { id: 0, session: '' },
  paul: { id: 0, session: '' },
};
const phones: Phone[] = [];

beforeAll(async () => {
  // All the tests share this server and most photos are Marie's, so the limit per account is
  // raised to 1000 an hour; otherwise a late test could meet that limit instead of the fault it is
  // about.
  server = await startTestServer({ pictureLimitPerAccount: { max: 1000, windowMs: 60 * 60_000 } });
  const records = await content(server, 'any');
  plant = bySlug(records, 'rose-tremiere');
  // Marie and Paul are told apart by position alone: the lowest user ID is taken as Marie's, the
  // next as Paul's. The comparison is numeric because as text 10 would sort before 9.
  const [marie, paul] = byType(records, 'utilisateur').sort((a, b) => Number(a.ID) - Number(b.ID));
  visitors.marie = {
    id: Number(marie?.ID),
    session: await signIn(server, 'marie@example.org', FIXTURE_PASSWORD),
  };
  visitors.paul = { id: Number(paul?.ID), session: await signIn(server, 'paul@example.org', PAUL_PASSWORD) };
});
afterAll(async () => {
  await server?.close();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its phones, so none is shut down a second time
  // after a later test.
  for (const phone of phones.splice(0)) phone.shutDown();
  document.body.replaceChildren();
});

/** A French phone with its content, the visitor signed in, and the sync timer in the test's hands. */
async function phoneOf(who: keyof typeof visitors) {
  const timers = manualTimers();
  const net = fieldNetwork();
  const storage = new MemoryStorage();
  storage.setItem('app_lang', 'fr');
  const phone = startPhone({ siteUrl: server.url, document, storage, net, timers });
  phones.push(phone);
  await phone.app.globalStore.initData(true);
  await signInOn(phone, who);
  phone.app.globalStore.startInterval(5);
  const tick = async () => {
    timers.advance(TICK);
    // Advancing the timer only starts the sends; their answers arrive on later promises, so the
    // tick waits for the network before the test looks at the phone or the server.
    await networkIdle(net);
  };
  return { phone, net, tick };
}

async function signInOn(phone: Phone, who: keyof typeof visitors): Promise<void> {
  // Both halves are needed: the user's ID becomes the owner of new photos and decides which ones
  // are due, while the saved session supplies the header the server checks.
  phone.app.manageUser.setUser({ ID: [visitors[who].id] });
  await phone.app.session.save(visitors[who].session);
}

/** A photo taken in the garden with no network. */
async function photoOffline(phone: Phone, net: FieldNetwork, picture?: string): Promise<Post> {
  // The network is off while the photo is made and back on before returning, so the record is
  // still waiting and the next tick is the first chance to send it.
  net.online = false;
  const record = phone.app.globalStore.addLocalContribution(plant, picture ?? (await photoBase64('#c05070')));
  await networkIdle(net);
  net.online = true;
  return record as Post;
}

/** How many copies of the phone's photo the server holds. */
function copiesOnServer(record: Post): number {
  // Counts by the phone's own local ID, since the server gives its copy another one. A resend
  // stored twice would give 2 here, and a copy marked deleted is left out.
  const row = server.app.ormelle.db
    .prepare(
      `SELECT count(*) AS n FROM contributions c JOIN entities e ON e.id = c.id
       WHERE c.client_id = ? AND e.deleted = 0`,
    )
    .get(String(record.ID)) as { n: number };
  return row.n;
}

/** The photo as the phone keeps it on its disk, or null once it has left. */
async function keptOnPhone(phone: Phone, record: Post): Promise<Post | null> {
  return phone.app.localDataManager.getEntity('contribution', record.ID as string);
}

const sends = (net: FieldNetwork) => net.requests.filter((request) => kindOf(request) === 'contribution');

/**
 * Answers a photo's upload with an HTML page. With no envelope carrying a text `status`,
 * `sendOutcome` takes even a 400 or 413 as `retry`; other kinds of request get null and are left
 * alone.
 */
const page =
  (status: number, text: string): Fault =>
  (request) =>
    kindOf(request) === 'contribution'
      ? Promise.resolve(
          new Response(`<html><body>${text}</body></html>`, {
            status,
            headers: { 'content-type': 'text/html' },
          }),
        )
      : null;

const UPLOAD_FAULTS: Array<{ name: string; fault: Fault }> = [
  { name: "a reverse proxy's 413", fault: page(413, 'Request Entity Too Large') },
  { name: "a reverse proxy's 404", fault: page(404, 'Not Found') },
  { name: "a reverse proxy's 400", fault: page(400, 'Bad Request') },
  {
    name: 'the server out of room (507)',
    // This one does carry the museum's envelope, with status `1006`, but 507 is not among the
    // refusals for good, so the photo must still wait.
    fault: (request) =>
      kindOf(request) === 'contribution'
        ? Promise.resolve(
            Response.json({ status: '1006', data: null, msg: 'Erreur du serveur' }, { status: 507 }),
          )
        : null,
  },
  {
    name: 'a connection reset before the server has the photo',
    // Rejects without calling `pass`, so the server sees nothing and the phone gets no HTTP status
    // at all, which `sendOutcome` takes as `retry`.
    fault: (request) =>
      kindOf(request) === 'contribution' ? Promise.reject(new TypeError('fetch failed: ECONNRESET')) : null,
  },
  {
    name: 'a connection reset once the server has stored the photo',
    // The server stores the photo first and only the answer is lost. The phone cannot tell this
    // from the case above and sends the same local ID again, so the final count of 1 rests on the
    // server recognising it.
    fault: (request, pass) =>
      kindOf(request) === 'contribution'
        ? pass().then(() => Promise.reject(new TypeError('fetch failed: ECONNRESET')))
        : null,
  },
];

describe('a waiting photo sent over a failing network', () => {
  it.each(UPLOAD_FAULTS)('$name: it waits, then reaches the server exactly once', async ({ name, fault }) => {
    const { phone, net, tick } = await phoneOf('marie');
    const record = await photoOffline(phone, net);
    net.fault = fault;
    await tick();
    // A second tick under the same fault shows that one failure neither blocks the record from
    // being sent again nor makes it leave.
    await tick();
    // Read before the fault is lifted, because the next tick delivers the photo and removes its
    // row.
    const waiting = (await keptOnPhone(phone, record)) !== null;
    const markedNotAccepted = (await keptOnPhone(phone, record))?.notAccepted === true;
    net.fault = null;
    await tick();
    const copies = copiesOnServer(record);
    const left = (await keptOnPhone(phone, record)) === null;
    console.log(
      `${name}: waiting on the phone under the fault: ${waiting}; on the server after: ${copies}; left the phone: ${left}`,
    );
    expect({ waiting, markedNotAccepted, copies, left }).toEqual({
      waiting: true,
      markedNotAccepted: false,
      copies: 1,
      left: true,
    });
  });

  it('carries the photo once: a photo of 11 MB fits the server limit', async () => {
    const { phone, net, tick } = await phoneOf('marie');
    const { default: sharp } = await import('sharp');
    // 2600 × 2400 pixels of 3 bytes make 18,720,000 bytes. Noise hardly compresses, so the JPEG
    // stays large, and the fixed seed below gives the same picture at each run.
    const noise = Buffer.alloc(2600 * 2400 * 3);
    let state = 2463534242;
    for (let i = 0; i < noise.length; i++) {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      noise[i] = state & 0xff;
    }
    const big = (
      await sharp(noise, { raw: { width: 2600, height: 2400, channels: 3 } })
        .jpeg({ quality: 100 })
        .toBuffer()
    ).toString('base64');
    const record = await photoOffline(phone, net, big);
    let bodyBytes = 0;
    net.fault = (request, pass) => {
      if (kindOf(request) !== 'contribution') return null;
      // A request's body can be read only once, so the size is measured on a clone and the
      // original is left whole for `pass`.
      return request
        .clone()
        .arrayBuffer()
        .then((body) => {
          bodyBytes = body.byteLength;
          return pass();
        });
    };
    await tick();
    console.log(`a ${(big.length / 1e6).toFixed(1)} MB photo: a body of ${(bodyBytes / 1e6).toFixed(1)} MB`);
    // The record holds the picture in two fields; sending both would make the body about twice the
    // base64 text. The 1% allowed covers the other fields and the JSON around them.
    expect(bodyBytes).toBeLessThan(big.length * 1.01);
    expect(copiesOnServer(record)).toBe(1);
  }, 60_000);
});

describe("the museum's refusal of a photo", () => {
  it('keeps it in the offline panel, unsent at the ticks, until its author tries again or removes it', async () => {
    const { phone, net, tick } = await phoneOf('marie');
    // Base64 text that is no picture: the server cannot decode it and says so.
    const record = await photoOffline(phone, net, 'QUJDRA==');
    await tick();
    await tick();
    // Two ticks but one send: the first refusal marks the record, and `sendContributions` skips
    // marked records from then on.
    expect(sends(net)).toHaveLength(1);
    expect((await keptOnPhone(phone, record))?.notAccepted).toBe(true);

    phone.app.global.menuListAction(10);
    const panel = () => document.querySelector<HTMLElement>('.offline-panel');
    // Looks the button up afresh at each call, so a panel redrawn after a retry or a removal is
    // not judged by an old element.
    const action = (name: string) =>
      panel()?.querySelector<HTMLButtonElement>(
        `[data-photo-action="${name}"][data-photo-id="${record.ID}"]`,
      );
    await networkIdle(net);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(action('retry')?.textContent).toBe('Réessayer');
    expect(action('remove')?.textContent).toBe('Supprimer');
    action('retry')?.click();
    await networkIdle(net);
    // The second send comes from the button alone, with no tick: `retry` clears the mark and sends
    // at once. The server refuses again, so the mark is back on the next line.
    expect(sends(net)).toHaveLength(2);
    expect((await keptOnPhone(phone, record))?.notAccepted).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    action('remove')?.click();
    await networkIdle(net);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await keptOnPhone(phone, record)).toBeNull();
    // Falsy covers both good endings: undefined when the whole panel is gone, null when only this
    // photo's button is.
    expect(action('remove')).toBeFalsy();
    expect(copiesOnServer(record)).toBe(0);
  });
});

describe('a photo waiting while another visitor signs in on the phone', () => {
  it("goes only with its author's session, and never ends the other visitor's", async () => {
    const { phone, net, tick } = await phoneOf('marie');
    const record = await photoOffline(phone, net);
    // Marie's token is used again further down, so she signs out with the network off and the
    // sign-out cannot reach the server.
    net.online = false;
    await phone.app.global.account.signOut();
    net.online = true;
    await signInOn(phone, 'paul');
    await tick();
    await tick();
    const sentWithPaul = sends(net).filter(
      (request) => request.headers.get(SESSION_HEADER) === visitors.paul.session,
    ).length;
    // A 401 on a photo makes the phone forget the session in use, so Paul's token still being
    // there shows that Marie's photo did not cost him his.
    const paulSignedIn = (await phone.app.session.token()) === visitors.paul.session;
    const waiting = (await keptOnPhone(phone, record)) !== null;
    await phone.app.global.account.signOut();
    await signInOn(phone, 'marie');
    // One tick is enough: the record still names Marie as its owner, so it is due again as soon as
    // she is the signed-in visitor.
    await tick();
    const copies = copiesOnServer(record);
    console.log(
      `Marie's photo with Paul signed in: sent with Paul's session ${sentWithPaul} times, Paul still signed in: ` +
        `${paulSignedIn}, the photo kept: ${waiting}; once Marie is back: ${copies} on the server`,
    );
    expect({ sentWithPaul, paulSignedIn, waiting, copies }).toEqual({
      sentWithPaul: 0,
      paulSignedIn: true,
      waiting: true,
      copies: 1,
    });
    expect(await keptOnPhone(phone, record)).toBeNull();
  });
});
