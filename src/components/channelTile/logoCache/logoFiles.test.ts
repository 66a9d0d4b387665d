/*
 * Checks the phone's file layer against an in-memory mock of expo-file-system and a fake fetch. A
 * relative path given to the layer comes out as a full file address, and written bytes land in a
 * static list on the mock File class, so a test can tell where a body went or that none was
 * written. That list and the fetch fake are shared by the tests and emptied before each one.
 */
import { logoFiles } from './logoFiles';

jest.mock('expo-file-system', () => {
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
    static written: { uri: string; bytes: Uint8Array }[] = [];
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    async write(bytes: Uint8Array) {
      MockFile.written.push({ uri: this.uri, bytes });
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

const { File: MockFile } = jest.requireMock<{
  File: { written: { uri: string; bytes: Uint8Array }[] };
}>('expo-file-system');
const fetchMock = jest.fn();

beforeEach(() => {
  MockFile.written.length = 0;
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

it('keeps the iOS cache in the Library folder and writes a 200 answer’s body there', async () => {
  fetchMock.mockResolvedValue(new Response(new Uint8Array([0x89, 0x50]), { status: 200 }));

  await expect(logoFiles.download('https://s.test/btv.png', 'logos/btv.png')).resolves.toBe(200);

  expect(fetchMock).toHaveBeenCalledWith('https://s.test/btv.png');
  expect(MockFile.written).toEqual([
    { uri: 'file:///app/Library/logos/btv.png', bytes: new Uint8Array([0x89, 0x50]) },
  ]);
});

it.each([
  ['a 204 without a body', 204],
  ['a 206 part of the file', 206],
  ['a 404', 404],
  ['a 503', 503],
])('reports %s by its status and writes nothing', async (_case, status) => {
  // The Response constructor throws for a 204 with a body, even an empty string, so that row
  // passes null.
  fetchMock.mockResolvedValue(new Response(status === 204 ? null : 'x', { status }));

  await expect(logoFiles.download('https://s.test/x.png', 'logos/x.png')).resolves.toBe(status);

  expect(MockFile.written).toEqual([]);
});

it('rejects when no answer comes', async () => {
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  await expect(logoFiles.download('https://s.test/x.png', 'logos/x.png')).rejects.toThrow(
    'Network request failed',
  );
});

it('shows a file at its file address with the time as a query', async () => {
  await expect(logoFiles.shownAddress('logos/dark/btv.png', 1700)).resolves.toBe(
    'file:///app/Library/logos/dark/btv.png?t=1700',
  );
});
