// What the phone holds for a visit without network, as the offline panel shows it: when content
// last came from the server, the records kept and their size, the pictures kept and their size
// (the phone's picture files, or in a browser the web app's kept pictures), and the visitor's
// photos still waiting to be sent.

import type { Post } from '../model/wire';
import type { FilesFacility } from '../platform/bridge/files';
import { _isEntityKey } from './entity-key';
import { deviceFileName } from './global-store/picture-address';
import type { LocalDataManager } from './LocalDataManager';

/** The service worker's keeping of the server's pictures (see the web app's worker). */
export const KEPT_PICTURES_CACHE = 'ormelle-pictures';

export interface OfflineFigures {
  /** When the last answer with content arrived (milliseconds since 1970), or null: never. */
  lastUpdate: number | null;
  records: number;
  recordBytes: number;
  pictures: number;
  pictureBytes: number;
  waitingPhotos: number;
}

export interface OfflineFiguresDeps {
  localData: Pick<LocalDataManager, 'entityStorage'>;
  localStorage: Pick<Storage, 'getItem'>;
  /** The records of the content store by post type. */
  records(type: string): readonly Post[];
  isPending(record: Post): boolean;
  siteUrl: string;
  /** The phone's files (phone mode), or null. */
  files: FilesFacility | null;
  /** The browser's caches (browser mode), or null. */
  caches: CacheStorage | null;
}

const utf8 = new TextEncoder();

function lastUpdate(storage: Pick<Storage, 'getItem'>): number | null {
  const times = ['last_request_any', 'last_request_attachment']
    .map((key) => Number(storage.getItem(key) ?? ''))
    .filter((time) => Number.isFinite(time) && time > 0);
  return times.length > 0 ? Math.max(...times) : null;
}

async function keptRecords(localData: OfflineFiguresDeps['localData']) {
  let records = 0;
  let bytes = 0;
  await localData.entityStorage.forEach((value, key) => {
    if (!_isEntityKey(key)) return;
    records += 1;
    bytes += utf8.encode(key).length + utf8.encode(value).length;
  });
  return { records, bytes };
}

/** Phone mode: the picture files the download step wrote, as the phone has them now. */
async function phonePictures(deps: OfflineFiguresDeps, files: FilesFacility) {
  let pictures = 0;
  let bytes = 0;
  for (const attachment of deps.records('attachment')) {
    if (typeof attachment.fileUrl !== 'string' || attachment.fileUrl === '') continue;
    const name = deviceFileName(deps.siteUrl, attachment.guid);
    const file = await files.getFile({ name }).catch(() => null);
    if (!file || file.size === 0) continue;
    pictures += 1;
    bytes += file.size;
  }
  return { pictures, bytes };
}

/** Browser mode: what the web app's worker keeps; the size read from each answer's length. */
async function browserPictures(caches: CacheStorage) {
  if (!(await caches.has(KEPT_PICTURES_CACHE))) return { pictures: 0, bytes: 0 };
  const cache = await caches.open(KEPT_PICTURES_CACHE);
  let bytes = 0;
  const requests = await cache.keys();
  for (const request of requests) {
    const response = await cache.match(request);
    if (!response) continue;
    const length = Number(response.headers.get('content-length'));
    bytes += Number.isFinite(length) && length > 0 ? length : (await response.blob()).size;
  }
  return { pictures: requests.length, bytes };
}

export async function readOfflineFigures(deps: OfflineFiguresDeps): Promise<OfflineFigures> {
  const [records, pictures] = await Promise.all([
    keptRecords(deps.localData),
    deps.files
      ? phonePictures(deps, deps.files)
      : deps.caches
        ? browserPictures(deps.caches)
        : Promise.resolve({ pictures: 0, bytes: 0 }),
  ]);
  return {
    lastUpdate: lastUpdate(deps.localStorage),
    records: records.records,
    recordBytes: records.bytes,
    pictures: pictures.pictures,
    pictureBytes: pictures.bytes,
    waitingPhotos: deps.records('contribution').filter((record) => deps.isPending(record)).length,
  };
}
