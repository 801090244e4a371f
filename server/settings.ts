// The reference server's settings: every value has a documented default, and can be changed from
// the environment (ORMELLE_…) or the command line (--name=value). Nothing here is ever logged.
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface RateLimitSetting {
  /** Attempts allowed within the window. */
  max: number;
  /** Length of the sliding window, in milliseconds. */
  windowMs: number;
}

export interface ServerSettings {
  /** TCP port; 0 picks a free one. Env ORMELLE_PORT, CLI --port. Default 8787. */
  port: number;
  /** Address to listen on. Env ORMELLE_HOST, CLI --host. Default 127.0.0.1 (this machine only). */
  host: string;
  /** Folder of the database and the picture files. Env ORMELLE_DATA_DIR, CLI --data. Default server/data. */
  dataDir: string;
  /**
   * Where generated demo pictures are kept between seedings, so that a fresh data folder is seeded
   * in a moment. Env ORMELLE_PICTURE_CACHE, CLI --picture-cache. Default server/data/picture-cache.
   */
  pictureCacheDir: string;
  /**
   * The app's build, served at "/"; empty serves no app. Env ORMELLE_APP_DIR, CLI --app.
   * Default dist/ of this checkout, which `npm start` and `npm run server` build when it is missing.
   */
  appDir: string;
  /** The API account that the app sends in its "username" header. Env ORMELLE_API_USERNAME. */
  apiUsername: string;
  /** The API account's password, sent in the "password" header. Env ORMELLE_API_PASSWORD. */
  apiPassword: string;
  /**
   * The demo visitors' password, in place of the seed passwords printed in the demo's sources.
   * Env ORMELLE_DEMO_PASSWORD. Default none; a server reachable from other machines refuses to
   * start with demo visitors and none set.
   */
  demoPassword: string;
  /**
   * The site address as the phones see it, without a trailing slash; pictures are announced under it.
   * Env ORMELLE_SITE_URL, CLI --site-url. Default http://127.0.0.1:<port> (empty: the listening address).
   */
  siteUrl: string;
  /** Facebook app used to check sign-in tokens; empty refuses every Facebook sign-in. Env ORMELLE_FACEBOOK_APP_ID. */
  facebookAppId: string;
  /** Env ORMELLE_FACEBOOK_APP_SECRET. */
  facebookAppSecret: string;
  /**
   * Tests only: also takes the access tokens of the dev device's stand-in Facebook, which prove
   * nothing. Never set by `npm start`; a museum's server leaves it off. Env ORMELLE_FACEBOOK_STAND_IN,
   * CLI --facebook-stand-in. Default false.
   */
  facebookStandIn: boolean;
  /** Where Facebook's Graph interface answers. Env ORMELLE_FACEBOOK_GRAPH_URL. Default https://graph.facebook.com. */
  facebookGraphUrl: string;
  /**
   * Where Facebook publishes the keys that sign an iPhone's limited-login tokens (a JSON Web Key
   * Set). Env ORMELLE_FACEBOOK_LIMITED_LOGIN_KEYS_URL. Default
   * https://limited.facebook.com/.well-known/oauth/openid/jwks/.
   */
  facebookLimitedLoginKeysUrl: string;
  /**
   * The issuer a limited-login token must name; its audience must be facebookAppId. Env
   * ORMELLE_FACEBOOK_LIMITED_LOGIN_ISSUER. Default https://www.facebook.com.
   */
  facebookLimitedLoginIssuer: string;
  /**
   * Largest request body of the routes that carry no picture, in bytes: an account's fields, a
   * sign-in, a like. Env ORMELLE_BODY_LIMIT. Default 16 KiB.
   */
  bodyLimit: number;
  /**
   * Largest body of a contribution or a profile picture, in bytes. Env ORMELLE_PICTURE_BODY_LIMIT.
   * Default 20 MiB: a contribution carries its photo twice, in base64, and a phone's
   * full-resolution photo is 3-4 MB.
   */
  pictureBodyLimit: number;
  /** Largest picture accepted, in pixels, so that a small file cannot unfold into gigabytes. Default 50 million. */
  maxPicturePixels: number;
  /** Longest time one picture may take to decode and store, in seconds. Env ORMELLE_PICTURE_TIMEOUT. Default 10. */
  pictureTimeoutSeconds: number;
  /** Pictures decoded at the same time; the others wait their turn. Env ORMELLE_PICTURE_JOBS. Default 2. */
  pictureJobs: number;
  /**
   * Pictures (photos, profile pictures) one account may send. Env ORMELLE_PICTURE_LIMIT. Default 100 per
   * hour: a visitor's phone sends at once all the photos taken offline in the garden.
   */
  pictureLimitPerAccount: RateLimitSetting;
  /**
   * Failed sign-ins from one address, whatever the accounts. Env ORMELLE_LOGIN_LIMIT_ADDRESS.
   * Default 30 per 15 minutes. Successful sign-ins never count: many visitors share the museum's Wi-Fi.
   */
  loginLimitPerAddress: RateLimitSetting;
  /**
   * Failed sign-ins on one account from one address. Env ORMELLE_LOGIN_LIMIT_ACCOUNT. Default 5 per
   * 15 minutes. Counted with the address, so that somebody else's wrong passwords never lock a
   * visitor out of their own account.
   */
  loginLimitPerAccount: RateLimitSetting;
  /** Accounts registered from one address. Env ORMELLE_REGISTRATION_LIMIT. Default 10 per hour. */
  registrationLimitPerAddress: RateLimitSetting;
  /**
   * Likes and reports sent without a visitor's session, from one address. Env ORMELLE_VOTE_LIMIT.
   * Default 60 per hour. With a session, each account counts once per contribution.
   */
  anonymousVoteLimitPerAddress: RateLimitSetting;
  /**
   * Reports by distinct accounts after which a contribution is no longer sent to the phones, until
   * the museum has reviewed it. Env ORMELLE_REPORT_THRESHOLD. Default 3.
   */
  reportThreshold: number;
  /**
   * Signed-in reports one account may send. Env ORMELLE_REPORT_LIMIT_ACCOUNT. Default 20 per hour:
   * a visitor reports a photo now and then, a troll every photo at once.
   */
  reportLimitPerAccount: RateLimitSetting;
  /** Signed-in reports from one address, whatever the accounts. Env ORMELLE_REPORT_LIMIT_ADDRESS. Default 60 per hour. */
  reportLimitPerAddress: RateLimitSetting;
  /**
   * Reports weigh towards withholding a photo only from accounts at least this many days old.
   * Env ORMELLE_REPORT_ACCOUNT_DAYS. Default 7: accounts made for the purpose withhold nothing.
   */
  reportAccountDays: number;
  /** Addresses or accounts each limit keeps in memory at most; the least recent are forgotten. Env ORMELLE_LIMIT_KEYS. Default 100,000. */
  limitKeys: number;
  /** Password checks (scrypt) running at once. Env ORMELLE_PASSWORD_CHECKS. Default 2. */
  passwordChecks: number;
  /** Password checks waiting, beyond which a sign-in is refused at once as busy. Env ORMELLE_PASSWORD_QUEUE. Default 32. */
  passwordQueue: number;
  /**
   * Origins besides the site's own and the phone app's that may call the REST interface from a
   * web page, comma-separated ("https://museum.example"). Env ORMELLE_CORS_ORIGINS. Default none.
   */
  corsOrigins: string[];
  /**
   * The mail server through which forgotten-password e-mails leave, as a URL
   * ("smtp://user:pass@host:587", "smtps://…"). Env ORMELLE_SMTP_URL. Default none: no e-mail is
   * sent, and the app says that the museum cannot send e-mails now. Never logged.
   */
  smtpUrl: string;
  /** The sender of those e-mails ("Ormelle <jardin@museum.example>"). Env ORMELLE_MAIL_FROM. Default no-reply at the site's host. */
  mailFrom: string;
  /** Longest time to receive a whole request, in milliseconds. Env ORMELLE_REQUEST_TIMEOUT (seconds). Default 60 s. */
  requestTimeoutMs: number;
  /** Open connections at most; the next ones are closed at once. Env ORMELLE_MAX_CONNECTIONS. Default 1000. */
  maxConnections: number;
  /** Live sessions an account keeps (one per phone); a new sign-in ends the oldest beyond. Default 10. */
  sessionsPerAccount: number;
  /**
   * How long a visitor's sign-in on a phone lasts, in days, before the phone must sign in again
   * to change the profile picture or share photos. Env ORMELLE_SESSION_DAYS, CLI --session-days.
   * Default 180.
   */
  sessionDays: number;
  /**
   * The addresses (or ranges, "10.0.0.0/8") of the reverse proxies in front of the server, whose
   * X-Forwarded-For names the visitor's address. Only these are believed: any other sender could
   * name any address and slip past every limit. Env ORMELLE_TRUST_PROXY, comma-separated.
   * Default none: the address is the connection's own.
   */
  trustProxy: string[];
  /** Request log on standard output (method, address, status; never headers or bodies). Env ORMELLE_LOG. */
  log: boolean;
}

