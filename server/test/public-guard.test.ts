// A server reachable beyond this machine refuses to start on the demo's public secrets, and never
// announces 0.0.0.0 as the address phones should use; on loopback the demo runs as it is.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAccount } from '../accounts/account-store';
import { hashPassword, verifyPassword } from '../accounts/passwords';
import { startServer } from '../app';
import { serverTime } from '../content/times';
import { fixtureSource } from './fixture';
import { TEST_PICTURE_CACHE } from './harness';

let dataDir: string;

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(os.tmpdir(), 'ormelle-guard-'));
});

afterAll(async () => {
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * Port 0 takes any free port. The options are spread last, so a case can replace a default such as
 * the shared data folder.
 */
const start = (options: Parameters<typeof startServer>[0]) =>
  startServer({ port: 0, appDir: '', pictureCacheDir: TEST_PICTURE_CACHE, dataDir, ...options });

describe('a server on every address', { timeout: 60_000 }, () => {
  it('refuses the demo API account and the demo visitors, naming both settings', async () => {
    // A folder of its own, so that this attempt leaves nothing in the shared one. The `s` flag
    // lets the pattern run across line breaks, and both settings must be named in one message.
    const refusal = start({ host: '0.0.0.0', dataDir: path.join(dataDir, 'demo') });
    await expect(refusal).rejects.toThrow(/ORMELLE_API_PASSWORD.*ORMELLE_DEMO_PASSWORD/s);
  });

  it('starts with the museum’s own API account and content, and announces a reachable address', async () => {
    // Runs in the shared folder on purpose: the next case needs the database that this one
    // creates.
    const server = await start({ host: '0.0.0.0', apiPassword: 'la-clef-du-musee', seed: fixtureSource });
    try {
      expect(server.url).not.toContain('0.0.0.0');
      expect(server.url).toMatch(/^http:\/\/[\d.]+:\d+$/);
    } finally {
      await server.close();
    }
  });

  it('refuses a data folder that holds demo visitors until their password is set, then gives it to them', async () => {
    // The folder of the previous case, where a demo visitor was seeded on an earlier day.
    const { openDatabase } = await import('../db');
    const db = openDatabase(path.join(dataDir, 'ormelle.sqlite'));
    const fields = { facebookId: null, firstName: 'Camille', lastName: '', ageClass: '', department: '' };
    // A different password from the one set below, so that the check at the end can pass only if
    // the start replaced it.
    const passwordHash = await hashPassword('rosier-de-provins');
    createAccount(
      db,
      { email: 'camille.martin@example.org', passwordHash, ...fields },
      serverTime(new Date()),
    );
    // The folder is handed over closed, before a server is started on it.
    db.close();

    // The API account is already the museum's own, so the demo visitor is the one reason left to
    // refuse. The second start adds the missing setting and must succeed on the same folder.
    const museum = { host: '0.0.0.0', apiPassword: 'la-clef-du-musee' };
    await expect(start(museum)).rejects.toThrow(/ORMELLE_DEMO_PASSWORD/);
    const server = await start({ ...museum, demoPassword: 'un-secret-du-jardinier' });
    try {
      const row = server.app.ormelle.db
        .prepare('SELECT password_hash FROM accounts WHERE email = ?')
        .get('camille.martin@example.org') as { password_hash: string };
      await expect(verifyPassword('un-secret-du-jardinier', row.password_hash)).resolves.toBe(true);
    } finally {
      await server.close();
    }
  });

  it('is not asked of a server on loopback', async () => {
    // Neither password is set here, and the start still has to succeed.
    const server = await start({
      host: '127.0.0.1',
      seed: fixtureSource,
      dataDir: path.join(dataDir, 'loop'),
    });
    await server.close();
  });
});
