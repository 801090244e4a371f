// @vitest-environment jsdom
// A fault campaign on the visitor's photos, against the running reference server: photos taken in
// the garden with no network, then sent over a network that loses answers after the server has
// stored the photo, with the page reloaded in the middle of a send now and then. Every photo must
// reach the server exactly once, and none may stay waiting on the phone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../server/app';
import { FIXTURE_PASSWORD } from '../../../server/test/fixture';
import { byType, call, content, photoBase64, startTestServer } from '../../../server/test/harness';
import { idEquals, type Post } from '../../model/Post';
import { type DeviceDisk, memoryDisk } from '../../platform/bridge/device';
import { MemoryStorage } from '../test/memory-storage';
import { type Network, type Phone, startPhone } from './test/phone';

const ROUNDS = 20;
const PHOTOS_PER_ROUND = 3;
const DROP_RATE = 0.3;
/** Rounds in which the page reloads while the first photo of the round is on its way. */
const RELOAD_ROUNDS = new Set([2, 5, 9, 13, 17]);
const MAX_TICKS_PER_ROUND = 25;

/** A seeded draw, so that a failing campaign can be replayed. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Figures {
  posts: number;
  dropped: number;
  reloads: number;
  ticks: number;
}

/**
 * The network of one page: down while `online` is false; a contribution answer is lost after the
 * server has stored the photo when the draw says so; `killAtNextSend` plays a reload at the next
 * contribution that leaves (that request still reaches the server, but nothing more of this page
 * ever comes back, and nothing more leaves it).
 */
class FaultyNetwork implements Network {
  online = true;
  requests: Network['requests'] = [];
  onSend: Network['onSend'] = null;
  killAtNextSend: (() => void) | null = null;
  outstanding = 0;
  private killed = false;

  constructor(
    private readonly draw: () => number,
    private readonly figures: Figures,
  ) {}

  fetch: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    if (this.killed) return new Promise<Response>(() => undefined);
    if (!this.online) throw new TypeError('fetch failed: the network is down');
    const isContribution =
      request.method === 'POST' && new URL(request.url).pathname.endsWith('/contribution');
    if (!isContribution) return fetch(request);
    this.figures.posts += 1;
    // The whole answer is read, so that the server has finished with the photo either way.
    const reaching = fetch(request).then(async (answer) => ({
      status: answer.status,
      headers: answer.headers,
      body: await answer.arrayBuffer(),
    }));
    if (this.killAtNextSend) {
      const reload = this.killAtNextSend;
      this.killAtNextSend = null;
      this.killed = true;
      void reaching.finally(reload);
      return new Promise<Response>(() => undefined);
    }
    this.outstanding += 1;
    try {
      const answer = await reaching;
      if (this.draw() < DROP_RATE) {
        this.figures.dropped += 1;
        throw new TypeError('fetch failed: the answer was lost');
      }
      return new Response(answer.body, {
        status: answer.status,
        headers: answer.headers,
      });
    } finally {
      this.outstanding -= 1;
    }
  };
}

let server: RunningServer;
let author: number;
let session: string;
let plants: Post[];

beforeAll(async () => {
  // One visitor sends all the campaign's photos: more than a museum's server lets one account send in an hour.
  server = await startTestServer({ pictureLimitPerAccount: { max: 1000, windowMs: 60 * 60 * 1000 } });
  const login = await call<{ data: { ID: number[]; session: string } }>(server, 'login', {
    body: { email: 'marie@example.org', password: FIXTURE_PASSWORD },
  });
  author = login.body.data.ID[0] as number;
  session = login.body.data.session;
  plants = byType(await content(server, 'any'), 'plante');
});

afterAll(async () => {
  await server?.close();
});

/** How many times each photo of the phone is on the server, by the phone's own ID. */
function copiesOnServer(): Map<string, number> {
  const rows = server.app.ormelle.db
    .prepare(
      `SELECT c.client_id AS id, COUNT(*) AS n FROM contributions c JOIN entities e ON e.id = c.id
       WHERE c.author_id = ? AND e.deleted = 0 GROUP BY c.client_id`,
    )
    .all(author) as Array<{ id: string; n: number }>;
  return new Map(rows.map((row) => [row.id, row.n]));
}

const pendingInStore = (phone: Phone) =>
  (phone.app.globalStore.data.store.get('contribution') ?? []).filter((record) => record.toSync === true);

