// The phone's secure storage: small secrets (the visitor's session) kept by the phone's own
// keychain, apart from the web view's storage, which any script of the page can read.

export interface SecureGetOptions {
  key: string;
}

export interface SecureGetResult {
  /** The stored text, or null when nothing is stored under the key. */
  value: string | null;
}

export interface SecureSetOptions {
  key: string;
  value: string;
}

export interface SecureRemoveOptions {
  key: string;
}

export interface SecureStorageFacility {
  /** Reads the secret stored under the key. */
  get(options: SecureGetOptions): Promise<SecureGetResult>;
  /** Stores the secret, replacing what the key held; resolves once it is kept. */
  set(options: SecureSetOptions): Promise<void>;
  /** Forgets the secret; removing a missing key is no error. */
  remove(options: SecureRemoveOptions): Promise<void>;
}
