// Facebook's web SDK, fetched only when the visitor first uses a Facebook action in browser mode:
// loading it at start-up would tell Facebook of every visit before the visitor chose anything.
// The file cannot carry an integrity hash (Facebook changes it in place), so it is only ever taken
// from Facebook's own https origin, and only for a configured application.
/** Where Facebook serves its SDK; nothing else is ever loaded as the SDK. */
export const FACEBOOK_SDK_ORIGIN = 'https://connect.facebook.net';
/** The script element's id: a page holding it already has (or is fetching) the SDK. */
export const FACEBOOK_SDK_ID = 'facebook-jssdk';

/** The one-shot timers a wait for Facebook needs (the app's Timers fit it; a test hands in its own). */
export interface TimeoutTimers {
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export type FacebookLocale = 'fr_FR' | 'en_GB';

export interface FacebookAuthResponse {
  accessToken?: string;
  userID?: string;
}

export interface FacebookStatusResponse {
  status?: string;
  authResponse?: FacebookAuthResponse | null;
}

export interface FacebookGraphAnswer {
  error?: { message?: string; code?: number };
  [field: string]: unknown;
}

/** The part of the SDK's `FB` object the app calls. */
export interface FacebookSdk {
  init(params: { appId: string; xfbml: boolean; version: string }): void;
  login(callback: (response: FacebookStatusResponse) => void, options: { scope: string }): void;
  api(path: string, params: Record<string, string>, callback: (answer: FacebookGraphAnswer) => void): void;
  getLoginStatus(callback: (response: FacebookStatusResponse) => void): void;
  logout(callback: (response: unknown) => void): void;
}

type SdkWindow = Window & { FB?: FacebookSdk; fbAsyncInit?: () => void };

export class FacebookSdkError extends Error {
  constructor(
    readonly reason: 'network' | 'timeout',
    message: string,
  ) {
    super(message);
    this.name = 'FacebookSdkError';
  }
}

export interface FacebookSdkOptions {
  window: Window;
  appId: string;
  version: string;
  /** The SDK's language, read when it is fetched: the app's language then. */
  locale(): FacebookLocale;
  timers: TimeoutTimers;
  /** How long the SDK may take to arrive and start before the action fails. */
  timeoutMs?: number;
}

export interface FacebookSdkLoader {
  /** The initialised SDK; fetches it on the first call. A failed fetch rejects, and the next call tries again. */
  load(): Promise<FacebookSdk>;
  /** Whether the SDK is on the page and initialised. */
  readonly loaded: boolean;
}

export function sdkAddress(locale: FacebookLocale): string {
  return `${FACEBOOK_SDK_ORIGIN}/${locale}/sdk.js`;
}

export function facebookSdkLoader(options: FacebookSdkOptions): FacebookSdkLoader {
  const win = options.window as SdkWindow;
  let pending: Promise<FacebookSdk> | null = null;
  let ready: FacebookSdk | null = null;

  const init = (sdk: FacebookSdk): FacebookSdk => {
    sdk.init({ appId: options.appId, xfbml: true, version: options.version });
    ready = sdk;
    return sdk;
  };

  const fetchSdk = (): Promise<FacebookSdk> =>
    new Promise<FacebookSdk>((resolve, reject) => {
      const document = win.document;
      const ours = document.getElementById(FACEBOOK_SDK_ID) === null;
      let script: HTMLScriptElement | null = null;
      const previous = win.fbAsyncInit;
      const fail = (error: FacebookSdkError) => {
        options.timers.clearTimeout(timer);
        // Our element goes, so that the next action appends a fresh one.
        if (ours) script?.remove();
        if (win.fbAsyncInit === onReady) win.fbAsyncInit = previous;
        reject(error);
      };
      const timer = options.timers.setTimeout(
        () => fail(new FacebookSdkError('timeout', "Facebook's SDK did not arrive in time")),
        options.timeoutMs ?? 15_000,
      );
      // The SDK calls this once it has run; a page that was already fetching it keeps its own hook.
      const onReady = () => {
        previous?.();
        options.timers.clearTimeout(timer);
        const sdk = win.FB;
        if (sdk) resolve(init(sdk));
        else fail(new FacebookSdkError('network', "Facebook's SDK ran without defining FB"));
      };
      win.fbAsyncInit = onReady;
      if (!ours) return;
      script = document.createElement('script');
      script.id = FACEBOOK_SDK_ID;
      script.async = true;
      script.crossOrigin = 'anonymous';
      script.src = sdkAddress(options.locale());
      script.addEventListener('error', () =>
        fail(new FacebookSdkError('network', "Facebook's SDK could not be fetched")),
      );
      (document.head ?? document.documentElement).append(script);
    });

  return {
    get loaded() {
      return ready !== null;
    },
    load() {
      if (ready) return Promise.resolve(ready);
      // A page that already holds the SDK is reused as it stands.
      if (win.FB) return Promise.resolve(init(win.FB));
      pending ??= fetchSdk().finally(() => {
        pending = null;
      });
      return pending;
    },
  };
}
