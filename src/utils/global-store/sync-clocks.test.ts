// @vitest-environment jsdom
// Phones whose clock is wrong, and servers whose Date header lies, against the real server: a
// plant removed on the server leaves the phone at the next tick of the sync timer, and a tick with
// nothing new downloads a few bytes, not the whole content again.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../server/app';
import { serverTime } from '../../../server/content/times';
import { startTestServer } from '../../../server/test/harness';
import { MemoryStorage } from '../test/memory-storage';
import { datedAt, type Fault, fieldNetwork, manualTimers, networkIdle } from './test/field';
import { type Phone, startPhone } from './test/phone';

const HOUR = 60 * 60_000;
const TICK = 5 * 60_000;

let server: RunningServer;
const phones: Phone[] = [];

beforeAll(async () => {
  let offset = 0;
  server = await startTestServer({ clock: () => new Date(Date.now() + offset) });
  // The content was written a while before any phone asks, as on a real site.
  offset = 10 * 60_000;
});
afterAll(async () => {
  await server?.close();
});
afterEach(() => {
  for (const phone of phones.splice(0)) phone.shutDown();
});

interface Case {
  name: string;
  /** How far the phone's clock is from the true time. */
  phoneAhead: number;
  fault?: Fault;
}

const CASES: Case[] = [
  { name: 'a phone clock 25 hours ahead', phoneAhead: 25 * HOUR },
  { name: 'a phone clock a year ahead', phoneAhead: 365 * 24 * HOUR },
  { name: 'a phone clock 25 hours behind', phoneAhead: -25 * HOUR },
  { name: 'a server whose Date says 2100', phoneAhead: 0, fault: datedAt('Fri, 01 Jan 2100 00:00:00 GMT') },
  { name: 'a server whose Date says 1990', phoneAhead: 0, fault: datedAt('Mon, 01 Jan 1990 00:00:00 GMT') },
];

/** Removes the plant on the server, as an import or the museum's staff would. */
function removeOnServer(id: unknown): void {
  const { db, clock } = server.app.ormelle;
  db.prepare('UPDATE entities SET deleted = 1, modified = ? WHERE id = ?').run(serverTime(clock()), id);
}

const plantIds = (phone: Phone) =>
  (phone.app.globalStore.data.store.get('plante') ?? []).map((plant) => String(plant.ID));

describe('the sync with a wrong clock on either side', () => {
  it.each(CASES)(
    '$name: a removal arrives at the next tick, a quiet tick costs bytes, not the guide',
    async (clock) => {
      const timers = manualTimers();
      const net = fieldNetwork();
      const storage = new MemoryStorage();
      storage.setItem('app_lang', 'fr');
      net.fault = clock.fault ?? null;
      const phone = startPhone({
        siteUrl: server.url,
        document,
        storage,
        net,
        timers,
        clock: { now: () => Date.now() + clock.phoneAhead },
      });
      phones.push(phone);
      await phone.app.globalStore.initData();
      phone.app.globalStore.startInterval(5);
      const whole = net.bytes.any?.[0] ?? 0;
      const removed = plantIds(phone)[0];
      removeOnServer(removed);

      const ticks = async () => {
        const before = net.bytes.any?.length ?? 0;
        timers.advance(TICK);
        await networkIdle(net);
        return (net.bytes.any ?? []).slice(before).reduce((sum, bytes) => sum + bytes, 0);
      };
      await ticks();
      const stillThere = plantIds(phone).includes(String(removed));
      const quiet = [await ticks(), await ticks()];
      console.log(
        `${clock.name}: whole content ${whole} bytes; removed plant still on the phone after a tick: ${stillThere}; ` +
          `quiet ticks download ${quiet.join(' and ')} bytes`,
      );
      expect(stillThere).toBe(false);
      // A few records at most: the last moment's, never the whole content again.
      for (const bytes of quiet) expect(bytes).toBeLessThan(whole / 10);
    },
  );
});
