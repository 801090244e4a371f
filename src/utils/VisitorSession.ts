// VisitorSession: the signed-in visitor's session token, which the content server hands out at
// sign-in and asks for with every request made in the visitor's name (a contribution, a profile
// picture). It is a secret: it never enters the user record, the web view's general storage or a
// log. On a phone it is kept by the bridge's secure storage; in browser mode, with no keychain,
// in a storage entry of its own, which sign-out clears.
import { SESSION_HEADER } from '../model/wire';
import type { SecureStorageFacility } from '../platform/bridge/definitions';
import type { Logger } from './log';

/** Key of the token in the secure storage, and of its own entry in browser mode. */
export const SESSION_KEY = 'visitor_session';

export interface VisitorSessionDeps {
  /** The phone's secure storage; null in browser mode. */
  secureStorage: SecureStorageFacility | null;
  localStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  log: Logger;
}

export class VisitorSession {
  // Read once from where it is kept, then held in memory for the run.
  private cached: Promise<string | null> | null = null;

  constructor(private readonly deps: VisitorSessionDeps) {}

  /** The token, or null when the visitor has none (signed out, or signed in before sessions). */
  token(): Promise<string | null> {
    this.cached ??= this.read();
    return this.cached;
  }

  /** The header that carries the session, or none when there is no token. */
  async headers(): Promise<Record<string, string>> {
    const token = await this.token();
    return token ? { [SESSION_HEADER]: token } : {};
  }

  /** Keeps the token of a new sign-in. */
  async save(token: string): Promise<void> {
    this.cached = Promise.resolve(token);
    const { secureStorage, localStorage, log } = this.deps;
    try {
      if (secureStorage) await secureStorage.set({ key: SESSION_KEY, value: token });
      else localStorage.setItem(SESSION_KEY, token);
    } catch (error) {
      // The session still serves this run; after a restart the server asks for a new sign-in.
      log.error('The session could not be kept on the phone', errorName(error));
    }
  }

  /** Forgets the token: sign-out, or a session the server no longer takes. */
  async clear(): Promise<void> {
    this.cached = Promise.resolve(null);
    const { secureStorage, localStorage, log } = this.deps;
    try {
      if (secureStorage) await secureStorage.remove({ key: SESSION_KEY });
      else localStorage.removeItem(SESSION_KEY);
    } catch (error) {
      log.error('The session could not be removed from the phone', errorName(error));
    }
  }

  private async read(): Promise<string | null> {
    const { secureStorage, localStorage, log } = this.deps;
    try {
      const value = secureStorage
        ? (await secureStorage.get({ key: SESSION_KEY })).value
        : localStorage.getItem(SESSION_KEY);
      return value || null;
    } catch (error) {
      log.warn('The session could not be read from the phone', errorName(error));
      return null;
    }
  }
}

/** What a failure of the storage is called: never its message, which might quote the secret. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
