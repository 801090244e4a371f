// The API account: every request of the REST interface carries it in its "username" and
// "password" headers. Both are compared in constant time, and both always, so that the time
// of a refusal tells nothing about which one was wrong or how much of it was right.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { ApiError, STATUS } from './envelope';
import type { ServerSettings } from './settings';

function digest(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

/** The digests of the account's own texts, made once rather than at every request. */
const expectedDigests = new Map<string, Buffer>();

function expectedDigest(expected: string): Buffer {
  let found = expectedDigests.get(expected);
  if (!found) {
    found = digest(expected);
    expectedDigests.set(expected, found);
  }
  return found;
}

/** Equal-length digests make timingSafeEqual usable whatever the lengths of the texts. */
function sameSecret(given: string | string[] | undefined, expected: string): boolean {
  const text = typeof given === 'string' ? given : '';
  return timingSafeEqual(digest(text), expectedDigest(expected)) && typeof given === 'string';
}

export function checkApiAccount(request: FastifyRequest, settings: ServerSettings): void {
  const userOk = sameSecret(request.headers.username, settings.apiUsername);
  const passwordOk = sameSecret(request.headers.password, settings.apiPassword);
  if (!(userOk && passwordOk)) throw new ApiError(401, STATUS.unauthorised, 'apiAccountRequired');
}
