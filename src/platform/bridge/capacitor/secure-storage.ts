// Small secrets (the visitor's session) in the phone's keychain or keystore, from a secure-storage
// plugin: apart from the web view's storage, which any script of the page reads.
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type {
  SecureGetOptions,
  SecureGetResult,
  SecureRemoveOptions,
  SecureSetOptions,
  SecureStorageFacility,
} from '../secure-storage';

export type SecureStorageCalls = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

export class CapacitorSecureStorage implements SecureStorageFacility {
  constructor(private readonly plugin: SecureStorageCalls) {}

  async get(options: SecureGetOptions): Promise<SecureGetResult> {
    return { value: await this.plugin.getItem(options.key) };
  }

  set(options: SecureSetOptions): Promise<void> {
    return this.plugin.setItem(options.key, options.value);
  }

  remove(options: SecureRemoveOptions): Promise<void> {
    return this.plugin.removeItem(options.key);
  }
}
