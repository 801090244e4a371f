/*
 * Hashes sample passwords with the real scrypt functions and checks the stored text's shape, its
 * salting and which passwords it accepts.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, NO_ACCOUNT, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('verify the password they were made from, and no other', async () => {
    const stored = await hashPassword('rosier en fleur');
    expect(stored).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(stored).not.toContain('rosier');
    await expect(verifyPassword('rosier en fleur', stored)).resolves.toBe(true);
    // A trailing blank makes a different password: nothing is trimmed.
    await expect(verifyPassword('rosier en fleur ', stored)).resolves.toBe(false);
  });

  it('are salted: the same password gives two different hashes', async () => {
    const [first, second] = await Promise.all([hashPassword('capucine'), hashPassword('capucine')]);
    expect(first).not.toBe(second);
  });

  // NO_ACCOUNT is well formed and goes through the full derivation; the other two fail at the
  // scheme check, even where the stored text equals the password.
  it.each([
    ['the stand-in for a missing account', NO_ACCOUNT],
    ['a password kept in clear', 'capucine'],
    ['an empty hash', ''],
  ])('never match %s', async (_, stored) => {
    await expect(verifyPassword('capucine', stored)).resolves.toBe(false);
  });
});
