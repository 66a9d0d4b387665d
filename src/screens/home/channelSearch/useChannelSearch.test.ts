/*
 * Drives `useChannelSearch` through `renderHook` with the real matching, and counts how often
 * channel names are keyed. State changes go through the returned callbacks inside `act`, so
 * `result.current` is up to date when it is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Channel } from '../../../api/types';
import { searchKey } from './searchKey';
import { useChannelSearch } from './useChannelSearch';

// The wrapper calls the real function, so results stay real while each call is recorded.
jest.mock('./searchKey', () => {
  const actual = jest.requireActual('./searchKey');
  return { searchKey: jest.fn(actual.searchKey) };
});

const channel = (id: number, name: string, category = 'Новини'): Channel => ({
  id,
  cid: `c${id}`,
  epg_id: id,
  name,
  category,
});
const LIST = [channel(1, 'БНТ 1'), channel(2, 'Радио Хоризонт', 'Радио'), channel(3, 'bTV')];

/**
 * The query goes through `searchKey` as well, so only texts equal to a name in `LIST` are counted.
 * A test that counts must not type a name exactly; "бтв" differs from "bTV".
 */
const keyedNames = () =>
  jest.mocked(searchKey).mock.calls.filter(([text]) => LIST.some((c) => c.name === text)).length;

async function renderSearch(channels: Channel[] = LIST) {
  return renderHook(({ list }: { list: Channel[] }) => useChannelSearch(list), {
    initialProps: { list: channels },
  });
}

beforeEach(() => jest.mocked(searchKey).mockClear());

it('keys the names once per list, not on each keystroke', async () => {
  const { result, rerender } = await renderSearch();
  await act(() => result.current.openSearch());
  for (const query of ['h', 'ho', 'hor', 'бтв']) await act(() => result.current.setQuery(query));

  expect(result.current.results?.map((c) => c.name)).toEqual(['bTV']);
  expect(keyedNames()).toBe(LIST.length);

  // The same channels in a new array count as a new list, since the memo compares identity: 3
  // names keyed, then 3 more.
  await rerender({ list: [...LIST] });
  expect(keyedNames()).toBe(2 * LIST.length);
});

it('shows nothing of its own until something is typed, then TV and radio alike', async () => {
  const { result } = await renderSearch();
  // Typed while closed, the query is kept but yields no results; opening then applies it, and "o"
  // is found only in channel 2.
  await act(() => result.current.setQuery('o'));
  expect(result.current.results).toBeNull();

  await act(() => result.current.openSearch());
  expect(result.current.results?.map((c) => c.id)).toEqual([2]);
  await act(() => result.current.setQuery(''));
  expect(result.current.results).toBeNull();
  await act(() => result.current.setQuery('b'));
  expect(result.current.results?.map((c) => c.id)).toEqual([1, 3]);
});

it('forgets the query when closed', async () => {
  const { result } = await renderSearch();
  await act(() => result.current.openSearch());
  await act(() => result.current.setQuery('bnt'));
  await act(() => result.current.closeSearch());

  expect(result.current).toMatchObject({ open: false, query: '', results: null });
  await act(() => result.current.openSearch());
  // Had "bnt" survived the close, this would list channel 1.
  expect(result.current.results).toBeNull();
});

it('follows a new channel list while open', async () => {
  const { result, rerender } = await renderSearch();
  await act(() => result.current.openSearch());
  await act(() => result.current.setQuery('nova'));
  // An empty array, not `null`: the search ran and found nothing.
  expect(result.current.results).toEqual([]);

  const withNova = [...LIST, channel(4, 'Нова')];
  await rerender({ list: withNova });
  expect(result.current.results?.map((c) => c.name)).toEqual(['Нова']);
});
