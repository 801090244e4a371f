// The phone's Facebook connection: log in with permissions, read the visitor's Graph profile, log out.

/**
 * The permissions Facebook still grants to an app that asks for them at login. Others (such as the
 * long-gone "user_about_me") make the whole login fail.
 */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email', 'user_location', 'user_birthday'] as const;

export interface FacebookLoginOptions {
  permissions: readonly string[];
}

export interface FacebookAccessToken {
  /** The access token (on an iPhone, the limited login's signed identity token), a secret: never logged. */
  token: string;
  /** The Facebook user's ID. */
  userId: string;
  /**
   * The profile a limited login carries in its identity token, in the Graph's field names (id,
   * email, first_name, last_name, …): no Graph request takes such a token. Absent for a Graph token.
   */
  profile?: Record<string, unknown>;
}

export interface FacebookLoginResult {
  /** Null when the visitor cancelled the login. */
  accessToken: FacebookAccessToken | null;
}

export interface FacebookProfileOptions {
  /** Graph fields, e.g. "id", "email", "first_name", "location". */
  fields: readonly string[];
}

export interface FacebookProfileResult {
  /** The Graph answer: the fields asked for that the visitor's profile has. */
  profile: Record<string, unknown>;
}

export interface FacebookPageMessageOptions {
  /** The Facebook page's identifier (or its user name). */
  pageId: string;
  message: string;
}

/**
 * The address that opens a page's Messenger conversation with a message ready to send: the way a
 * phone reaches a page now that apps may no longer post to one.
 */
export function pageConversationUrl(options: FacebookPageMessageOptions): string {
  const url = new URL(`https://m.me/${encodeURIComponent(options.pageId)}`);
  if (options.message) url.searchParams.set('text', options.message);
  return url.toString();
}

export interface FacebookFacility {
  /** Logs the visitor in; rejects when Facebook refuses (an unknown permission, no network). */
  login(options: FacebookLoginOptions): Promise<FacebookLoginResult>;
  /** The logged-in visitor's Graph profile. */
  getProfile(options: FacebookProfileOptions): Promise<FacebookProfileResult>;
  /** Opens the page's Messenger conversation with the message; rejects when it cannot be opened. */
  messagePage(options: FacebookPageMessageOptions): Promise<void>;
  /** Logs the visitor out of Facebook in this app. */
  logout(): Promise<void>;
}
