import { File } from 'expo-file-system';

import { logoFiles } from './logoFiles';

// Jest lifts this call above the imports, so the factory defines all it needs inside itself.
jest.mock('expo-file-system', () => {
  // Drops one trailing slash from each part, so a folder gives the same address with or without
  // it.
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/$/, '')).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
    }
  }
  class MockFile {
    static downloadFileAsync = jest.fn();
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
  }
  return {
    Directory,
    File: MockFile,
    Paths: {
      cache: new Directory('file:///app/Library/Caches'),
      document: new Directory('file:///app/Documents/'),
    },
  };
});

const download = jest.mocked(File.downloadFileAsync);

// A reset also drops the prepared result, not just the recorded calls.
beforeEach(() => download.mockReset());

it('keeps the iOS cache in the Library folder and downloads over an existing file', async () => {
  download.mockResolvedValue(new File('x'));

  await expect(logoFiles.download('https://s.test/btv.png', 'logos/btv.png')).resolves.toBe(true);

  const [url, destination, options] = download.mock.calls[0];
  expect(url).toBe('https://s.test/btv.png');
  expect(destination.uri).toBe('file:///app/Library/logos/btv.png');
  // Without it the File API refuses to replace a file that has no meta record.
  expect(options).toEqual({ idempotent: true });
});

// The wordings differ by a colon after "status", and both have to be recognised.
it.each([
  ['Android', 'Unable to download a file: response has status: 404'],
  ['iOS', 'Unable to download a file: response has status 404'],
])('reports a non-2xx answer as such (%s wording)', async (_platform, message) => {
  download.mockRejectedValue(new Error(message));
  await expect(logoFiles.download('https://s.test/x.png', 'logos/x.png')).resolves.toBe(false);
});

// This message carries no status, so it must not be turned into `false`.
it('passes on the rejection of a download that got no answer', async () => {
  download.mockRejectedValue(new Error('Unable to download a file: Unable to resolve host'));
  await expect(logoFiles.download('https://s.test/x.png', 'logos/x.png')).rejects.toThrow(
    'resolve host',
  );
});

it('shows a file at its file address with the time as a query', async () => {
  await expect(logoFiles.shownAddress('logos/dark/btv.png', 1700)).resolves.toBe(
    'file:///app/Library/logos/dark/btv.png?t=1700',
  );
});
