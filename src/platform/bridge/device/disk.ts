// The dev device's disk: where its database files survive a page reload, as a phone's files do.
// In the browser it is IndexedDB; in Node tests a plain map that a "reloaded" device can share.
import { BridgeUnavailableError } from '../definitions';

export interface DeviceDisk {
  /** The bytes stored under the path, or null when there is no such file. */
  load(path: string): Promise<Uint8Array | null>;
  /** Replaces the file at the path with the bytes. */
  save(path: string, bytes: Uint8Array): Promise<void>;
}

/** A disk in memory: give the same one to a new device to play a reload. */
export function memoryDisk(): DeviceDisk & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    load: async (path) => files.get(path)?.slice() ?? null,
    save: async (path, bytes) => {
      files.set(path, bytes.slice());
    },
  };
}

const DISK_DATABASE = 'ormelle-dev-device';
const FILES = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDisk(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DISK_DATABASE, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(FILES);
  return request(req);
}

/** The disk of a desktop browser, kept in IndexedDB; fails clearly where there is none. */
export function indexedDbDisk(factory: IDBFactory | undefined): DeviceDisk {
  let opened: Promise<IDBDatabase> | null = null;
  const database = (): Promise<IDBDatabase> => {
    if (!factory) return Promise.reject(new BridgeUnavailableError('device disk (IndexedDB)'));
    opened ??= openDisk(factory);
    return opened;
  };
  return {
    async load(path) {
      const db = await database();
      const value: unknown = await request(db.transaction(FILES).objectStore(FILES).get(path));
      return value instanceof Uint8Array ? value : null;
    },
    async save(path, bytes) {
      const db = await database();
      const tx = db.transaction(FILES, 'readwrite');
      tx.objectStore(FILES).put(bytes, path);
      // Resolve only once IndexedDB has made the write durable, so that a reload finds it.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    },
  };
}
