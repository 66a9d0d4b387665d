/*
 * Runs the hook against a stubbed `fetch` and a mocked token store, so the request and
 * link-parsing code between them is the real one. Each case sets the answers by route with
 * `answerBy`, mounts through `renderSession`, which also lets those answers land, and then reads
 * the hook's result or the recorded requests. The mocks are renewed before each case, so neither
 * answers nor request counts carry over.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Channel } from '../api/types';
import { readStoredToken, removeStoredToken } from '../session/tokenStore';
import { bnt1 } from '../test/channelFixture';
import { useVideoLogic } from './useVideoLogic';

// Jest lifts this call above the imports, so the hook's module already gets these mocks when it
// loads.
jest.mock('../session/tokenStore', () => ({
  readStoredToken: jest.fn(),
  writeStoredToken: jest.fn(),
  removeStoredToken: jest.fn(),
}));

const channel = bnt1;

const fetchMock = jest.fn();
/**
 * Builds a new Response on each call, since a body can be read only once.
 */
const json = (status: number, body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

/**
 * A route left out answers 500. A second call replaces the answers for later requests only, which
 * lets a case change them between two renders.
 */
function answerBy(routes: { show?: () => Promise<Response>; link?: () => Promise<Response> }) {
  fetchMock.mockImplementation((url: string) => {
    if (url.includes('/api/current-show')) return routes.show?.() ?? json(500, {});
    if (url.includes('/api/secure-link')) return routes.link?.() ?? json(500, {});
    return Promise.reject(new Error(`unexpected ${url}`));
  });
}

/**
 * Gives the argument lists of the matching calls, so an entry destructures as `[url, init]`.
 */
const requestsTo = (path: string) =>
  fetchMock.mock.calls.filter(([url]) => (url as string).includes(path));

async function renderSession(forChannel = channel) {
  const hook = await renderHook((props: { channel: Channel }) => useVideoLogic(props.channel), {
    initialProps: { channel: forChannel },
  });
  // The hook's effect starts a chain of promises (token read, fetch, JSON); the empty async act
  // lets it settle and its state updates apply before the case looks.
  await act(async () => {});
  return hook;
}

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock;
  jest.mocked(readStoredToken).mockReset().mockResolvedValue('stored-token');
  jest.mocked(removeStoredToken).mockReset();
});