const serverFolder = path.dirname(fileURLToPath(import.meta.url));
const defaultDataDir = path.join(serverFolder, 'data');
export const DEFAULT_APP_DIR = path.join(serverFolder, '..', 'dist');
const FIFTEEN_MINUTES = 15 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

export const DEFAULT_SETTINGS: Readonly<ServerSettings> = Object.freeze({
  port: 8787,
  host: '127.0.0.1',
  dataDir: defaultDataDir,
  pictureCacheDir: path.join(defaultDataDir, 'picture-cache'),
  appDir: DEFAULT_APP_DIR,
  // The app's build carries the same defaults; a museum sets its own through the environment.
  apiUsername: 'ormelle-app',
  apiPassword: 'ormelle-demo-key',
  demoPassword: '',
  siteUrl: '',
  facebookAppId: '',
  facebookAppSecret: '',
  facebookGraphUrl: 'https://graph.facebook.com',
  facebookLimitedLoginKeysUrl: 'https://limited.facebook.com/.well-known/oauth/openid/jwks/',
  facebookLimitedLoginIssuer: 'https://www.facebook.com',
  bodyLimit: 16 * 1024,
  pictureBodyLimit: 20 * 1024 * 1024,
  facebookStandIn: false,
  maxPicturePixels: 50_000_000,
  pictureTimeoutSeconds: 10,
  pictureJobs: 2,
  pictureLimitPerAccount: { max: 100, windowMs: HOUR },
  loginLimitPerAddress: { max: 30, windowMs: FIFTEEN_MINUTES },
  loginLimitPerAccount: { max: 5, windowMs: FIFTEEN_MINUTES },
  registrationLimitPerAddress: { max: 10, windowMs: HOUR },
  anonymousVoteLimitPerAddress: { max: 60, windowMs: HOUR },
  reportThreshold: 3,
  reportLimitPerAccount: { max: 20, windowMs: HOUR },
  reportLimitPerAddress: { max: 60, windowMs: HOUR },
  reportAccountDays: 7,
  limitKeys: 100_000,
  passwordChecks: 2,
  passwordQueue: 32,
  corsOrigins: [],
  smtpUrl: '',
  mailFrom: '',
  requestTimeoutMs: 60_000,
  maxConnections: 1000,
  sessionsPerAccount: 10,
  sessionDays: 180,
  trustProxy: [],
  log: false,
});

