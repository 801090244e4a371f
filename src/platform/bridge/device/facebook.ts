// The dev device's stand-in Facebook: a panel (data-device="facebook") that logs a made-up
// Facebook user in or cancels, and a Graph profile of that user. Like Facebook, it refuses a
// login that asks for a permission Facebook no longer grants. A test decides the next logins
// instead through `nextLogin` (in the page: `window.ormelleDevFacebook.nextLogin(...)`, see the
// README). Its tokens are taken only by a reference server started with its Facebook test setting.

import { FACEBOOK_STAND_IN_TOKEN_PREFIX } from '../../../model/wire';
import { pageSpeaksFrench } from '../../ui/page-language';
import {
  BridgeUnavailableError,
  FACEBOOK_PERMISSIONS,
  type FacebookFacility,
  type FacebookLoginOptions,
  type FacebookLoginResult,
  type FacebookPageMessageOptions,
  type FacebookProfileOptions,
  type FacebookProfileResult,
  pageConversationUrl,
} from '../definitions';
import { appendHeading, labelledButton, openModal } from './layer';

/** A made-up Facebook user: the Graph fields of a profile. */
export type StandInUser = Record<string, unknown> & { id: string; name: string };

export const STAND_IN_USER: StandInUser = {
  id: '100000000000042',
  email: 'camille.martin@example.org',
  name: 'Camille Martin',
  first_name: 'Camille',
  last_name: 'Martin',
  birthday: '04/12/1990',
  age_range: { min: 21 },
  location: { id: '108000000000001', name: 'Tours, France' },
};

export type FacebookAnswer = { user?: Partial<StandInUser> } | { cancel: true } | { error: string };

const GRANTED: readonly string[] = FACEBOOK_PERMISSIONS;

export class DeviceFacebook implements FacebookFacility {
  private readonly queued: FacebookAnswer[] = [];
  private loggedIn: StandInUser | null = null;

  constructor(
    private readonly document: Document | null,
    private readonly random: () => number = Math.random,
  ) {}

  /** The answer to the next login, instead of the panel. */
  nextLogin(answer: FacebookAnswer): void {
    this.queued.push(answer);
  }

  /** The user logged in now, if any. */
  get user(): StandInUser | null {
    return this.loggedIn;
  }

  async login(options: FacebookLoginOptions): Promise<FacebookLoginResult> {
    const refused = options.permissions.filter((permission) => !GRANTED.includes(permission));
    if (refused.length > 0) throw new Error(`Invalid Scopes: ${refused.join(', ')}`);
    const answer = this.queued.shift() ?? (await this.askInPage());
    if ('cancel' in answer) return { accessToken: null };
    if ('error' in answer) throw new Error(answer.error);
    const user = { ...STAND_IN_USER, ...answer.user } as StandInUser;
    this.loggedIn = user;
    const nonce = Math.floor(this.random() * 36 ** 8).toString(36);
    return {
      accessToken: { token: `${FACEBOOK_STAND_IN_TOKEN_PREFIX}${user.id}.${nonce}`, userId: user.id },
    };
  }

  async getProfile(options: FacebookProfileOptions): Promise<FacebookProfileResult> {
    const user = this.loggedIn;
    if (!user) throw new Error('No Facebook user is logged in');
    const profile: Record<string, unknown> = {};
    for (const field of options.fields) if (field in user) profile[field] = user[field];
    return { profile };
  }

  /** The Messenger conversations opened, oldest first (a test reads them). */
  readonly conversations: string[] = [];

  async messagePage(options: FacebookPageMessageOptions): Promise<void> {
    if (!options.pageId) throw new Error('No Facebook page to write to');
    this.conversations.push(pageConversationUrl(options));
  }

  async logout(): Promise<void> {
    this.loggedIn = null;
  }

  private askInPage(): Promise<FacebookAnswer> {
    const document = this.document;
    if (!document) {
      return Promise.reject(
        new BridgeUnavailableError('facebook', 'The dev device has no page to log in on'),
      );
    }
    return new Promise((resolve) => {
      const panel = document.createElement('div');
      panel.dataset.device = 'facebook';
      panel.setAttribute('role', 'dialog');
      panel.setAttribute('aria-modal', 'true');
      const french = pageSpeaksFrench(document);
      appendHeading(
        document,
        panel,
        french ? 'Facebook (appareil de développement)' : 'Facebook (dev device)',
      );
      const modal = openModal(document, panel, () => resolve({ cancel: true }));
      const choose = (answer: FacebookAnswer) => () => {
        modal.close();
        resolve(answer);
      };
      panel.append(
        labelledButton(
          document,
          french ? `Continuer en tant que ${STAND_IN_USER.name}` : `Continue as ${STAND_IN_USER.name}`,
          'default',
          choose({}),
        ),
        labelledButton(document, french ? 'Annuler' : 'Cancel', 'cancel', choose({ cancel: true })),
      );
      panel.querySelector('button')?.focus();
    });
  }
}
