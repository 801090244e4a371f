// Deployment settings, fixed when the app is built (VITE_… environment variables) and defaulting
// to the content server that served the page. Nothing here changes while the app runs.

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface AppSettings {
  /** Site address of the content server: scheme and host, no trailing slash. */
  siteUrl: string;
  /** Base of the REST interface: the site address followed by "/wp-json/vendor/". */
  baseUrl: string;
  apiVersion: string;
  /** The app's API account, sent with every request to the content server. */
  username: string;
  password: string;
  /** The museum's Facebook page and the app's Facebook application. */
  fbPageId: string;
  fbAppId: string;
  /** The Graph version browser mode asks Facebook's web SDK for: one Facebook still serves. */
  fbSdkVersion: string;
  /** How many screens the view cache keeps. */
  viewCacheLimit: number;
  /** How long a request to the content server may take, answer included, before it fails. */
  requestTimeoutMs: number;
  /** How long one picture download may take before it fails (and is tried again at the next sync). */
  pictureTimeoutMs: number;
  /** The site map's calibration: the places drawn at its bottom-left, bottom-right and top-left corners. */
  mapCalibration: { origin: MapPoint; horizontal: MapPoint; vertical: MapPoint };
  /** The build carries a snapshot of the content (a phone build): a first start with nothing kept runs on it. */
  contentSnapshot: boolean;
}

/** The build mode of `npm run build:phone`, whose app carries a snapshot of the content. */
export const PHONE_BUILD_MODE = 'phone';

type Env = Record<string, string | boolean | undefined>;

/**
 * The settings from the build's environment. Without VITE_SITE_URL the content server is the one
 * that served the page (pageOrigin, when it is a web address), which is how the reference server
 * serves the app; else the reference server's default address on this machine.
 */
export function readSettings(env: Env, pageOrigin?: string): AppSettings {
  const text = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value.length > 0 ? value : fallback;
  };
  const origin = pageOrigin && /^https?:\/\//.test(pageOrigin) ? pageOrigin : 'http://127.0.0.1:8787';
  const siteUrl = text('VITE_SITE_URL', origin).replace(/\/+$/, '');
  return {
    siteUrl,
    baseUrl: `${siteUrl}/wp-json/vendor/`,
    apiVersion: 'v2',
    username: text('VITE_API_USERNAME', 'ormelle-app'),
    password: text('VITE_API_PASSWORD', 'ormelle-demo-key'),
    fbPageId: text('VITE_FB_PAGE_ID', ''),
    fbAppId: text('VITE_FB_APP_ID', ''),
    fbSdkVersion: text('VITE_FB_SDK_VERSION', 'v23.0'),
    viewCacheLimit: Number(text('VITE_VIEW_CACHE_LIMIT', '4')),
    requestTimeoutMs: positive(text('VITE_REQUEST_TIMEOUT_MS', ''), 30_000),
    pictureTimeoutMs: positive(text('VITE_PICTURE_TIMEOUT_MS', ''), 60_000),
    mapCalibration: {
      origin: point(text('VITE_MAP_ORIGIN', '47.26,0.42')),
      horizontal: point(text('VITE_MAP_HORIZONTAL', '47.26,0.428')),
      vertical: point(text('VITE_MAP_VERTICAL', '47.26356,0.42')),
    },
    contentSnapshot: env.MODE === PHONE_BUILD_MODE,
  };
}

/** A time-out in milliseconds; one that is not a positive number falls back to the default. */
function positive(value: string, fallback: number): number {
  const ms = Number(value);
  return value !== '' && Number.isFinite(ms) && ms > 0 ? ms : fallback;
}

/** "lat,lon" in decimal degrees; the defaults are the corners of the demo site's map picture. */
function point(value: string): MapPoint {
  const [latitude = Number.NaN, longitude = Number.NaN] = value.split(',').map(Number);
  return { latitude, longitude };
}
