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
// How the native download words a rejection for an answer outside 2xx
// ("response has status: 404" on Android, "response has status 404" on iOS).
const STATUS_REJECTION = /response has status:? \d{3}/;
const folderAt = (path: string) => new Directory(cacheRoot(), path);

/**
 * The phone's logo files, on expo-file-system's File API. Its download rejects
 * on a non-2xx answer without writing a file (the legacy downloadAsync would
 * write the error page into the cache); that rejection is told apart from one
 * where no answer came, so the cache can remember a logo the service lacks.
 */
export const logoFiles: LogoFiles = {
  folderExists: async (path) => folderAt(path).exists,
  makeFolder: async (path) => folderAt(path).create({ intermediates: true, idempotent: true }),
  fileExists: async (path) => fileAt(path).exists,
  deleteFile: async (path) => fileAt(path).delete(),
  download: async (url, path) => {
    try {
      // A file without a meta record is still on disk and must be overwritten.
      await File.downloadFileAsync(url, fileAt(path), { idempotent: true });
      return true;
    } catch (error) {
      if (error instanceof Error && STATUS_REJECTION.test(error.message)) return false;
      throw error;
    }
  },
  shownAddress: async (path, now) => `${fileAt(path).uri}?t=${now}`,
};
