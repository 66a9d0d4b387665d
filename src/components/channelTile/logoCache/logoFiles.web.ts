import type { LogoFiles } from './logoFiles.types';

// The browser has no file system: logos go into Cache Storage, keyed by a
// same-origin address made from the path, and are shown through object URLs.
const CACHE_NAME = 'channel-logos';
const KEY_PREFIX = '/__channel-logos__/';

const shown = new Map<string, string>();

function keyFor(path: string): string {
  const encoded = path.split('/').map(encodeURIComponent).join('/');
  return new URL(KEY_PREFIX + encoded, globalThis.location.origin).href;
}

const openCache = () => globalThis.caches.open(CACHE_NAME);

function forgetShown(path: string): void {
  const url = shown.get(path);
  if (url === undefined) return;
  URL.revokeObjectURL(url);
  shown.delete(path);
}

const cacheStorageFiles: LogoFiles = {
  folderExists: async () => true,
  makeFolder: async () => {},
  fileExists: async (path) => (await (await openCache()).match(keyFor(path))) !== undefined,
  deleteFile: async (path) => {
    await (await openCache()).delete(keyFor(path));
    forgetShown(path);
  },
  download: async (url, path) => {
    const response = await fetch(url);
    if (response.status !== 200) return response.status;
    await (await openCache()).put(keyFor(path), response);
    forgetShown(path);
    return 200;
  },
  // An object URL is new for every blob, so `now` is not needed to defeat caching.
  shownAddress: async (path) => {
    const known = shown.get(path);
    if (known !== undefined) return known;
    const response = await (await openCache()).match(keyFor(path));
    if (response === undefined) throw new Error('The logo is not in the cache');
    const url = URL.createObjectURL(await response.blob());
    shown.set(path, url);
    return url;
  },
};

// Pages served over plain http (other than localhost) get no Cache Storage:
// then nothing is kept and each logo is shown from its remote address.
const remoteAddresses = new Map<string, string>();

const uncachedFiles: LogoFiles = {
  folderExists: async () => true,
  makeFolder: async () => {},
  fileExists: async () => false,
  deleteFile: async () => {},
  // The picture view asks for it; what it answers shows as a failed draw.
  download: async (url, path) => {
    remoteAddresses.set(path, url);
    return 200;
  },
  shownAddress: async (path) => {
    const url = remoteAddresses.get(path);
    if (url === undefined) throw new Error('No address for the logo');
    return url;
  },
};

export const logoFiles: LogoFiles = 'caches' in globalThis ? cacheStorageFiles : uncachedFiles;
