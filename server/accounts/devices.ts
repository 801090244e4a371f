// The phones that signed in lately. The app keeps a random identifier of its own and sends it with
// every account call; a phone that signed in with the right password within the last 30 days is
// not locked out by the failures of others on its address (the museum's Wi-Fi), only by its own.
// The identifier proves little (it is no secret from the phone's owner), so it only ever lifts
// the address's limit: the limit on each account stands for it as for anybody.
import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { DEVICE_HEADER } from '../../src/model/wire';
import { serverTime } from '../content/times';
import type { Db } from '../db';

const KNOWN_FOR_MS = 30 * 24 * 60 * 60 * 1000;
const IDENTIFIER = /^[A-Za-z0-9_-]{16,128}$/;

/** The hash of the request's device identifier, or undefined when it carries none that is well formed. */
export function deviceOf(request: FastifyRequest): string | undefined {
  const value = request.headers[DEVICE_HEADER];
  if (typeof value !== 'string' || !IDENTIFIER.test(value)) return undefined;
  return createHash('sha256').update(value, 'utf8').digest('hex');
}

export function isKnownDevice(db: Db, deviceHash: string, now: Date): boolean {
  const since = serverTime(new Date(now.getTime() - KNOWN_FOR_MS));
  return (
    db
      .prepare('SELECT 1 FROM known_devices WHERE device_hash = ? AND last_sign_in > ?')
      .get(deviceHash, since) !== undefined
  );
}

/**
 * Remembers a right sign-in from the phone; phones unseen for 30 days are forgotten meanwhile.
 * One account makes only so many phones known: otherwise whoever holds an account could make up
 * identifiers by the thousand, each with a limit of its own.
 */
export function rememberDevice(
  db: Db,
  deviceHash: string,
  accountId: number,
  now: Date,
  perAccount: number,
): void {
  db.transaction(() => {
    db.prepare('DELETE FROM known_devices WHERE last_sign_in <= ?').run(
      serverTime(new Date(now.getTime() - KNOWN_FOR_MS)),
    );
    const known = db
      .prepare<[string], { account_id: number }>('SELECT account_id FROM known_devices WHERE device_hash = ?')
      .get(deviceHash);
    const devices =
      db
        .prepare<[number], { devices: number }>(
          'SELECT count(*) AS devices FROM known_devices WHERE account_id = ?',
        )
        .get(accountId)?.devices ?? 0;
    if (known?.account_id !== accountId && devices >= perAccount) return;
    db.prepare('REPLACE INTO known_devices (device_hash, account_id, last_sign_in) VALUES (?, ?, ?)').run(
      deviceHash,
      accountId,
      serverTime(now),
    );
  })();
}