/** One setting's sources: its environment variable and command-line flag, and how to read the text. */
interface Source {
  env: string;
  flag: string;
  read: (text: string) => unknown;
}

const asText = (text: string) => text;
const asBoolean = (text: string) => ['1', 'true', 'yes', 'on'].includes(text.trim().toLowerCase());

function asWholeNumber(text: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`not a whole number: "${text}"`);
  return value;
}

/**
 * "10.0.0.1, 10.0.0.0/8": the proxies' addresses. A bare "true" or a hop count is refused: either
 * would make the server believe whatever address a sender puts in X-Forwarded-For, or none at all.
 */
function asAddressList(text: string): string[] {
  const addresses = text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  for (const address of addresses) {
    if (!/[.:]/.test(address)) throw new Error(`"${address}" is not an address: name the proxy's addresses`);
  }
  return addresses;
}

/** "https://museum.example, http://localhost:5173": each an origin (scheme, host, port), never "*". */
function asOriginList(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((origin) => {
      let parsed: URL;
      try {
        parsed = new URL(origin);
      } catch {
        throw new Error(`"${origin}" is not an origin such as https://museum.example`);
      }
      if (parsed.origin === 'null' && !origin.includes('://'))
        throw new Error(`"${origin}" is not an origin`);
      return parsed.origin === 'null' ? origin.replace(/\/+$/, '') : parsed.origin;
    });
}

/** "max/windowSeconds", for instance "5/900". */
function asRateLimit(text: string): RateLimitSetting {
  const [max, seconds] = text.split('/');
  return { max: asWholeNumber(max ?? ''), windowMs: asWholeNumber(seconds ?? '') * 1000 };
}

