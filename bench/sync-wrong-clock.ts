// What a tick of the sync timer downloads when a clock is wrong, on the large generated content set
// (2,000 plants, 5,000 attachments, 300 texts): a phone whose clock runs 25 hours or a year ahead,
// or 25 hours behind, and a server whose Date header says 2100 or 1990. For each: the bytes of the
// first start, of a tick after a plant is removed on the server (and whether the removal reached
// the phone), and of the two quiet ticks after it. Without pictures.
//
//   npx tsx bench/sync-wrong-clock.ts
import { generatedContent, installPage, LARGE, startBenchServer, withoutPictures } from './sync-content-set';

const document = installPage();
const { startPhone } = await import('../src/utils/global-store/test/phone');
const { datedAt, fieldNetwork } = await import('../src/utils/global-store/test/field');
const { MemoryStorage } = await import('../src/utils/test/memory-storage');
const { serverTime } = await import('../server/content/times');

const HOUR = 60 * 60_000;
const CASES = [
  { name: 'clocks right', phoneAhead: 0, date: null },
  { name: 'phone clock 25 h ahead', phoneAhead: 25 * HOUR, date: null },
  { name: 'phone clock a year ahead', phoneAhead: 365 * 24 * HOUR, date: null },
  { name: 'phone clock 25 h behind', phoneAhead: -25 * HOUR, date: null },
  { name: 'server Date 2100', phoneAhead: 0, date: 'Fri, 01 Jan 2100 00:00:00 GMT' },
  { name: 'server Date 1990', phoneAhead: 0, date: 'Mon, 01 Jan 1990 00:00:00 GMT' },
];

const server = await startBenchServer(generatedContent(LARGE));
const { db, clock } = server.app.ormelle;
const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

for (const clockCase of CASES) {
  const net = fieldNetwork();
  if (clockCase.date) net.fault = datedAt(clockCase.date);
  const storage = new MemoryStorage();
  storage.setItem('app_lang', 'fr');
  const phone = startPhone({
    siteUrl: server.url,
    document,
    storage,
    net,
    adapt: withoutPictures,
    clock: { now: () => Date.now() + clockCase.phoneAhead },
  });
  // No screens here: the how-to page the first start offers has nowhere to open.
  phone.app.services.pages.open = () => undefined;
  const contentBytes = () =>
    [...(net.bytes.any ?? []), ...(net.bytes.attachment ?? [])].reduce((sum, bytes) => sum + bytes, 0);
  const tick = async () => {
    const before = contentBytes();
    await phone.app.globalStore.requestServer(true).catch(() => undefined);
    return contentBytes() - before;
  };
  await phone.app.globalStore.initData().catch(() => undefined);
  // Without pictures the sync ends before its records are saved: the timestamps tell when they are.
  while (!storage.getItem('last_request_any') || !storage.getItem('last_request_attachment')) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const first = contentBytes();
  const plant = phone.app.globalStore.data.store.get('plante')?.[0];
  db.prepare('UPDATE entities SET deleted = 1, modified = ? WHERE id = ?').run(
    serverTime(clock()),
    plant?.ID,
  );
  const afterRemoval = await tick();
  const arrived = !(phone.app.globalStore.data.store.get('plante') ?? []).some(
    (kept) => kept.ID === plant?.ID,
  );
  const quiet = [await tick(), await tick()];
  console.log(
    `${clockCase.name.padEnd(26)} first start ${kilobytes(first).padStart(9)}; tick after a removal ` +
      `${kilobytes(afterRemoval).padStart(9)} (removal ${arrived ? 'arrived' : 'never arrives'}); ` +
      `quiet ticks ${quiet.map((bytes) => `${bytes} B`).join(', ')}`,
  );
  phone.shutDown();
}
await server.close();
