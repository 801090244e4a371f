// The visitor's account calls: registering and signing in (by e-mail or through Facebook), signing
// out, changing the profile picture, a forgotten password, and asking once to sign in again when
// the server no longer takes the visitor's session. The account screen calls these; each resolves
// with whether the flow went to its end, and stops where an answer is not a success (the API
// client has shown the server's message).
import { firstValue } from '../../model/Post';
import type { TextName } from '../../model/texts';
import { isSuccessStatus } from '../../model/wire';
import { FACEBOOK_PERMISSIONS, type FacebookFacility } from '../../platform/bridge/definitions';
import type { Logger } from '../log';
import type { ManageUser } from '../ManageUser';
import type { VisitorSession } from '../VisitorSession';
import { type ApiCall, visitorMessage } from './api';
import type { PictureOptions } from './camera';
import type { DialogButton } from './dialogs';

/** What the registration card sends; `ageIndex` is the number of the age-class button last chosen. */
export interface RegistrationForm {
  lastName: string;
  firstName: string;
  ageIndex: number;
  department: string;
  email: string;
  password: string;
}

/** The Graph profile fields the account flows read. */
export const PROFILE_FIELDS = [
  'id',
  'email',
  'name',
  'first_name',
  'last_name',
  'birthday',
  'location',
] as const;

export interface AccountDeps {
  api: ApiCall;
  manageUser: Pick<ManageUser, 'setUser' | 'getUser' | 'setPicture'>;
  session: Pick<VisitorSession, 'save' | 'clear' | 'headers'>;
  /** The phone's own identifier, sent with every account call. */
  device: { headers(): Record<string, string> };
  /** The Facebook connection (the phone's, or browser mode's web SDK); null where the app has none. */
  facebook: FacebookFacility | null;
  back(): void;
  requestServer(): Promise<void>;
  /** Forgets the photos waiting to be sent, once their account is gone. */
  dropWaitingPhotos(): Promise<void>;
  generateId(): string;
  getPicture(options: PictureOptions): void;
  showDialog(message: string, buttons: readonly DialogButton[]): Promise<DialogButton | null>;
  /** The account screen on its sign-in card. */
  openSignIn(): void;
  /** A fixed text, as the server words it or else the app. */
  text(name: TextName): string;
  log: Logger;
}

interface Envelope {
  status?: unknown;
  data?: Record<string, unknown> | null;
}

function envelopeOf(answer: unknown): Envelope {
  return typeof answer === 'object' && answer !== null ? (answer as Envelope) : {};
}

interface FacebookIdentity {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  birthday: string;
  location: string;
  token: string;
}

const SESSION_STATUS_REFUSED = '1007';

export class Account {
  private askedToSignInAgain = false;

  constructor(private readonly deps: AccountDeps) {}

  async registerByEmail(form: RegistrationForm): Promise<boolean> {
    const registered = await this.call('utilisateur', {
      title: form.lastName,
      'wpcf-utilisateur-nom': form.lastName,
      'wpcf-prenom': form.firstName,
      'wpcf-classe-age': form.ageIndex,
      'wpcf-departement': form.department,
      'wpcf-email': form.email,
      'wpcf-utilisateur-mot-de-passe': form.password,
    });
    if (!registered) return false;
    return this.signIn({ email: form.email, password: form.password }, false);
  }

  signInByEmail(email: string, password: string): Promise<boolean> {
    return this.signIn({ email, password }, true);
  }

  async registerWithFacebook(): Promise<boolean> {
    const who = await this.facebookIdentity();
    if (!who) return false;
    const registered = await this.call(
      'utilisateur',
      {
        title: who.email,
        'wpcf-utilisateur-nom': who.lastName,
        'wpcf-prenom': who.firstName,
        'wpcf-classe-age': who.birthday,
        'wpcf-departement': who.location,
        'wpcf-email': who.email,
        'wpcf-utilisateur-mot-de-passe': who.id,
        'wpcf-compte-facebook': who.email,
        token: who.token,
      },
      true,
    );
    if (!registered) return false;
    return this.signIn({ email: who.email, password: who.id, token: who.token }, false);
  }

