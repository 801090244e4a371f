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
  /** Every file kept (database files, not pictures), by path: read in one go. */
  loadAll(): Promise<Map<string, Uint8Array>>;
  /** The picture files, by name. */
  blobs: BlobShelf;
  /**
   * Takes the disk for one device (one browser tab) alone, for as long as it runs; null when
   * another holds it. Two devices on one disk would each write their whole database over the
   * other's, and the last to write would win.
   */
  claim(): Promise<DiskClaim | null>;
}

/** A device's hold on its disk. */
export interface DiskClaim {
  release(): void;
}

/** A write to a disk that another device holds. */
export class DiskInUseError extends Error {
  override readonly name = 'DiskInUseError';
  constructor() {
    super('The dev device is open in another tab: this one does not write to its disk');
  }
}

/** The disk as one device uses it: its writes are refused unless the claim was granted. */
export function claimedDisk(disk: DeviceDisk, claim: Promise<DiskClaim | null>): DeviceDisk {
  const granted = async () => {
    if (!(await claim)) throw new DiskInUseError();
  };
  return {
    load: (path) => disk.load(path),
    loadAll: () => disk.loadAll(),
    save: async (path, bytes) => {
      await granted();
      await disk.save(path, bytes);
    },
    blobs: {
      get: (name) => disk.blobs.get(name),
      put: async (name, blob) => {
        await granted();
        await disk.blobs.put(name, blob);
      },
      all: () => disk.blobs.all(),
    },
    claim: () => claim,
  };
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
  let holder: DiskClaim | null = null;
  return {
    files,
    pictures,
    claim: async () => {
      if (holder) return null;
      const claim: DiskClaim = {
        release: () => {
          if (holder === claim) holder = null;
        },
      };
      holder = claim;
      return claim;
    },
    load: async (path) => files.get(path)?.slice() ?? null,
    loadAll: async () => new Map([...files].map(([path, bytes]) => [path, bytes.slice()])),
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

/**
 * Holds the browser's lock on the disk while the page lives (Web Locks); null when another tab
 * holds it. Without Web Locks the claim is granted: nothing can tell another tab.
 */
function claimLock(locks: LockManager | undefined): Promise<DiskClaim | null> {
  if (!locks) return Promise.resolve({ release: () => undefined });
  return new Promise((resolve, reject) => {
    locks
      .request(DISK_DATABASE, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(null);
          return undefined;
        }
        return new Promise<void>((release) => resolve({ release: () => release() }));
      })
      .catch(reject);
  });
}

/** The disk of a desktop browser, kept in IndexedDB; fails clearly where there is none. */
export function indexedDbDisk(factory: IDBFactory | undefined, locks?: LockManager): DeviceDisk {
  let opened: Promise<IDBDatabase> | null = null;
  const database = (): Promise<IDBDatabase> => {
    if (!factory) return Promise.reject(new BridgeUnavailableError('device disk (IndexedDB)'));
    opened ??= openDisk(factory);
    return opened;
  };
  return {
    claim: () => claimLock(locks),
    async load(path) {
      const db = await database();
      const value: unknown = await request(db.transaction(FILES).objectStore(FILES).get(path));
      return value instanceof Uint8Array ? value : null;
    },
    async loadAll() {
      const db = await database();
      const store = db.transaction(FILES).objectStore(FILES);
      const [paths, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      const kept = new Map<string, Uint8Array>();
      paths.forEach((path, i) => {
        const value: unknown = values[i];
        if (value instanceof Uint8Array) kept.set(String(path), value);
      });
      return kept;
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
