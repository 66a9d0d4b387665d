/*
 * Drives the logo cache against a fake file store, AsyncStorage and a clock that stands still
 * until a test moves it. A load walks the candidate names in order, answers from a fresh file or a
 * download, and reports pictures through a callback; the tests read those pictures, the fake's
 * logs and the stored records. By default `load` builds a new cache, so a second load can only
 * know what files and records kept. Tests about pictures held in memory pass one cache to several
 * loads. `files` is replaced before each test, so a cache must be created inside the test that
 * uses it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LOGO_BASE } from '../../../app/settings';
import { FakeLogoFiles } from '../../../test/fakeLogoFiles';
import { createLogoCache } from './logoCache';
import { getLogoFallbackList, nextLogoPicture, type LogoPicture } from './logoCandidates';

/**
 * Months count from zero in `Date.UTC`, so 11 is December. Until a test moves the clock, addresses
 * and records carry this same stamp.
 */
const T0 = Date.UTC(2026, 11, 23, 12, 0, 0);
/**
 * 72 × 60 × 60 × 1000 milliseconds; the age limit for files and for remembered misses alike.
 */
const HOURS_72 = 259200000;
const NO_IMAGE_REMOTE = `${LOGO_BASE}no_image.png`;

type FakeTimersConfig = Extract<
  NonNullable<Parameters<typeof jest.useFakeTimers>[0]>,
  { doNotFake?: unknown }
>;
/**
 * The names here stay real, which leaves `Date` as the one thing faked. With `setImmediate` faked,
 * the loops below that wait on it would hang.
 */
const ONLY_DATE: FakeTimersConfig['doNotFake'] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

let files: FakeLogoFiles;

beforeEach(async () => {
  await AsyncStorage.clear();
  files = new FakeLogoFiles();
  // Only the clock is faked; the loads' own promises and timers run as usual.
  jest.useFakeTimers({ now: T0, doNotFake: ONLY_DATE });
});

afterEach(() => jest.useRealTimers());

/**
 * The default cache is built anew on each call, from the `files` of the running test. The result
 * lists the pictures in the order shown; more than one means the load moved on after showing one.
 */
async function load(
  logo: string | null | undefined,
  isDarkTheme = false,
  cache = createLogoCache(files, AsyncStorage),
) {
  const shown: LogoPicture[] = [];
  await cache.loadLogo(logo, isDarkTheme, (picture) => shown.push(picture));
  return shown;
}

/**
 * Takes names as they stand in the request address, so encoded where the cache encodes them. A
 * name not served here answers as a 404.
 */
const serve = (...names: string[]) => names.forEach((n) => files.remote.set(LOGO_BASE + n, 200));

/**
 * Puts a file in the store without a download, so the download log stays empty. `dark/btv.png`
 * goes to the folder `logos/dark`, `btv.png` to `logos`. `meta` is written as raw text, so a test
 * can store a broken record, and null leaves the file without one.
 */
async function seedCached(name: string, meta: string | null) {
  const folder = name.includes('/') ? `logos/${name.slice(0, name.lastIndexOf('/'))}` : 'logos';
  await files.makeFolder(folder);
  files.files.set(`logos/${name}`, LOGO_BASE + name);
  if (meta !== null) await AsyncStorage.setItem(`logo_cache_meta_${name}`, meta);
}

describe('getLogoFallbackList', () => {
  it.each([
    ['no logo', undefined, true, ['no_image.png']],
    ['an empty logo', '', false, ['no_image.png']],
    ['a light tile', 'btv.png', false, ['btv.png', 'no_image.png']],
    ['a dark tile', 'btv.png', true, ['dark/btv.png', 'btv.png', 'no_image.png']],
    [
      'a logo with a folder part',
      'tv/hd/btv.png',
      true,
      ['dark/btv.png', 'btv.png', 'no_image.png'],
    ],
  ])('lists %s', (_case, logo, isDark, expected) => {
    expect(getLogoFallbackList(logo, isDark)).toEqual(expected);
  });
});

