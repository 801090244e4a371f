// The phone's Facebook connection, from the community Facebook login plugin. A cancelled login
// answers no token; a login Facebook refuses rejects. The token is a secret and is never logged.
// On an iPhone the login is Facebook's "limited" one, which needs no leave to track the visitor
// (no Apple prompt) and gives a signed identity token instead of a Graph token: the visitor's
// profile is read from the token's claims, and the server checks its signature.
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
    const { accessToken } = await this.plugin.login({
      permissions: [...options.permissions],
      tracking: 'limited',
    });
    if (!accessToken?.token) return { accessToken: null };
    const profile = identityTokenProfile(accessToken.token);
    const userId = accessToken.userId ?? (typeof profile?.id === 'string' ? profile.id : '');
    return { accessToken: { token: accessToken.token, userId, ...(profile ? { profile } : {}) } };
  }

  async getProfile(options: FacebookProfileOptions): Promise<FacebookProfileResult> {
    return { profile: await this.plugin.getProfile<Record<string, unknown>>({ fields: options.fields }) };
  }

  logout(): Promise<void> {
    return this.plugin.logout();
  }
}

/** The claims of a limited login's identity token (a JWT), in the Graph's field names; null for a Graph token. */
export function identityTokenProfile(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  let claims: Record<string, unknown>;
  try {
    const base64 = (parts[1] ?? '').replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    claims = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
  } catch {
    return null;
  }
  if (typeof claims.sub !== 'string') return null;
  const location = claims.user_location as { name?: unknown } | undefined;
  return {
    id: claims.sub,
    email: claims.email,
    name: claims.name,
    first_name: claims.given_name,
    last_name: claims.family_name,
    birthday: claims.user_birthday,
    ...(typeof location?.name === 'string' ? { location: { name: location.name } } : {}),
  };
}

function defaultOpen(url: string): boolean {
  return globalThis.open?.(url, '_system') != null;
}