  async signInWithFacebook(): Promise<boolean> {
    const who = await this.facebookIdentity();
    if (!who) return false;
    return this.signIn({ email: who.email, password: who.id, token: who.token }, true);
  }

  /**
   * Out of Facebook (where the app has it), then out of the account: the session ends on the server, so that a
   * token copied from this phone acts for nobody, and is forgotten here even when the server cannot
   * be reached (the visitor is signed out at once, whatever the network does). `everywhere` ends
   * the visitor's sessions on every phone (one lost or lent), and the server says so.
   */
  async signOut(everywhere = false): Promise<void> {
    const { facebook, manageUser, session, log } = this.deps;
    if (facebook)
      await facebook.logout().catch((error: unknown) => log.warn('Facebook logout failed', error));
    const headers = await session.headers();
    manageUser.setUser();
    await session.clear();
    if (Object.keys(headers).length === 0) return;
    await this.deps
      .api('logout', {
        method: 'POST',
        params: everywhere ? { everywhere: true } : {},
        headers: { ...this.deps.device.headers(), ...headers },
        quiet: !everywhere,
      })
      .catch((error: unknown) => log.warn('The session could not be ended on the server', error));
  }

  /**
   * Deletes the visitor's account once the visitor confirms: the server removes it with its photos,
   * profile pictures, likes and reports, and this phone signs out. Resolves true when the account
   * is gone. Without a live session the visitor is asked to sign in again first; without a network
   * the visitor is told that nothing was deleted.
   */
  async deleteAccount(): Promise<boolean> {
    const { api, facebook, manageUser, session, showDialog, text, log } = this.deps;
    const pressed = await showDialog(text('deleteAccountQuestion'), [
      { text: text('deleteAccountConfirm'), value: 'delete' },
      { text: text('cancel'), value: 'cancel' },
    ]);
    if (pressed?.value !== 'delete') return false;
    const headers = await session.headers();
    if (Object.keys(headers).length === 0) {
      this.sessionRefused();
      return false;
    }
    let answer: Envelope;
    try {
      // Quiet: a refused session is told by the sign-in question alone, the rest in a dialog here.
      answer = envelopeOf(
        await api('utilisateur', { method: 'DELETE', params: {}, headers, loading: true, quiet: true }),
      );
    } catch (failure) {
      log.warn('The account could not be deleted', failure);
      void showDialog(text('deleteAccountFailed'), [{ text: 'Ok', value: 'ok' }]);
      return false;
    }
    if (String(answer.status) === SESSION_STATUS_REFUSED) {
      this.sessionRefused();
      return false;
    }
    const message = visitorMessage(answer);
    if (message !== null) void showDialog(message, [{ text: 'Ok', value: 'ok' }]);
    if (!isSuccessStatus(answer.status)) return false;
    if (facebook)
      await facebook.logout().catch((error: unknown) => log.warn('Facebook logout failed', error));
    manageUser.setUser();
    await session.clear();
    // Photos taken but not sent were the deleted account's: no account is left to send them.
    await this.deps.dropWaitingPhotos().catch((error: unknown) => log.warn('Waiting photos stay', error));
    return true;
  }

  /** A new profile picture from the camera; `redraw` runs once the refresh after the upload has settled. */
  changeProfilePicture(redraw: () => void): void {
    this.deps.getPicture({
      createContrib: false,
      sourceType: 'camera',
      cameraDirection: 'back',
      quality: 70,
      allowEdit: true,
      success: (picture) => void this.uploadPicture(picture, redraw),
    });
  }

  /**
   * Asks the server to send a forgotten-password e-mail; the API client shows its message, also
   * when the server cannot send e-mails now (an answer that is no success, with its msg).
   */
  async forgotPassword(email: string): Promise<void> {
    await this.deps
      .api('password', { method: 'POST', params: { email }, headers: this.deps.device.headers() })
      .catch((failure: unknown) => {
        this.deps.log.warn('The forgotten-password request failed', failure);
      });
  }