describe('loadLogo', () => {
  it('downloads a missing logo, shows the local file and records when', async () => {
    serve('btv.png');

    const shown = await load('btv.png');

    expect(shown).toEqual([{ address: `file:///root/logos/btv.png?t=${T0}`, candidateIndex: 0 }]);
    expect(files.downloads).toEqual([`${LOGO_BASE}btv.png`]);
    expect(files.folders.has('logos')).toBe(true);
    expect(await AsyncStorage.getItem('logo_cache_meta_btv.png')).toBe(`{"updatedAt":${T0}}`);
  });

  it('shows a fresh cached logo without any request', async () => {
    serve('btv.png');
    await load('btv.png');
    files.downloads.length = 0;

    const shown = await load('btv.png', false, createLogoCache(files, AsyncStorage));

    expect(shown.map((p) => p.address)).toEqual([`file:///root/logos/btv.png?t=${T0}`]);
    expect(files.downloads).toEqual([]);
  });

  // The limit is inclusive: at an age of 259200000 the file is shown as it is, at 259200001 it is
  // deleted and fetched again, hence one count for both logs.
  it.each([
    ['exactly 72 hours old is fresh', HOURS_72, 0],
    ['one millisecond older is stale', HOURS_72 + 1, 1],
  ])('a record %s', async (_case, age, downloads) => {
    serve('btv.png');
    await seedCached('btv.png', JSON.stringify({ updatedAt: T0 }));
    jest.setSystemTime(T0 + age);

    await load('btv.png');

    expect(files.downloads).toHaveLength(downloads);
    expect(files.deletes).toHaveLength(downloads);
  });

  it('refreshes a stale record with the download time', async () => {
    serve('btv.png');
    await seedCached('btv.png', JSON.stringify({ updatedAt: T0 - HOURS_72 - 1 }));

    await load('btv.png');

    expect(files.deletes).toEqual(['logos/btv.png']);
    expect(JSON.parse((await AsyncStorage.getItem('logo_cache_meta_btv.png')) ?? '')).toEqual({
      updatedAt: T0,
    });
  });

  // Thirty days later the file still counts as fresh, since the record holds no time to measure
  // from.
  it('counts a record without updatedAt as fresh', async () => {
    await seedCached('btv.png', '{}');
    jest.setSystemTime(T0 + 10 * HOURS_72);

    const shown = await load('btv.png');

    expect(shown).toHaveLength(1);
    expect(files.downloads).toEqual([]);
  });

  // A file without a record does not count as cached, so it is fetched again; unlike a stale file,
  // it is not deleted.
  it('downloads over a file that has no record, without deleting it', async () => {
    serve('btv.png');
    await seedCached('btv.png', null);

    await load('btv.png');

    expect(files.deletes).toEqual([]);
    expect(files.downloads).toEqual([`${LOGO_BASE}btv.png`]);
  });

  // The logo is served, yet the load passes on to index 1. The record is neither removed nor
  // replaced, so a second run, with a new cache, ends the same way.
  it('fails a candidate whose record is not JSON on every load, leaving the record', async () => {
    serve('btv.png', 'no_image.png');
    await seedCached('btv.png', 'not json');

    for (let run = 0; run < 2; run += 1) {
      const shown = await load('btv.png');
      expect(shown).toEqual([
        { address: `file:///root/logos/no_image.png?t=${T0}`, candidateIndex: 1 },
      ]);
    }
    expect(await AsyncStorage.getItem('logo_cache_meta_btv.png')).toBe('not json');
  });

  it('falls back from a missing dark variant to the light file in the same load', async () => {
    serve('btv.png');

    const shown = await load('btv.png', true);

    expect(files.downloads).toEqual([`${LOGO_BASE}dark/btv.png`, `${LOGO_BASE}btv.png`]);
    expect(shown).toEqual([{ address: `file:///root/logos/btv.png?t=${T0}`, candidateIndex: 1 }]);
    expect(files.folders.has('logos/dark')).toBe(true);
  });

  // Misses and files have separate keys: `checkedAt` under `logo_cache_miss_`, `updatedAt` under
  // `logo_cache_meta_`. A candidate gets one or the other here, so a miss cannot be taken for a
  // file.
  it('remembers a 404 under a key of its own, leaving the meta records alone', async () => {
    serve('btv.png');

    await load('btv.png', true);

    expect(await AsyncStorage.getItem('logo_cache_miss_dark/btv.png')).toBe(`{"checkedAt":${T0}}`);
    expect(await AsyncStorage.getItem('logo_cache_meta_dark/btv.png')).toBeNull();
    expect(await AsyncStorage.getItem('logo_cache_meta_btv.png')).toBe(`{"updatedAt":${T0}}`);
    expect(await AsyncStorage.getItem('logo_cache_miss_btv.png')).toBeNull();
  });

  // 404 and 410 are remembered as a miss; the other statuses, 204 included, are not. The light
  // file is fresh after the first load, so the dark variant is the only request that can show up.
  it.each([
    ['404', 404, []],
    ['410', 410, []],
    ['500', 500, [`${LOGO_BASE}dark/btv.png`]],
    ['503', 503, [`${LOGO_BASE}dark/btv.png`]],
    ['204', 204, [`${LOGO_BASE}dark/btv.png`]],
  ])(
    'after a %s the next load asks for the variant again only if it may come back',
    async (_case, status, downloads) => {
      serve('btv.png');
      files.remote.set(`${LOGO_BASE}dark/btv.png`, status);
      await load('btv.png', true);
      files.downloads.length = 0;

      await load('btv.png', true, createLogoCache(files, AsyncStorage));

      expect(files.downloads).toEqual(downloads);
    },
  );

  // Both records date from T0. At 72 hours the miss still holds and the light file is shown, index
  // 1; a millisecond later the dark variant is asked for, found and shown, index 0, so the light
  // file is not fetched.
  it.each([
    ['exactly 72 hours later it is still not asked for', HOURS_72, [], 1],
    ['one millisecond later it is asked for again', HOURS_72 + 1, [`${LOGO_BASE}dark/btv.png`], 0],
  ])(
    'a dark variant the service lacked: %s',
    async (_case, age, downloads: string[], shownIndex) => {
      serve('btv.png');
      await load('btv.png', true);
      // The service has it by now; only a new request can find out.
      serve('dark/btv.png');
      files.downloads.length = 0;
      jest.setSystemTime(T0 + age);

      const shown = await load('btv.png', true, createLogoCache(files, AsyncStorage));

      expect(files.downloads).toEqual(downloads);
      expect(shown.map((p) => p.candidateIndex)).toEqual([shownIndex]);
    },
  );

  it('asks again on the next load when a download got no answer at all', async () => {
    serve('btv.png');
    files.unanswered.add(`${LOGO_BASE}dark/btv.png`);
    await load('btv.png', true);
    files.downloads.length = 0;

    await load('btv.png', true);

    expect(files.downloads).toEqual([`${LOGO_BASE}dark/btv.png`]);
    expect(await AsyncStorage.getItem('logo_cache_miss_dark/btv.png')).toBeNull();
  });

  // An unreadable miss record is passed over and the candidate is tried, whereas an unreadable
  // `logo_cache_meta_` record fails it.
  it('asks for a candidate whose miss record cannot be read', async () => {
    serve('btv.png');
    await AsyncStorage.setItem('logo_cache_miss_dark/btv.png', 'not json');

    await load('btv.png', true);

    expect(files.downloads).toEqual([`${LOGO_BASE}dark/btv.png`, `${LOGO_BASE}btv.png`]);
  });

  it('drops the folder part, so logos that differ only there share one file', async () => {
    serve('btv.png');

    const first = await load('news/btv.png');
    const second = await load('sport/btv.png');

    expect(files.downloads).toEqual([`${LOGO_BASE}btv.png`]);
    expect(second).toEqual(first);
  });

  it('shows the cached "no image" picture for a channel without logo, downloading it once', async () => {
    serve('no_image.png');

    await load(undefined);
    const shown = await load(null);

    expect(files.downloads).toEqual([NO_IMAGE_REMOTE]);
    expect(shown.map((p) => p.address)).toEqual([`file:///root/logos/no_image.png?t=${T0}`]);
  });

  // Index 3 is one past the three candidates and marks the last resort, which is the remote
  // address and not a cached file.
  it('shows the remote "no image" picture when every candidate fails', async () => {
    const shown = await load('btv.png', true);

    expect(files.downloads).toHaveLength(3);
    expect(shown).toEqual([{ address: NO_IMAGE_REMOTE, candidateIndex: 3 }]);
  });

  it('shows the picture before the record, and moves on when the record cannot be written', async () => {
    serve('btv.png', 'no_image.png');
    // Only the first write fails, the record of `btv.png`; its picture is already out by then, so
    // the callback runs a second time for `no_image.png`.
    const setItem = jest.fn(AsyncStorage.setItem).mockRejectedValueOnce(new Error('storage full'));
    const cache = createLogoCache(files, { getItem: AsyncStorage.getItem, setItem });

    const shown = await load('btv.png', false, cache);

    expect(shown.map((p) => p.address)).toEqual([
      `file:///root/logos/btv.png?t=${T0}`,
      `file:///root/logos/no_image.png?t=${T0}`,
    ]);
  });

  it('shows a downloaded picture even while its record cannot be written yet', async () => {
    serve('btv.png');
    const stalled = (key: string, value: string) =>
      key.startsWith('logo_cache_meta_')
        ? new Promise<void>(() => {})
        : AsyncStorage.setItem(key, value);
    const cache = createLogoCache(files, { getItem: AsyncStorage.getItem, setItem: stalled });
    const shown: LogoPicture[] = [];

    // Not awaited: the record's write stays pending for good, so waiting for the load could hang
    // the test.
    void cache.loadLogo('btv.png', false, (picture) => shown.push(picture));
    for (let turn = 0; turn < 20; turn += 1) await new Promise((r) => setImmediate(r));

    expect(shown).toEqual([{ address: `file:///root/logos/btv.png?t=${T0}`, candidateIndex: 0 }]);
  });

  // Escapes already in a name are kept and the rest is encoded, so 'Б%D0%A2 1.png' becomes
  // '%D0%91%D0%A2%201.png' without turning its '%' into '%25'. The local file keeps the name as
  // given.
  it.each([
    ['a plain name', 'btv.png', 'btv.png'],
    ['unsafe characters', 'канал 1#.png', '%D0%BA%D0%B0%D0%BD%D0%B0%D0%BB%201%23.png'],
    ['an already-encoded name', '%D0%91%D0%A2%D0%92.png', '%D0%91%D0%A2%D0%92.png'],
    ['a half-encoded name', 'Б%D0%A2 1.png', '%D0%91%D0%A2%201.png'],
    ['a "%" that starts no escape', '100%.png', '100%25.png'],
  ])('fetches a logo with %s from its encoded address', async (_case, logo, encoded) => {
    serve(encoded);

    const shown = await load(logo);

    expect(files.downloads).toEqual([LOGO_BASE + encoded]);
    expect(shown.map((p) => p.address)).toEqual([`file:///root/logos/${logo}?t=${T0}`]);
  });

  it.each([
    ['a parent-folder name', 'x/..'],
    ['a percent-encoded parent-folder name', 'x/%2e%2e'],
    ['a half-encoded parent-folder name', '.%2E'],
    ['an encoded current-folder name', '%2e'],
    ['a current-folder name', '.'],
    ['an empty file name', 'logos/'],
    ['a backslash', '..\\..\\secret.png'],
    ['a control character', 'btv\u0000.png'],
    ['a line break', 'btv\n.png'],
  ])('never uses a logo with %s as a path', async (_case, logo) => {
    serve('no_image.png');
    await AsyncStorage.setItem(`logo_cache_meta_${logo}`, '{}');

    const shown = await load(logo, true);

    expect([...files.touched].sort()).toEqual(['logos', 'logos/no_image.png']);
    expect(files.downloads).toEqual([NO_IMAGE_REMOTE]);
    expect(shown.map((p) => p.address)).toEqual([`file:///root/logos/no_image.png?t=${T0}`]);
  });

  it('lets two tiles that need the same logo at once share one download', async () => {
    serve('btv.png');
    const cache = createLogoCache(files, AsyncStorage);
    files.holdDownloads();

    // The names differ only in their folder part, so both loads want btv.png, and the held
    // download keeps the first unfinished while the second asks.
    const both = Promise.all([load('btv.png', false, cache), load('news/btv.png', false, cache)]);
    // Let both loads run until every download they start is waiting.
    for (let turn = 0; turn < 20; turn += 1) await new Promise((r) => setImmediate(r));
    files.releaseDownloads();
    const [first, second] = await both;

    expect(files.downloads).toEqual([`${LOGO_BASE}btv.png`]);
    expect(first).toEqual(second);
    expect(first.map((p) => p.address)).toEqual([`file:///root/logos/btv.png?t=${T0}`]);
  });
});