describe('useVideoLogic', () => {
  it("plays the channel's link and asks for the show on air without any header", async () => {
    const show = { title: 'Новини', start: '2026-01-10 20:00:00', end: '2026-01-10 20:30:00' };
    answerBy({ show: () => json(200, show) });
    const { result } = await renderSession();

    expect(result.current.videoUrl).toBe(channel.url);
    expect(result.current.showDetails).toEqual(show);
    const [[url, init]] = requestsTo('/api/current-show');
    // The clock is the real one, so the timestamp is matched only as digits.
    expect(url).toMatch(/\/api\/current-show\?epg_id=e7&timestamp=\d+$/);
    expect(init.headers).toEqual({});
  });

  it("takes the token parts from the session's own secure link, asked with the stored token", async () => {
    answerBy({
      link: () => json(200, { secure_link: 'https://cdn.test/x.m3u8?st=own&e=1767225600' }),
    });
    const { result } = await renderSession();

    // The expiry stays the string cut from the link, while the value before any link is the number
    // 0.
    expect(result.current).toMatchObject({ secureMd5: 'own', secureExpire: '1767225600' });
    const [[, init]] = requestsTo('/api/secure-link');
    expect(init.headers['X-Authorization']).toBe('Bearer stored-token');
    expect(JSON.parse(init.body)).toEqual({ channelCid: 'bnt1' });
  });

  // Both values are falsy, so the hook stops after reading the token.
  it.each([[null], ['']])(
    'sends no secure-link request when the stored token is %p',
    async (token) => {
      jest.mocked(readStoredToken).mockResolvedValue(token);
      answerBy({});
      const { result } = await renderSession();

      expect(requestsTo('/api/secure-link')).toHaveLength(0);
      expect(result.current).toMatchObject({ secureMd5: '', secureExpire: 0 });
    },
  );

  // A rejected request ends in `ignoreFailure` and a null result is skipped by the `parts` check,
  // so the initial parts stay either way.
  it.each([
    ['a 401', () => json(401, { error: 'expired' })],
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
    ['a link without "e="', () => json(200, { secure_link: 'https://cdn.test/x.m3u8?st=own' })],
    ['an answer without a link', () => json(200, {})],
  ])('after %s changes nothing and keeps the stored token', async (_case, link) => {
    answerBy({ link });
    const { result } = await renderSession();

    expect(result.current).toMatchObject({ secureMd5: '', secureExpire: 0 });
    expect(removeStoredToken).not.toHaveBeenCalled();
  });

  it('keeps no show details when the current-show request fails', async () => {
    answerBy({ show: () => json(500, { error: 'down' }) });
    const { result } = await renderSession();
    expect(result.current.showDetails).toBeNull();
  });

  it('returns to the new link when handed a new record, keeping the old parts until new ones come', async () => {
    answerBy({ link: () => json(200, { secure_link: 'https://cdn.test/x.m3u8?st=first&e=1' }) });
    const hook = await renderSession();
    // Moves the played URL off the live link, so the later return to the record's own link is a
    // visible change.
    await act(async () => hook.result.current.setVideoUrl('https://ts.test/x.timeshift'));
    expect(hook.result.current.videoUrl).toBe('https://ts.test/x.timeshift');

    let answerLink: (response: Response) => void = () => {};
    // The answer is held back until `answerLink` is called, which keeps the moment between the new
    // record and its new parts open to inspection.
    answerBy({ link: () => new Promise((resolve) => (answerLink = resolve)) });
    // A new object with the same id: the changed identity restarts the URL, the equal id keeps the
    // show and token parts.
    const restarted = { ...channel, url: 'https://cdn.test/live/bnt1.m3u8?st=again&e=2' };
    await hook.rerender({ channel: restarted });
    await act(async () => {});
    // Still 'first', not the 'again' in the record's URL: a new record's own link is not read for
    // token parts.
    expect(hook.result.current).toMatchObject({ videoUrl: restarted.url, secureMd5: 'first' });

    await act(async () =>
      answerLink(new Response(JSON.stringify({ secure_link: '?st=second&e=2' }), { status: 200 })),
    );
    expect(hook.result.current.secureMd5).toBe('second');
  });

  it('shows nothing of the channel left when handed another channel', async () => {
    answerBy({
      show: () =>
        json(200, { title: 'Вечер', start: '2026-01-10 20:00:00', end: '2026-01-10 21:00:00' }),
      link: () => json(200, { secure_link: 'https://cdn.test/x.m3u8?st=first&e=1' }),
    });
    const hook = await renderSession();
    expect(hook.result.current).toMatchObject({
      secureMd5: 'first',
      showDetails: { title: 'Вечер' },
    });

    // These requests never settle, so the empty values below can come only from the reset during
    // render.
    answerBy({ show: () => new Promise(() => {}), link: () => new Promise(() => {}) });
    const other = {
      ...channel,
      id: 8,
      cid: 'nova',
      epg_id: 'e8',
      url: 'https://cdn.test/nova.m3u8',
    };
    await hook.rerender({ channel: other });
    await act(async () => {});
    expect(hook.result.current).toMatchObject({
      videoUrl: other.url,
      showDetails: null,
      secureMd5: '',
      secureExpire: 0,
    });
  });

  // Columns are the mode, the URL played before and the URL expected after. The played URL follows
  // the fresh link only while it equals the live one.
  it.each([
    ['live', channel.url!, 'https://cdn.test/live/bnt1.m3u8?st=fresh&e=9'],
    ['in timeshift', 'https://ts.test/x.timeshift', 'https://ts.test/x.timeshift'],
  ])(
    'takes a fresh live link and its token parts, %s',
    async (_mode, playedBefore, playedAfter) => {
      answerBy({ link: () => json(200, { secure_link: '?st=own&e=1' }) });
      const { result } = await renderSession();
      await act(async () => result.current.setVideoUrl(playedBefore));

      const fresh = 'https://cdn.test/live/bnt1.m3u8?st=fresh&e=9';
      await act(async () => result.current.replaceLiveLink(fresh));
      // In both modes 'fresh' and '9' replace the 'own' and '1' of the first request, ready for
      // later timeshift URLs.
      expect(result.current).toMatchObject({
        liveUrl: fresh,
        videoUrl: playedAfter,
        secureMd5: 'fresh',
        secureExpire: '9',
      });
    },
  );
});