  /**
   * The server no longer takes the visitor's session: it is forgotten, and the visitor is asked,
   * once until the next sign-in, to sign in again. Waiting photos stay waiting meanwhile.
   */
  sessionRefused(): void {
    const { session, showDialog, text, openSignIn, log } = this.deps;
    void session.clear();
    if (this.askedToSignInAgain) return;
    this.askedToSignInAgain = true;
    const buttons: DialogButton[] = [
      { text: text('sessionExpiredSignIn'), value: 'signIn' },
      { text: text('sessionExpiredLater'), value: 'later' },
    ];
    showDialog(text('sessionExpired'), buttons).then(
      (pressed) => {
        if (pressed?.value === 'signIn') openSignIn();
      },
      (error: unknown) => log.error('The sign-in question could not be asked', error),
    );
  }

  private async signIn(body: Record<string, string>, loading: boolean): Promise<boolean> {
    const answer = await this.call('login', body, loading);
    if (!answer) return false;
    const data = { ...(answer.data ?? {}) };
    const token = data.session;
    // The session is a secret: it goes to the phone's secure storage, never into the user record.
    delete data.session;
    if (typeof token === 'string' && token !== '') await this.deps.session.save(token);
    this.askedToSignInAgain = false;
    this.deps.back();
    this.deps.manageUser.setUser(data);
    return true;
  }

  private async uploadPicture(picture: string, redraw: () => void): Promise<void> {
    const { api, manageUser, session, generateId, requestServer, log } = this.deps;
    let answer: Envelope;
    try {
      answer = envelopeOf(
        await api('picture', {
          method: 'POST',
          loading: true,
          // A refused session is told by the sign-in question alone, not by a second dialog.
          quiet: true,
          headers: { ...this.deps.device.headers(), ...(await session.headers()) },
          params: {
            title: `profil-${generateId()}`,
            email: manageUser.getUser()['wpcf-email'] ?? '',
            user_picture: picture,
          },
        }),
      );
    } catch (failure) {
      log.warn('The profile picture could not be sent', failure);
      return;
    }
    const message = visitorMessage(answer);
    if (String(answer.status) === SESSION_STATUS_REFUSED) this.sessionRefused();
    else if (message !== null) void this.deps.showDialog(message, [{ text: 'Ok', value: 'ok' }]);
    await requestServer().catch((error: unknown) =>
      log.warn('The refresh after a new picture failed', error),
    );
    const reference = answer.data?.['wpcf-image-de-profil'];
    if (reference !== undefined) manageUser.setPicture(firstValue(reference));
    redraw();
  }

  /** One account call; the answer when its status is the success code, else null. */
  private async call(
    path: string,
    params: Record<string, unknown>,
    loading = false,
  ): Promise<Envelope | null> {
    try {
      const headers = this.deps.device.headers();
      const answer = envelopeOf(await this.deps.api(path, { method: 'POST', params, loading, headers }));
      return isSuccessStatus(answer.status) ? answer : null;
    } catch (failure) {
      this.deps.log.warn(`The ${path} request failed`, failure);
      return null;
    }
  }

  private async facebookIdentity(): Promise<FacebookIdentity | null> {
    const { facebook, log } = this.deps;
    if (!facebook) {
      log.warn('No Facebook application is configured');
      return null;
    }
    try {
      const login = await facebook.login({ permissions: FACEBOOK_PERMISSIONS });
      if (!login.accessToken) return null;
      // An iPhone's limited login brings its profile along; a Graph token's is asked of the Graph.
      const profile =
        login.accessToken.profile ?? (await facebook.getProfile({ fields: PROFILE_FIELDS })).profile;
      const location = profile.location as { name?: unknown } | undefined;
      return {
        id: String(profile.id ?? login.accessToken.userId),
        email: String(profile.email ?? ''),
        firstName: String(profile.first_name ?? ''),
        lastName: String(profile.last_name ?? ''),
        birthday: String(profile.birthday ?? ''),
        location: typeof location?.name === 'string' ? location.name : '',
        token: login.accessToken.token,
      };
    } catch (error) {
      // Nothing is shown: the visitor may try again.
      log.warn('The Facebook login failed', error instanceof Error ? error.message : error);
      return null;
    }
  }
}
