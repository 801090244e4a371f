// The phone's Facebook connection, from the community Facebook login plugin. A cancelled login
// answers no token; a login Facebook refuses rejects. The token is a secret and is never logged.
import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import {
  type FacebookFacility,
  type FacebookLoginOptions,
  type FacebookLoginResult,
  type FacebookPageMessageOptions,
  type FacebookProfileOptions,
  type FacebookProfileResult,
  pageConversationUrl,
} from '../facebook';

export type FacebookCalls = Pick<FacebookLoginPlugin, 'login' | 'getProfile' | 'logout'>;

export class CapacitorFacebook implements FacebookFacility {
  constructor(
    private readonly plugin: FacebookCalls,
    /** Opens an address outside the app: Messenger takes its own links. */
    private readonly openExternal: (url: string) => boolean = defaultOpen,
  ) {}

  async messagePage(options: FacebookPageMessageOptions): Promise<void> {
    if (!this.openExternal(pageConversationUrl(options))) throw new Error('Messenger could not be opened');
  }

  async login(options: FacebookLoginOptions): Promise<FacebookLoginResult> {
    const { accessToken } = await this.plugin.login({ permissions: [...options.permissions] });
    if (!accessToken?.token) return { accessToken: null };
    return { accessToken: { token: accessToken.token, userId: accessToken.userId ?? '' } };
  }

  async getProfile(options: FacebookProfileOptions): Promise<FacebookProfileResult> {
    return { profile: await this.plugin.getProfile<Record<string, unknown>>({ fields: options.fields }) };
  }

  logout(): Promise<void> {
    return this.plugin.logout();
  }
}

function defaultOpen(url: string): boolean {
  return globalThis.open?.(url, '_system') != null;
}
