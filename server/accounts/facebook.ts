// Checking a Facebook sign-in: the phone's word that a visitor is a Facebook user is worth nothing
// until Facebook itself confirms that the access token is valid, was issued to the museum's app,
// and belongs to that user. Tokens are secrets: never logged.
import { FACEBOOK_STAND_IN_TOKEN_PREFIX } from '../../src/model/wire';
import type { ServerSettings } from '../settings';
import { hasFacebookApp } from '../settings';

/**
 * `unavailable`: this server has no Facebook application; `unreachable`: Facebook did not answer
 * (an outage, a time-out), which says nothing of the visitor; `refused`: Facebook said no.
 */
export type FacebookCheck =
  | { ok: true; userId: string; email?: string }
  | { ok: false; reason: 'unavailable' | 'unreachable' | 'refused' };

interface DebugTokenAnswer {
  data?: { app_id?: unknown; is_valid?: unknown; user_id?: unknown };
}

const TIMEOUT_MS = 5000;

/** After the prefix: "<user ID>.<random>". */
const STAND_IN_REST = /^([0-9]{1,32})\.[0-9a-z]{1,32}$/;

/** The user of a stand-in token, taken only when the server was started for tests. */
function standInUser(token: string, settings: ServerSettings): string | null {
  if (!settings.facebookStandIn || !token.startsWith(FACEBOOK_STAND_IN_TOKEN_PREFIX)) return null;
  return STAND_IN_REST.exec(token.slice(FACEBOOK_STAND_IN_TOKEN_PREFIX.length))?.[1] ?? null;
}

/** Asks Facebook's Graph interface about the token (debug_token, with the app's own access token). */
export async function checkFacebookToken(
  token: string,
  settings: ServerSettings,
  fetchFn: typeof fetch = fetch,
): Promise<FacebookCheck> {
  if (!hasFacebookApp(settings)) return { ok: false, reason: 'unavailable' };
  if (!token) return { ok: false, reason: 'refused' };
  const standIn = standInUser(token, settings);
  if (standIn !== null) return { ok: true, userId: standIn };
  if (settings.facebookAppId === '' || settings.facebookAppSecret === '') {
    return { ok: false, reason: 'unavailable' };
  }
  const address = new URL('/debug_token', settings.facebookGraphUrl);
  address.searchParams.set('input_token', token);
  address.searchParams.set('access_token', `${settings.facebookAppId}|${settings.facebookAppSecret}`);
  try {
    let answer: Response;
    try {
      answer = await fetchFn(address, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    } catch {
      return { ok: false, reason: 'unreachable' };
    }
    if (answer.status >= 500 || answer.status === 429) return { ok: false, reason: 'unreachable' };
    if (!answer.ok) return { ok: false, reason: 'refused' };
    const { data } = (await answer.json()) as DebugTokenAnswer;
    const valid = data?.is_valid === true && String(data.app_id) === settings.facebookAppId;
    if (!valid || (typeof data.user_id !== 'string' && typeof data.user_id !== 'number')) {
      return { ok: false, reason: 'refused' };
    }
    return { ok: true, userId: String(data.user_id) };
  } catch {
    return { ok: false, reason: 'refused' };
  }
}

/**
 * The e-mail address of the token's own Facebook user, as Facebook gives it; undefined when the
 * visitor has none or did not share it. An account's address is never taken from the phone's
 * word: anyone with a token of their own could otherwise claim somebody else's address.
 */
export async function facebookEmail(
  token: string,
  settings: ServerSettings,
  fetchFn: typeof fetch = fetch,
  standInEmail?: string,
): Promise<string | undefined> {
  // The tests' stand-in Facebook has no Graph of its own: its user's address is the one the
  // stand-in's phone gives, and only a server started for tests takes a stand-in token at all.
  if (standInUser(token, settings) !== null) return standInEmail?.trim() || undefined;
  const address = new URL('/me', settings.facebookGraphUrl);
  address.searchParams.set('fields', 'id,email');
  address.searchParams.set('access_token', token);
  try {
    const answer = await fetchFn(address, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    if (!answer.ok) return undefined;
    const { email } = (await answer.json()) as { email?: unknown };
    return typeof email === 'string' && email.trim() !== '' ? email : undefined;
  } catch {
    return undefined;
  }
}
