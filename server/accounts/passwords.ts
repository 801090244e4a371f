// Visitors' passwords are kept only as salted scrypt hashes; the stored text names its own
// parameters, so that they can be raised without locking anybody out: a hash made with lower ones
// is made again at the visitor's next sign-in.
import { randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const SALT_LENGTH = 16;
/** OWASP's figure for scrypt: N = 2^17, r = 8, p = 1 (128 MiB and about a quarter second a check). */
const COST = { N: 2 ** 17, r: 8, p: 1 };
/** scrypt needs 128 × N × r bytes; Node's default ceiling (32 MiB) is far below N = 2^17. */
const MAX_MEMORY = 160 * 1024 * 1024;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { ...options, maxmem: MAX_MEMORY }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/** Whether a stored hash was made with lower parameters than today's, and should be made again. */
export function needsRehash(stored: string): boolean {
  const [scheme, n, r, p] = stored.split('$');
  return scheme === 'scrypt' && (Number(n) < COST.N || Number(r) < COST.r || Number(p) < COST.p);
}

/**
 * Compares in constant time. A stored text that is not a hash of ours never matches. Callers
 * without an account to check pass NO_ACCOUNT, which costs the same time as a real check, so that
 * the answer's delay does not tell whether an address has an account.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A well-formed hash that no password produces in practice (its key is all zeros). */
export const NO_ACCOUNT = [
  'scrypt',
  COST.N,
  COST.r,
  COST.p,
  'AAAAAAAAAAAAAAAAAAAAAA==',
  `${'A'.repeat(86)}==`,
].join('$');
