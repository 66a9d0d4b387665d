import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { LogoFiles } from './logoFiles.types';

// Android may clear its cache folder when space runs low, which is fine for
// logos; on iOS they live in the app's Library folder (the document folder's
// sibling), which the new file API does not name.
function cacheRoot(): Directory {
  return Platform.OS === 'android'
    ? Paths.cache
    : new Directory(Paths.document.parentDirectory, 'Library');
}

const fileAt = (path: string) => new File(cacheRoot(), path);
const folderAt = (path: string) => new Directory(cacheRoot(), path);

/**
 * The phone's logo files, on expo-file-system's File API. The download goes
 * through fetch, which reports the exact status: the File API's own download
 * takes any 2xx (a 204 would leave an empty file) and words every other status
 * only in its error message. Nothing is written unless the answer is a 200.
 */
export const logoFiles: LogoFiles = {
  folderExists: async (path) => folderAt(path).exists,
  makeFolder: async (path) => folderAt(path).create({ intermediates: true, idempotent: true }),
  fileExists: async (path) => fileAt(path).exists,
  deleteFile: async (path) => fileAt(path).delete(),
  download: async (url, path) => {
    const response = await fetch(url);
    if (response.status !== 200) return response.status;
    const body = new Uint8Array(await response.arrayBuffer());
    // Replaces a file that is there without a meta record.
    await fileAt(path).write(body);
    return 200;
  },
  shownAddress: async (path, now) => `${fileAt(path).uri}?t=${now}`,
};
