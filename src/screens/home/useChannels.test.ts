import { act, renderHook } from '@testing-library/react-native';

import { HttpError } from '../../api/http';
import { fetchChannelList } from '../../api/service';
import type { Channel, ChannelsAnswer } from '../../api/types';
import { useChannels } from './useChannels';

jest.mock('../../api/service', () => ({ fetchChannelList: jest.fn() }));

const channelList = jest.mocked(fetchChannelList);

const channel = (id: number): Channel => ({
  id,
  cid: `c${id}`,
  epg_id: id,
  name: `Канал ${id}`,
  category: 'Новини',
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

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

beforeEach(() => channelList.mockReset());

it('lets a late 401 of an earlier session neither sign out nor touch the next one', async () => {
  const logout = jest.fn(async () => {});
  const first = deferred<ChannelsAnswer>();
  const second = deferred<ChannelsAnswer>();
  channelList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

  const { result, rerender } = await startWith(signedIn('token-a', logout));
  await rerender(signedIn('token-b', logout));
  await act(async () => second.resolve({ channels: [channel(2)] }));
  await act(async () => first.reject(new HttpError('Request failed with status 401', 401)));

  expect(logout).not.toHaveBeenCalled();
  expect(result.current).toEqual({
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

  expect(logout).toHaveBeenCalledTimes(1);
  expect(result.current.channelsError).toBe(true);
});
