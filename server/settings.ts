// The reference server's settings: every value has a documented default, and can be changed from
// the environment (ORMELLE_…) or the command line (--name=value). Nothing here is ever logged.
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
   * The site address as the phones see it, without a trailing slash; pictures are announced under it.
   * Env ORMELLE_SITE_URL, CLI --site-url. Default http://127.0.0.1:<port> (empty: the listening address).
   */
  siteUrl: string;
  /** Facebook app used to check sign-in tokens; empty refuses every Facebook sign-in. Env ORMELLE_FACEBOOK_APP_ID. */
  facebookAppId: string;
  /** Env ORMELLE_FACEBOOK_APP_SECRET. */
  facebookAppSecret: string;
  /** Where Facebook's Graph interface answers. Env ORMELLE_FACEBOOK_GRAPH_URL. Default https://graph.facebook.com. */
  facebookGraphUrl: string;
  /**
   * Largest request body, photos included, in bytes. Env ORMELLE_BODY_LIMIT. Default 20 MiB: a
   * contribution carries its photo twice, in base64, and a phone's full-resolution photo is 3-4 MB.
   */
  bodyLimit: number;
  /** Largest picture accepted, in pixels, so that a small file cannot unfold into gigabytes. Default 50 million. */
  maxPicturePixels: number;
  /** Sign-in attempts from one address. Env ORMELLE_LOGIN_LIMIT_ADDRESS. Default 30 per 15 minutes. */
  loginLimitPerAddress: RateLimitSetting;
  /** Failed sign-ins on one account. Env ORMELLE_LOGIN_LIMIT_ACCOUNT. Default 5 per 15 minutes. */
  loginLimitPerAccount: RateLimitSetting;
  /**
   * How long a visitor's sign-in on a phone lasts, in days, before the phone must sign in again
   * to change the profile picture or share photos. Env ORMELLE_SESSION_DAYS, CLI --session-days.
   * Default 180.
   */
  sessionDays: number;
  /**
   * Whether the server stands behind a reverse proxy whose X-Forwarded-For names the visitor's
   * address; without it, every visitor would share the proxy's address and its sign-in limit.
   * Env ORMELLE_TRUST_PROXY. Default false.
   */
  trustProxy: boolean;
  /** Request log on standard output (method, address, status; never headers or bodies). Env ORMELLE_LOG. */
  log: boolean;
}

const serverFolder = path.dirname(fileURLToPath(import.meta.url));
const defaultDataDir = path.join(serverFolder, 'data');
export const DEFAULT_APP_DIR = path.join(serverFolder, '..', 'dist');
const FIFTEEN_MINUTES = 15 * 60 * 1000;

export const DEFAULT_SETTINGS: Readonly<ServerSettings> = Object.freeze({
  port: 8787,
  host: '127.0.0.1',
  dataDir: defaultDataDir,
  pictureCacheDir: path.join(defaultDataDir, 'picture-cache'),
  appDir: DEFAULT_APP_DIR,
  // The app's build carries the same defaults; a museum sets its own through the environment.
  apiUsername: 'ormelle-app',
  apiPassword: 'ormelle-demo-key',
  siteUrl: '',
  facebookAppId: '',
  facebookAppSecret: '',
  facebookGraphUrl: 'https://graph.facebook.com',
  bodyLimit: 20 * 1024 * 1024,
  maxPicturePixels: 50_000_000,
  loginLimitPerAddress: { max: 30, windowMs: FIFTEEN_MINUTES },
  loginLimitPerAccount: { max: 5, windowMs: FIFTEEN_MINUTES },
  sessionDays: 180,
  trustProxy: false,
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
  siteUrl: { env: 'ORMELLE_SITE_URL', flag: 'site-url', read: (text) => text.replace(/\/+$/, '') },
  facebookAppId: { env: 'ORMELLE_FACEBOOK_APP_ID', flag: 'facebook-app-id', read: asText },
  facebookAppSecret: { env: 'ORMELLE_FACEBOOK_APP_SECRET', flag: 'facebook-app-secret', read: asText },
  facebookGraphUrl: { env: 'ORMELLE_FACEBOOK_GRAPH_URL', flag: 'facebook-graph-url', read: asText },
  bodyLimit: { env: 'ORMELLE_BODY_LIMIT', flag: 'body-limit', read: asWholeNumber },
  maxPicturePixels: { env: 'ORMELLE_MAX_PICTURE_PIXELS', flag: 'max-picture-pixels', read: asWholeNumber },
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
  sessionDays: { env: 'ORMELLE_SESSION_DAYS', flag: 'session-days', read: asWholeNumber },
  trustProxy: { env: 'ORMELLE_TRUST_PROXY', flag: 'trust-proxy', read: asBoolean },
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
  if (!settings.siteUrl && settings.port !== 0) settings.siteUrl = `http://${settings.host}:${settings.port}`;
  return settings;
}

/** Whether Facebook sign-ins can be checked at all. */
export function hasFacebookApp(settings: ServerSettings): boolean {
  return settings.facebookAppId !== '' && settings.facebookAppSecret !== '';
}
