// The dev device's secure storage: the secrets live on the device's disk (IndexedDB in a browser),
// apart from the page's localStorage, as a phone keeps them in its keychain.
import type {
  SecureGetOptions,
  SecureGetResult,
  SecureRemoveOptions,
  SecureSetOptions,
  SecureStorageFacility,
} from '../definitions';
import type { DeviceDisk } from './disk';

const SECRETS_FILE = 'secure-storage/secrets.json';

export class DeviceSecureStorage implements SecureStorageFacility {
  private secrets: Promise<Map<string, string>> | null = null;
  // Writes go one after another, so that the last one asked for is the one kept.
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly disk: DeviceDisk) {}

  async get(options: SecureGetOptions): Promise<SecureGetResult> {
    return { value: (await this.load()).get(options.key) ?? null };
  }

  async set(options: SecureSetOptions): Promise<void> {
    const secrets = await this.load();
    secrets.set(options.key, options.value);
    await this.save(secrets);
  }

  async remove(options: SecureRemoveOptions): Promise<void> {
    const secrets = await this.load();
    if (secrets.delete(options.key)) await this.save(secrets);
  }

  private load(): Promise<Map<string, string>> {
    this.secrets ??= this.disk.load(SECRETS_FILE).then((bytes) => {
      if (!bytes) return new Map<string, string>();
      const parsed = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, string>;
      return new Map(Object.entries(parsed));
    });
    return this.secrets;
  }

  private save(secrets: Map<string, string>): Promise<void> {
    const bytes = new TextEncoder().encode(JSON.stringify(Object.fromEntries(secrets)));
    const write = this.writing.then(() => this.disk.save(SECRETS_FILE, bytes));
    this.writing = write.catch(() => undefined);
    return write;
  }
}
