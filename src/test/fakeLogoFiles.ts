import type { LogoFiles } from '../components/channelTile/logoCache/logoFiles.types';

/**
 * An in-memory logo file layer for tests. Remote addresses answer with the
 * status given in `remote` (404 when absent), or not at all when listed in
 * `unanswered`; files record which address they were downloaded from. `holdDownloads` keeps every download waiting until
 * `releaseDownloads` is called.
 */
export class FakeLogoFiles implements LogoFiles {
  readonly folders = new Set<string>();
  readonly files = new Map<string, string>();
  readonly remote = new Map<string, number>();
  readonly unanswered = new Set<string>();
  readonly downloads: string[] = [];
  readonly deletes: string[] = [];
  /** Every path any operation was asked about. */
  readonly touched = new Set<string>();
  private held: (() => void)[] | null = null;

  folderExists = async (path: string) => {
    this.touched.add(path);
    return this.folders.has(path);
  };

  makeFolder = async (path: string) => {
    this.touched.add(path);
    const pieces = path.split('/');
    pieces.forEach((_, i) => this.folders.add(pieces.slice(0, i + 1).join('/')));
  };

  fileExists = async (path: string) => {
    this.touched.add(path);
    return this.files.has(path);
  };

  deleteFile = async (path: string) => {
    this.touched.add(path);
    this.deletes.push(path);
    this.files.delete(path);
  };

  download = async (url: string, path: string) => {
    this.touched.add(path);
    this.downloads.push(url);
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    if (this.unanswered.has(url)) throw new Error('No answer');
    const status = this.remote.get(url) ?? 404;
    if (status !== 200) return status;
    this.files.set(path, url);
    return 200;
  };

  shownAddress = async (path: string, now: number) => `file:///root/${path}?t=${now}`;

  reset(): void {
    this.folders.clear();
    this.files.clear();
    this.remote.clear();
    this.unanswered.clear();
    this.touched.clear();
    this.downloads.length = 0;
    this.deletes.length = 0;
    this.held = null;
  }

  holdDownloads(): void {
    this.held = [];
  }

  releaseDownloads(): void {
    const waiting = this.held ?? [];
    this.held = null;
    waiting.forEach((resume) => resume());
  }
}

/**
 * The logo file module with a fresh fake in it. Use it as
 *   jest.mock('<path>/logoFiles', () => jest.requireActual('<path>/fakeLogoFiles').fakeLogoFilesModule());
 */
export const fakeLogoFilesModule = () => ({ logoFiles: new FakeLogoFiles() });
