// The dev device's disk: where its database files and its picture files survive a page reload, as
// a phone's files do. In the browser it is IndexedDB; in Node tests plain maps that a "reloaded"
// device can share. The pictures are blobs in a store of their own: they never pass through a
// database, which is written whole at every commit.
import { BridgeUnavailableError } from '../definitions';

export interface DeviceDisk {
  /** The bytes stored under the path, or null when there is no such file. */
  load(path: string): Promise<Uint8Array | null>;
  /** Replaces the file at the path with the bytes. */
  save(path: string, bytes: Uint8Array): Promise<void>;
  /** The picture files, by name. */
  blobs: BlobShelf;
}

/** Where the dev device keeps its picture files, each a blob under its name. */
export interface BlobShelf {
  get(name: string): Promise<Blob | null>;
  put(name: string, blob: Blob): Promise<void>;
  /** Every file, for the device to show them from the moment it reports ready. */
  all(): Promise<Map<string, Blob>>;
}

/** A disk in memory: give the same one to a new device to play a reload. */
export function memoryDisk(): DeviceDisk & { files: Map<string, Uint8Array>; pictures: Map<string, Blob> } {
  const files = new Map<string, Uint8Array>();
  const pictures = new Map<string, Blob>();
  return {
    files,
    pictures,
    load: async (path) => files.get(path)?.slice() ?? null,
    save: async (path, bytes) => {
      files.set(path, bytes.slice());
    },
    blobs: {
      get: async (name) => pictures.get(name) ?? null,
      put: async (name, blob) => {
        pictures.set(name, blob);
      },
      all: async () => new Map(pictures),
    },
  };
}

const DISK_DATABASE = 'ormelle-dev-device';
const FILES = 'files';
const PICTURES = 'pictures';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDisk(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DISK_DATABASE, 2);
  req.onupgradeneeded = () => {
    for (const store of [FILES, PICTURES]) {
      if (!req.result.objectStoreNames.contains(store)) req.result.createObjectStore(store);
    }
  };
  return request(req);
}

/** Resolves once IndexedDB has made the transaction's writes durable, so that a reload finds them. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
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
      await committed(tx);
    },
    blobs: {
      async get(name) {
        const db = await database();
        const value: unknown = await request(db.transaction(PICTURES).objectStore(PICTURES).get(name));
        return value instanceof Blob ? value : null;
      },
      async put(name, blob) {
        const db = await database();
        const tx = db.transaction(PICTURES, 'readwrite');
        tx.objectStore(PICTURES).put(blob, name);
        await committed(tx);
      },
      async all() {
        const db = await database();
        const store = db.transaction(PICTURES).objectStore(PICTURES);
        const [names, blobs] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        const shelf = new Map<string, Blob>();
        names.forEach((name, i) => {
          const blob: unknown = blobs[i];
          if (blob instanceof Blob) shelf.set(String(name), blob);
        });
        return shelf;
      },
    },
  };
}