describe('pictures settled in this run', () => {
  /** Loads twice through one cache; `atOnce` is what the second load showed before any await. */
  async function loadTwice(cache: ReturnType<typeof createLogoCache>, logo: string, dark = false) {
    await load(logo, dark, cache);
    files.touched.clear();
    files.downloads.length = 0;
    const shown: LogoPicture[] = [];
    const loading = cache.loadLogo(logo, dark, (picture) => shown.push(picture));
    // A copy, since `shown` can go on filling during the await; it holds what the callback got
    // before `loadLogo` returned.
    const atOnce = [...shown];
    await loading;
    return { atOnce, shown };
  }

  it('shows a settled logo at once on the next load, asking neither files nor records', async () => {
    serve('btv.png');
    const getItem = jest.fn(AsyncStorage.getItem);
    const cache = createLogoCache(files, { getItem, setItem: AsyncStorage.setItem });
    await load('btv.png', true, cache);
    getItem.mockClear();
    const { atOnce, shown } = await loadTwice(cache, 'btv.png', true);
    const picture = { address: `file:///root/logos/btv.png?t=${T0}`, candidateIndex: 1 };

    expect(atOnce).toEqual([picture]);
    expect(shown).toEqual([picture]);
    expect(files.touched.size).toBe(0);
    expect(getItem).not.toHaveBeenCalled();
    expect(cache.knownLogo('tv/btv.png', true)).toEqual(picture);
    // Settled pictures are kept per palette: the light file is on disk, but no light load has
    // settled it in this cache.
    expect(cache.knownLogo('btv.png', false)).toBeNull();
  });

  // Age counts from the record, not from the load: a file dated T0 - 1000 stops being known a
  // second sooner than one downloaded at T0.
  it.each([
    [
      'a fresh file its record dates',
      () => seedCached('btv.png', JSON.stringify({ updatedAt: T0 - 1000 })),
      T0 - 1000,
    ],
    ['a download', async () => serve('btv.png'), T0],
  ])('after %s, is known until its age limit, not after', async (_case, seed, since) => {
    await seed();
    const cache = createLogoCache(files, AsyncStorage);
    await load('btv.png', false, cache);

    jest.setSystemTime(since + HOURS_72);
    expect(cache.knownLogo('btv.png', false)).not.toBeNull();
    jest.setSystemTime(since + HOURS_72 + 1);
    expect(cache.knownLogo('btv.png', false)).toBeNull();
  });

  it('holds a light logo found past a missing dark variant only while the miss holds', async () => {
    serve('btv.png');
    const cache = createLogoCache(files, AsyncStorage);
    await load('btv.png', true, cache);
    jest.setSystemTime(T0 + HOURS_72 + 1);
    expect(cache.knownLogo('btv.png', true)).toBeNull();
  });

  // The light picture was shown, but the dark variant may still come, so it is not held. The
  // second load asks for dark again and takes the light file from its fresh record.
  it.each([
    ['a 503 for the dark variant', () => files.remote.set(`${LOGO_BASE}dark/btv.png`, 503)],
    ['no answer for the dark variant', () => files.unanswered.add(`${LOGO_BASE}dark/btv.png`)],
  ])('settles nothing past %s: the next load asks again', async (_case, fault) => {
    serve('btv.png');
    fault();
    const { atOnce } = await loadTwice(createLogoCache(files, AsyncStorage), 'btv.png', true);
    expect(atOnce).toEqual([]);
    expect(files.downloads).toEqual([`${LOGO_BASE}dark/btv.png`]);
  });

  it('settles neither a picture whose record could not be written nor the last resort', async () => {
    serve('btv.png');
    const setItem = jest.fn(AsyncStorage.setItem).mockRejectedValueOnce(new Error('storage full'));
    const cache = createLogoCache(files, { getItem: AsyncStorage.getItem, setItem });
    await load('btv.png', false, cache);
    expect(cache.knownLogo('btv.png', false)).toBeNull();

    // Nothing is served under this name or as "no image", so the load ends at the remote address,
    // which is not held as a result.
    await load('gone.png', false, cache);
    expect(cache.knownLogo('gone.png', false)).toBeNull();
  });
});