const SOURCES: { [K in keyof ServerSettings]?: Source } = {
  port: { env: 'ORMELLE_PORT', flag: 'port', read: asWholeNumber },
  host: { env: 'ORMELLE_HOST', flag: 'host', read: asText },
  dataDir: { env: 'ORMELLE_DATA_DIR', flag: 'data', read: (text) => path.resolve(text) },
  pictureCacheDir: {
    env: 'ORMELLE_PICTURE_CACHE',
    flag: 'picture-cache',
    read: (text) => path.resolve(text),
  },
  appDir: { env: 'ORMELLE_APP_DIR', flag: 'app', read: (text) => (text === '' ? '' : path.resolve(text)) },
  apiUsername: { env: 'ORMELLE_API_USERNAME', flag: 'api-username', read: asText },
  apiPassword: { env: 'ORMELLE_API_PASSWORD', flag: 'api-password', read: asText },
  demoPassword: { env: 'ORMELLE_DEMO_PASSWORD', flag: 'demo-password', read: asText },
  siteUrl: { env: 'ORMELLE_SITE_URL', flag: 'site-url', read: (text) => text.replace(/\/+$/, '') },
  facebookAppId: { env: 'ORMELLE_FACEBOOK_APP_ID', flag: 'facebook-app-id', read: asText },
  facebookAppSecret: { env: 'ORMELLE_FACEBOOK_APP_SECRET', flag: 'facebook-app-secret', read: asText },
  facebookGraphUrl: { env: 'ORMELLE_FACEBOOK_GRAPH_URL', flag: 'facebook-graph-url', read: asText },
  facebookLimitedLoginKeysUrl: {
    env: 'ORMELLE_FACEBOOK_LIMITED_LOGIN_KEYS_URL',
    flag: 'facebook-limited-login-keys-url',
    read: asText,
  },
  facebookLimitedLoginIssuer: {
    env: 'ORMELLE_FACEBOOK_LIMITED_LOGIN_ISSUER',
    flag: 'facebook-limited-login-issuer',
    read: asText,
  },
  facebookStandIn: { env: 'ORMELLE_FACEBOOK_STAND_IN', flag: 'facebook-stand-in', read: asBoolean },
  bodyLimit: { env: 'ORMELLE_BODY_LIMIT', flag: 'body-limit', read: asWholeNumber },
  pictureBodyLimit: { env: 'ORMELLE_PICTURE_BODY_LIMIT', flag: 'picture-body-limit', read: asWholeNumber },
  maxPicturePixels: { env: 'ORMELLE_MAX_PICTURE_PIXELS', flag: 'max-picture-pixels', read: asWholeNumber },
  pictureTimeoutSeconds: { env: 'ORMELLE_PICTURE_TIMEOUT', flag: 'picture-timeout', read: asWholeNumber },
  pictureJobs: { env: 'ORMELLE_PICTURE_JOBS', flag: 'picture-jobs', read: asWholeNumber },
  pictureLimitPerAccount: { env: 'ORMELLE_PICTURE_LIMIT', flag: 'picture-limit', read: asRateLimit },
  loginLimitPerAddress: {
    env: 'ORMELLE_LOGIN_LIMIT_ADDRESS',
    flag: 'login-limit-address',
    read: asRateLimit,
  },
  loginLimitPerAccount: {
    env: 'ORMELLE_LOGIN_LIMIT_ACCOUNT',
    flag: 'login-limit-account',
    read: asRateLimit,
  },
  registrationLimitPerAddress: {
    env: 'ORMELLE_REGISTRATION_LIMIT',
    flag: 'registration-limit',
    read: asRateLimit,
  },
  anonymousVoteLimitPerAddress: { env: 'ORMELLE_VOTE_LIMIT', flag: 'vote-limit', read: asRateLimit },
  reportThreshold: { env: 'ORMELLE_REPORT_THRESHOLD', flag: 'report-threshold', read: asWholeNumber },
  reportLimitPerAccount: {
    env: 'ORMELLE_REPORT_LIMIT_ACCOUNT',
    flag: 'report-limit-account',
    read: asRateLimit,
  },
  reportLimitPerAddress: {
    env: 'ORMELLE_REPORT_LIMIT_ADDRESS',
    flag: 'report-limit-address',
    read: asRateLimit,
  },
  reportAccountDays: { env: 'ORMELLE_REPORT_ACCOUNT_DAYS', flag: 'report-account-days', read: asWholeNumber },
  limitKeys: { env: 'ORMELLE_LIMIT_KEYS', flag: 'limit-keys', read: asWholeNumber },
  passwordChecks: { env: 'ORMELLE_PASSWORD_CHECKS', flag: 'password-checks', read: asWholeNumber },
  passwordQueue: { env: 'ORMELLE_PASSWORD_QUEUE', flag: 'password-queue', read: asWholeNumber },
  corsOrigins: { env: 'ORMELLE_CORS_ORIGINS', flag: 'cors-origins', read: asOriginList },
  smtpUrl: { env: 'ORMELLE_SMTP_URL', flag: 'smtp-url', read: asText },
  mailFrom: { env: 'ORMELLE_MAIL_FROM', flag: 'mail-from', read: asText },
  requestTimeoutMs: {
    env: 'ORMELLE_REQUEST_TIMEOUT',
    flag: 'request-timeout',
    read: (text) => asWholeNumber(text) * 1000,
  },
  maxConnections: { env: 'ORMELLE_MAX_CONNECTIONS', flag: 'max-connections', read: asWholeNumber },
  sessionsPerAccount: {
    env: 'ORMELLE_SESSIONS_PER_ACCOUNT',
    flag: 'sessions-per-account',
    read: asWholeNumber,
  },
  sessionDays: { env: 'ORMELLE_SESSION_DAYS', flag: 'session-days', read: asWholeNumber },
  trustProxy: { env: 'ORMELLE_TRUST_PROXY', flag: 'trust-proxy', read: asAddressList },
  log: { env: 'ORMELLE_LOG', flag: 'log', read: asBoolean },
};

