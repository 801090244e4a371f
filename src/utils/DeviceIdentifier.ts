// DeviceIdentifier: a random identifier of this phone (or browser), made once and kept in the web
// view's storage, sent with every account call. The content server remembers the phones that
// signed in lately, so that the failed sign-ins of others on a shared network (the museum's
// Wi-Fi) do not lock this one out. It is no secret and opens nothing: not the session, not in
// the user record.
import { DEVICE_HEADER } from '../model/wire';
import type { Logger } from './log';

/** Key of the identifier in the web view's storage. */
export const DEVICE_KEY = 'device_id';

const WELL_FORMED = /^[A-Za-z0-9_-]{16,128}$/;

export interface DeviceIdentifierDeps {
  localStorage: Pick<Storage, 'getItem' | 'setItem'>;
  /** Fills the bytes with random values (the Web Crypto API's getRandomValues). */
  randomBytes(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer>;
  log: Logger;
}

export class DeviceIdentifier {
  private value: string | null = null;

  constructor(private readonly deps: DeviceIdentifierDeps) {}

  /** The phone's identifier, made at its first use. */
  id(): string {
    if (this.value) return this.value;
    const { localStorage, log } = this.deps;
    let kept: string | null = null;
    try {
      kept = localStorage.getItem(DEVICE_KEY);
    } catch (error) {
      log.warn('The device identifier could not be read', error instanceof Error ? error.name : error);
    }
    if (kept && WELL_FORMED.test(kept)) this.value = kept;
    else {
      const bytes = this.deps.randomBytes(new Uint8Array(18));
      this.value = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
      try {
        localStorage.setItem(DEVICE_KEY, this.value);
      } catch (error) {
        // This run still sends it; the next start makes another.
        log.warn('The device identifier could not be kept', error instanceof Error ? error.name : error);
      }
    }
    return this.value;
  }

  /** The header that carries it. */
  headers(): Record<string, string> {
    return { [DEVICE_HEADER]: this.id() };
  }
}
