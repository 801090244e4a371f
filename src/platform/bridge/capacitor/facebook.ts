// The phone's Facebook connection, from the community Facebook login plugin. A cancelled login
// answers no token; a login Facebook refuses rejects. The token is a secret and is never logged.
import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import type {
  FacebookFacility,
  FacebookLoginOptions,
  FacebookLoginResult,
  FacebookProfileOptions,
  FacebookProfileResult,
} from '../facebook';

export type FacebookCalls = Pick<FacebookLoginPlugin, 'login' | 'getProfile' | 'logout'>;

export class CapacitorFacebook implements FacebookFacility {
  constructor(private readonly plugin: FacebookCalls) {}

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