async function pendingOnPhone(phone: Phone): Promise<number> {
  let count = 0;
  await phone.app.localDataManager.forEachEntity((record, _id, postType) => {
    if (postType === 'contribution' && record.toSync === true) count += 1;
  });
  return count;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('photos taken offline, sent over a network that loses answers, with reloads', () => {
  it('reach the server exactly once each, and none stays waiting on the phone', async () => {
    const draw = seeded(20261224);
    const before = copiesOnServer().size;
    const figures: Figures = { posts: 0, dropped: 0, reloads: 0, ticks: 0 };
    const disk: DeviceDisk = memoryDisk();
    const storage = new MemoryStorage();
    storage.setItem('app_lang', 'fr');
    let net = new FaultyNetwork(draw, figures);
    let phone = startPhone({ siteUrl: server.url, document, disk, storage, net });
    await phone.app.globalStore.initData(true);
    phone.app.manageUser.setUser({ ID: [author] });
    await phone.app.session.save(session);

    /** The page reloads: a new app on the same disk and storage, loading what the phone kept. */
    const reload = async () => {
      phone.shutDown();
      figures.reloads += 1;
      net = new FaultyNetwork(draw, figures);
      phone = startPhone({ siteUrl: server.url, document, disk, storage, net });
      await phone.app.globalStore.initData(true);
    };

    /** One tick of the sync timer: the sends, then the incremental fetch once their answers are in. */
    const tick = async () => {
      figures.ticks += 1;
      const current = net;
      phone.app.globalStore.sendContributions(() => undefined);
      await pause(5);
      while (current.outstanding > 0) await pause(5);
      await phone.app.globalStore.requestServer(true, true).catch(() => undefined);
    };

    const taken: string[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      net.online = false;
      for (let n = 0; n < PHOTOS_PER_ROUND; n++) {
        const plant = plants[(round * PHOTOS_PER_ROUND + n) % plants.length] as Post;
        const colour = `#${(0x203040 + round * 0x0a0b0c + n * 0x300000).toString(16).slice(-6)}`;
        const record = phone.app.globalStore.addLocalContribution(plant, await photoBase64(colour, 32, 24));
        taken.push(String(record?.ID));
      }
      await pause(20);
      net.online = true;
      if (RELOAD_ROUNDS.has(round)) {
        let reloaded: Promise<void> | null = null;
        net.killAtNextSend = () => {
          reloaded = reload();
        };
        phone.app.globalStore.sendContributions(() => undefined);
        while (reloaded === null) await pause(5);
        await reloaded;
      }
      for (let t = 0; t < MAX_TICKS_PER_ROUND && pendingInStore(phone).length > 0; t++) await tick();
    }

    const copies = copiesOnServer();
    const lost = taken.filter((id) => !copies.has(id));
    const duplicated = taken.filter((id) => (copies.get(id) ?? 0) > 1);
    const waiting = await pendingOnPhone(phone);
    // The server's copies of the visitor's photos, as the incremental fetches brought them.
    const received = (phone.app.globalStore.data.store.get('contribution') ?? []).filter((record) =>
      idEquals(record._wpcf_belongs_utilisateur_id, author),
    );
    console.log(
      `Contribution campaign: ${ROUNDS} rounds, ${taken.length} photos taken offline, ` +
        `${figures.posts} sends, ${figures.dropped} of ${figures.posts - figures.reloads} answers lost after storing ` +
        `(${Math.round((100 * figures.dropped) / (figures.posts - figures.reloads))} %), ` +
        `${figures.reloads} reloads mid-send, ${figures.ticks} ticks; on the server: ${copies.size - before} new photos, ` +
        `${lost.length} lost, ${duplicated.length} duplicated; waiting on the phone: ${waiting}; ` +
        `server copies on the phone: ${received.length}`,
    );
    phone.shutDown();
    expect({ lost, duplicated, waiting, inStore: pendingInStore(phone).length }).toEqual({
      lost: [],
      duplicated: [],
      waiting: 0,
      inStore: 0,
    });
    expect(copies.size - before).toBe(ROUNDS * PHOTOS_PER_ROUND);
    expect(figures.dropped).toBeGreaterThan(0);
    expect(received.filter((record) => !record.toSync)).toHaveLength(before + ROUNDS * PHOTOS_PER_ROUND);
  }, 240_000);
});