/** Values of "--name=value" (or "--name value") flags; a bare "--name" reads as "true". */
function parseFlags(argv: readonly string[]): Map<string, string> {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (!arg.startsWith('--')) continue;
    const [name, inline] = arg.slice(2).split(/=(.*)/s, 2);
    if (!name) continue;
    const next = argv[i + 1];
    if (inline !== undefined) flags.set(name, inline);
    else if (next !== undefined && !next.startsWith('--')) flags.set(name, argv[++i] ?? '');
    else flags.set(name, 'true');
  }
  return flags;
}

/** The settings from the environment, then the command line (which wins), over the defaults. */
export function readSettings(
  env: Record<string, string | undefined> = process.env,
  argv: readonly string[] = process.argv.slice(2),
): ServerSettings {
  const flags = parseFlags(argv);
  const found: Partial<Record<keyof ServerSettings, unknown>> = {};
  for (const [key, source] of Object.entries(SOURCES) as Array<[keyof ServerSettings, Source]>) {
    const text = flags.get(source.flag) ?? env[source.env];
    if (text === undefined) continue;
    try {
      found[key] = source.read(text);
    } catch (error) {
      throw new Error(`Setting ${source.env} / --${source.flag}: ${(error as Error).message}`);
    }
  }
  return resolveSettings(found as Partial<ServerSettings>);
}

/** Completes partial settings with the defaults; the site address follows the port unless given. */
export function resolveSettings(partial: Partial<ServerSettings> = {}): ServerSettings {
  const settings: ServerSettings = { ...DEFAULT_SETTINGS, ...partial };
  if (!settings.siteUrl && settings.port !== 0) {
    const host = reachableHost(settings.host);
    settings.siteUrl = `http://${host.includes(':') ? `[${host}]` : host}:${settings.port}`;
  }
  return settings;
}

/**
 * The host that phones reach a server listening on `host` by: the host itself, or for "every
 * address" (0.0.0.0, ::) this machine's first network address, which a phone on the same network
 * can reach (0.0.0.0 is no address to reach anything at).
 */
export function reachableHost(
  host: string,
  interfaces: NodeJS.Dict<os.NetworkInterfaceInfo[]> = os.networkInterfaces(),
): string {
  if (!['0.0.0.0', '::', ''].includes(host)) return host;
  const external = Object.values(interfaces)
    .flat()
    .find((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal);
  return external?.address ?? '127.0.0.1';
}

/** Whether Facebook sign-ins can be checked at all (by Facebook, or by the tests' stand-in). */
export function hasFacebookApp(settings: ServerSettings): boolean {
  return settings.facebookStandIn || (settings.facebookAppId !== '' && settings.facebookAppSecret !== '');
}
