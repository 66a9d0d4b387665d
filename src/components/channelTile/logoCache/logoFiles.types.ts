/**
 * The file operations the logo cache needs. Paths are "/"-separated and
 * relative to the platform's folder for the cache; the cache logic never builds
 * a path from a name it has not checked (see isSafeLogoName).
 */
export interface LogoFiles {
  folderExists(path: string): Promise<boolean>;
  /** Creates the folder together with any missing parents. */
  makeFolder(path: string): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  /**
   * Downloads the address into the file and resolves with the answer's HTTP
   * status. The file holds the body (replacing one that was there) only after
   * a 200; rejects when no answer came.
   */
  download(url: string, path: string): Promise<number>;
  /** The address a picture view shows the file at; `now` defeats the view's own cache. */
  shownAddress(path: string, now: number): Promise<string>;
}
