/*
 * Runs the channel list hook through sign-in, token change and sign-out, with the list request
 * mocked. Deferred promises let a test settle answers in any order, which is how late answers of
 * an earlier session are produced. Rerendering with other session props stands for a change of
 * session, and empty `act` calls let settled requests reach the state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { HttpError } from '../../api/http';
import { fetchChannelList } from '../../api/service';
import type { Channel, ChannelsAnswer } from '../../api/types';
import { useChannels } from './useChannels';

jest.mock('../../api/service', () => ({ fetchChannelList: jest.fn() }));

const channelList = jest.mocked(fetchChannelList);

/**
 * Builds a fresh but equal object on each call, so expectations compare channels by value.
 */
const channel = (id: number): Channel => ({
  id,
  cid: `c${id}`,
  epg_id: id,
  name: `Канал ${id}`,
  category: 'Новини',
});

/**
 * Hands out the resolver and rejecter of a promise, so a test can hold a request open and settle
 * it later. The executor runs synchronously, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Taken from the hook's own parameter, so the props used here follow its signature.
 */
type Session = Parameters<typeof useChannels>[0];

async function startWith(session: Session) {
  return renderHook((props: Session) => useChannels(props), { initialProps: session });
}

const signedIn = (token: string, logout: Session['logout']): Session => ({
  isLoggedIn: true,
  token,
  isGuest: false,
  logout,
});

// A reset rather than a clear: it also removes queued one-time answers and lasting ones, which
// would otherwise leak into the next test.
beforeEach(() => channelList.mockReset());

it('lets a late 401 of an earlier session neither sign out nor touch the next one', async () => {
  const logout = jest.fn(async () => {});
  const first = deferred<ChannelsAnswer>();
  const second = deferred<ChannelsAnswer>();
  // Answers are handed out in call order: the first to the token-a load, the second to the token-b
  // load.
  channelList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

  const { result, rerender } = await startWith(signedIn('token-a', logout));
  await rerender(signedIn('token-b', logout));
  await act(async () => second.resolve({ channels: [channel(2)] }));
  // The first request was made in session 1 and the counter now stands at 2, so its rejection is
  // dropped before the 401 check.
  await act(async () => first.reject(new HttpError('Request failed with status 401', 401)));

  expect(logout).not.toHaveBeenCalled();
  expect(result.current).toMatchObject({
    channels: [channel(2)],
    channelsError: false,
    channelsLoading: false,
  });
});

it('drops a list that arrives after the session was signed out', async () => {
  const answer = deferred<ChannelsAnswer>();
  channelList.mockReturnValueOnce(answer.promise);
  const logout = jest.fn(async () => {});

  const { result, rerender } = await startWith(signedIn('token-a', logout));
  // Signing out also moves the session counter on, although no new request is made.
  await rerender({ isLoggedIn: false, token: null, isGuest: false, logout });
  await act(async () => answer.resolve({ channels: [channel(1)] }));

  expect(result.current.channels).toEqual([]);
  expect(result.current.channelsError).toBe(false);
});

it('still signs out on a 401 of the session in force', async () => {
  channelList.mockRejectedValue(new HttpError('Request failed with status 401', 401));
  const logout = jest.fn(async () => {});

  const { result } = await startWith(signedIn('token-a', logout));
  await act(async () => {});

  // The 401 both signs out and leaves the error showing, because the state is set before the
  // logout call.
  expect(logout).toHaveBeenCalledTimes(1);
  expect(result.current.channelsError).toBe(true);
});

describe('refreshChannels', () => {
  it('asks once more after a failure and shows the list, keeping the grid meanwhile', async () => {
    // The second request is held open so that the state during the refresh can be looked at.
    const again = deferred<ChannelsAnswer>();
    channelList
      .mockRejectedValueOnce(new HttpError('Request failed with status 503', 503))
      .mockReturnValueOnce(again.promise);
    const { result } = await startWith(
      signedIn(
        'token-a',
        jest.fn(async () => {}),
      ),
    );
    await act(async () => {});
    expect(result.current.channelsError).toBe(true);

    await act(async () => result.current.refreshChannels());
    // Only the refreshing flag is up; the loading flag would put the spinner in the grid's place.
    expect(result.current).toMatchObject({ channelsLoading: false, channelsRefreshing: true });
    await act(async () => again.resolve({ channels: [channel(1)] }));

    expect(channelList).toHaveBeenCalledTimes(2);
    expect(channelList).toHaveBeenLastCalledWith('token-a', false);
    expect(result.current).toMatchObject({
      channels: [channel(1)],
      channelsError: false,
      channelsRefreshing: false,
    });
  });

  it('sends one request however often it is asked while one is on its way', async () => {
    const first = deferred<ChannelsAnswer>();
    // Any request after the first would succeed at once, so an extra one shows in the call count.
    channelList.mockReturnValueOnce(first.promise).mockResolvedValue({ channels: [channel(2)] });
    const { result } = await startWith(
      signedIn(
        'token-a',
        jest.fn(async () => {}),
      ),
    );

    // The opening load is still pending, so both calls return without asking.
    await act(async () => {
      result.current.refreshChannels();
      result.current.refreshChannels();
    });
    expect(channelList).toHaveBeenCalledTimes(1);
    // The failure ends the opening request, which lets a refresh through again.
    await act(async () => first.reject(new HttpError('Request failed with status 502', 502)));
    // The first call marks a request as under way before it awaits anything, so the second one in
    // the same tick is turned away.
    await act(async () => {
      result.current.refreshChannels();
      result.current.refreshChannels();
    });

    expect(channelList).toHaveBeenCalledTimes(2);
    expect(result.current.channels).toEqual([channel(2)]);
  });

  it('asks nothing while signed out, and a request of the last session does not block the next', async () => {
    // Never settled: its own clean-up cannot release the block, so the session change has to.
    const stuck = deferred<ChannelsAnswer>();
    channelList.mockReturnValueOnce(stuck.promise).mockResolvedValue({ channels: [] });
    const logout = jest.fn(async () => {});
    const { result, rerender } = await startWith(signedIn('token-a', logout));
    await rerender({ isLoggedIn: false, token: null, isGuest: false, logout });

    await act(async () => result.current.refreshChannels());
    // Still the one request from the opening load; the refresh without a token added none.
    expect(channelList).toHaveBeenCalledTimes(1);

    await rerender(signedIn('token-b', logout));
    await act(async () => {});
    await act(async () => result.current.refreshChannels());
    // The stuck token-a load, the token-b load and the refresh make three.
    expect(channelList).toHaveBeenCalledTimes(3);
    expect(channelList).toHaveBeenLastCalledWith('token-b', false);
  });
});