describe('nextLogoPicture after a picture fails to draw', () => {
  const candidates = ['dark/btv.png', 'btv.png', 'no_image.png'];
  // The next picture is the remote address of the next candidate. A cached "no image" has no next
  // one, but its remote address is still untried, so it gets index 3.
  it.each([
    ['the dark file', { address: 'file:///x', candidateIndex: 0 }, `${LOGO_BASE}btv.png`, 1],
    ['the light remote', { address: `${LOGO_BASE}btv.png`, candidateIndex: 1 }, NO_IMAGE_REMOTE, 2],
    ['the cached "no image"', { address: 'file:///n', candidateIndex: 2 }, NO_IMAGE_REMOTE, 3],
  ])('after %s', (_case, failed, address, candidateIndex) => {
    expect(nextLogoPicture(candidates, failed)).toEqual({ address, candidateIndex });
  });

  // Both already show the remote "no image", so there is nothing left to try, whichever index it
  // came with.
  it.each([
    ['the remote "no image" candidate', { address: NO_IMAGE_REMOTE, candidateIndex: 2 }],
    ['the last resort', { address: NO_IMAGE_REMOTE, candidateIndex: 3 }],
  ])('gives up after %s, so no loop arises', (_case, failed) => {
    expect(nextLogoPicture(candidates, failed)).toBeNull();
  });
});
