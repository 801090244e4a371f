// Checking an iPhone's Facebook sign-in. Without the visitor's leave to track (Apple's prompt), the
// Facebook SDK on iOS gives a "limited login": no Graph access token, but an identity token, a JWT
// signed by Facebook. It proves the visitor only once its signature checks against the keys Facebook
// publishes, it was issued by Facebook to the museum's app (issuer and audience) and has not run out.
// The keys are fetched when first needed and kept for a while. Tokens are secrets: never logged.
import { createRemoteJWKSet, customFetch, type JWTPayload, jwtVerify, type RemoteJWKSet } from 'jose';
import type { ServerSettings } from '../settings';
import type { FacebookCheck } from './facebook';

const TIMEOUT_MS = 5000;
const KEYS_KEPT_MS = 10 * 60 * 1000;
/** Phones' clocks drift a little; a token a few seconds from its times is still taken. */
const CLOCK_TOLERANCE_SECONDS = 30;
/** Facebook signs these tokens with RSA keys; any other algorithm named in a token is refused. */
const ALGORITHMS = ['RS256'];

const BASE64URL_PART = /^[A-Za-z0-9_-]+$/;

/** Whether the token is a signed identity token (three base64url parts) rather than a Graph token. */
export function isLimitedLoginToken(token: string): boolean {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => BASE64URL_PART.test(part))) return false;
  try {
    const header = JSON.parse(Buffer.from(parts[0] ?? '', 'base64url').toString('utf8')) as { alg?: unknown };
    return typeof header.alg === 'string';
  } catch {
    return false;
  }
}

function emailOf(payload: JWTPayload): string | undefined {
  const email = payload.email;
  return typeof email === 'string' && email.trim() !== '' ? email.trim() : undefined;
}

/** One per server: it keeps Facebook's keys between sign-ins. */
export class LimitedLoginVerifier {
  private keySet: RemoteJWKSet | undefined;

  constructor(
    private readonly settings: ServerSettings,
    private readonly fetchFn: typeof fetch,
    private readonly clock: () => Date,
  ) {}

  async check(token: string): Promise<FacebookCheck> {
    const { facebookAppId, facebookLimitedLoginIssuer } = this.settings;
    if (facebookAppId === '' || facebookLimitedLoginIssuer === '')
      return { ok: false, reason: 'unavailable' };
    try {
      const { payload } = await jwtVerify(token, this.keys(), {
        issuer: facebookLimitedLoginIssuer,
        audience: facebookAppId,
        algorithms: ALGORITHMS,
        clockTolerance: CLOCK_TOLERANCE_SECONDS,
        currentDate: this.clock(),
        requiredClaims: ['sub', 'exp'],
      });
      if (typeof payload.sub !== 'string' || payload.sub === '') return { ok: false, reason: 'refused' };
      const email = emailOf(payload);
      return email === undefined
        ? { ok: true, userId: payload.sub }
        : { ok: true, userId: payload.sub, email };
    } catch {
      // A bad signature, another app's token, an expired one, or keys that cannot be had: no sign-in.
      return { ok: false, reason: 'refused' };
    }
  }

  private keys(): RemoteJWKSet {
    this.keySet ??= createRemoteJWKSet(new URL(this.settings.facebookLimitedLoginKeysUrl), {
      timeoutDuration: TIMEOUT_MS,
      cacheMaxAge: KEYS_KEPT_MS,
      [customFetch]: (url, options) => this.fetchFn(url, options),
    });
    return this.keySet;
  }
}
