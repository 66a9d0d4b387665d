/**
 * @jest-environment node
 */
// Node has the fetch, Cache and URL classes the layer stands on; jsdom lacks fetch.
import type { LogoFiles } from './logoFiles.types';

// The browser facilities the web layer stands on, in memory.
const cached = new Map<string, Response>();
const fetchMock = jest.fn();
const createObjectURL = jest.fn();
const revokeObjectURL = jest.fn();
let logoFiles: LogoFiles;

// The layer picks its storage when it loads, so it is loaded after the fakes exist.
function loadLayer(): LogoFiles {
  let layer: LogoFiles | undefined;
  // The isolated registry runs the module afresh on each call, so its choice between Cache Storage
  // and remote addresses is made again from the globals of that moment, and each layer gets its
  // own maps.
  jest.isolateModules(() => {
    layer = jest.requireActual<{ logoFiles: LogoFiles }>('./logoFiles.web').logoFiles;
  });
  if (!layer) throw new Error('logoFiles.web did not load');
  return layer;
}

beforeAll(() => {
  Object.assign(globalThis, {
    location: { origin: 'https://app.test' },
    caches: {
      open: async () => ({
        // A Response body can be read only once; without the clone, a second read of the same key
        // would find it already used up.
        match: async (key: string) => cached.get(key)?.clone(),
        put: async (key: string, response: Response) => void cached.set(key, response),
        delete: async (key: string) => cached.delete(key),
      }),
    },
  });
  // Only the two static methods are replaced: the layer still needs the real URL constructor to
  // build its cache keys.
  Object.assign(URL, { createObjectURL, revokeObjectURL });
  global.fetch = fetchMock;
  logoFiles = loadLayer();
});

beforeEach(() => {
  cached.clear();
  fetchMock.mockReset();
  // Restarts the numbering for each test and gives every object URL a different address, which
  // lets a test tell a new URL from a reused one.
  let made = 0;
  createObjectURL.mockReset().mockImplementation(() => `blob:https://app.test/${++made}`);
  revokeObjectURL.mockReset();
});

it('keeps only a 200 answer', async () => {
  fetchMock.mockResolvedValueOnce(new Response('not found', { status: 404 }));
  await expect(logoFiles.download('https://s.test/dark/a.png', 'logos/dark/a.png')).resolves.toBe(
    404,
  );
  expect(await logoFiles.fileExists('logos/dark/a.png')).toBe(false);

  fetchMock.mockResolvedValueOnce(new Response('PNG', { status: 200 }));
  await expect(logoFiles.download('https://s.test/a.png', 'logos/a.png')).resolves.toBe(200);
  expect(await logoFiles.fileExists('logos/a.png')).toBe(true);
});

it('shows the cached body through one object URL and revokes it when the file changes', async () => {
  fetchMock.mockResolvedValue(new Response('PNG-1', { status: 200 }));
  await logoFiles.download('https://s.test/a.png', 'logos/a.png');

  const first = await logoFiles.shownAddress('logos/a.png', 1);
  // A different time gives the same address, because the layer remembers the URL by path until the
  // file is replaced or deleted.
  expect(await logoFiles.shownAddress('logos/a.png', 2)).toBe(first);
  expect(createObjectURL).toHaveBeenCalledTimes(1);
  expect(await (createObjectURL.mock.calls[0][0] as Blob).text()).toBe('PNG-1');

  fetchMock.mockResolvedValue(new Response('PNG-2', { status: 200 }));
  await logoFiles.download('https://s.test/a.png', 'logos/a.png');
  expect(revokeObjectURL).toHaveBeenCalledWith(first);
  expect(await logoFiles.shownAddress('logos/a.png', 3)).not.toBe(first);

  await logoFiles.deleteFile('logos/a.png');
  // One revoke came from the second download and one from this delete; the first download had no
  // URL to revoke.
  expect(revokeObjectURL).toHaveBeenCalledTimes(2);
  expect(await logoFiles.fileExists('logos/a.png')).toBe(false);
});

it('shows logos from their remote address where the page gets no Cache Storage', async () => {
  const { caches } = globalThis as { caches?: unknown };
  // The property has to be deleted, not set to undefined, because the layer tests for it with the
  // "in" operator.
  delete (globalThis as { caches?: unknown }).caches;
  const uncached = loadLayer();
  // Restored before the assertions, so a failing one cannot leave later tests without it; the
  // uncached layer has already made its choice.
  Object.assign(globalThis, { caches });

  await expect(uncached.download('https://s.test/a.png', 'logos/a.png')).resolves.toBe(200);

  expect(await uncached.shownAddress('logos/a.png', 1)).toBe('https://s.test/a.png');
  expect(await uncached.fileExists('logos/a.png')).toBe(false);
  // The download only noted the address for the path, so its 200 stands for no real request.
  expect(fetchMock).not.toHaveBeenCalled();
});
