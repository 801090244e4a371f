// Browser mode's Facebook connection, on Facebook's web SDK (fetched at the visitor's first
// Facebook action, see facebook-sdk.ts). Same answers as the phone's: a cancelled login gives no
// token, a refusal rejects. The token is a secret and is never logged.
import {
  type FacebookFacility,
  type FacebookLoginOptions,
  type FacebookLoginResult,
  type FacebookPageMessageOptions,
  type FacebookProfileOptions,
  type FacebookProfileResult,
  pageConversationUrl,
} from '../facebook';
import {
  type FacebookLocale,
  type FacebookSdkLoader,
  type FacebookStatusResponse,
  facebookSdkLoader,
  type TimeoutTimers,
} from './facebook-sdk';
import { openInNewTab } from './new-tab';

/** How long a logout may wait for Facebook's answer: signing out of the app never hangs on it. */
const LOGOUT_TIMEOUT_MS = 5_000;

export class BrowserFacebook implements FacebookFacility {
  constructor(
    private readonly sdk: FacebookSdkLoader,
    /** Opens an address in a new tab; false when the popup was refused. */
    private readonly openTab: (url: string) => boolean,
    private readonly timers: TimeoutTimers,
  ) {}

  async login(options: FacebookLoginOptions): Promise<FacebookLoginResult> {
    const FB = await this.sdk.load();
    const response = await new Promise<FacebookStatusResponse>((resolve) =>
      FB.login(resolve, { scope: options.permissions.join(',') }),
    );
    const auth = response?.authResponse;
    if (response?.status !== 'connected' || !auth?.accessToken) return { accessToken: null };
    return { accessToken: { token: auth.accessToken, userId: auth.userID ?? '' } };
  }

  async getProfile(options: FacebookProfileOptions): Promise<FacebookProfileResult> {
    const FB = await this.sdk.load();
    const answer = await new Promise<Record<string, unknown>>((resolve, reject) =>
      FB.api('/me', { fields: options.fields.join(',') }, (graph) => {
        if (!graph || graph.error) reject(new Error(graph?.error?.message ?? 'Facebook gave no profile'));
        else resolve(graph);
      }),
    );
    return { profile: answer };
  }

  async messagePage(options: FacebookPageMessageOptions): Promise<void> {
    if (!options.pageId) throw new Error('No Facebook page to write to');
    if (!this.openTab(pageConversationUrl(options))) throw new Error('The browser refused to open Messenger');
  }

  /** Out of Facebook only where the SDK was ever fetched: otherwise nobody is logged in through it. */
  async logout(): Promise<void> {
    if (!this.sdk.loaded) return;
    const FB = await this.sdk.load();
    await new Promise<void>((resolve) => {
      const timer = this.timers.setTimeout(resolve, LOGOUT_TIMEOUT_MS);
      const done = () => {
        this.timers.clearTimeout(timer);
        resolve();
      };
      // The SDK's logout never answers without a session, so it is asked first.
      FB.getLoginStatus((status) => (status?.status === 'connected' ? FB.logout(done) : done()));
    });
  }
}

export interface BrowserFacebookOptions {
  window: Window;
  /** The Facebook application; without one, browser mode has no Facebook. */
  appId: string;
  version: string;
  isFrench(): boolean;
  timers: TimeoutTimers;
}

/** Browser mode's Facebook, or null when no Facebook application is configured. */
export function browserFacebook(options: BrowserFacebookOptions): BrowserFacebook | null {
  if (!options.appId) return null;
  const locale = (): FacebookLocale => (options.isFrench() ? 'fr_FR' : 'en_GB');
  const sdk = facebookSdkLoader({ ...options, locale });
  return new BrowserFacebook(sdk, (url) => openInNewTab(options.window, url), options.timers);
}
