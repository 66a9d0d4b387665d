/*
 * Drives the selection hook by calling its tap handler the way tiles do, and reads the state it
 * returns. A first tap only marks a tile and fetches its banner; a second one on the same tile
 * starts the channel. The radio start is mocked, so its ticket can be examined while the start
 * hangs.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { StartOptions } from '../../api/channelStart';
import type { Channel } from '../../api/types';
import { startRadioChannel } from './radioStart';
import { useChannelSelection } from './useChannelSelection';

jest.mock('./radioStart', () => ({ startRadioChannel: jest.fn() }));
jest.mock('../../api/secureLink', () => ({ generateSecureLink: jest.fn() }));

const news: Channel = { id: 1, cid: 'news', epg_id: 11, name: 'Новини 24', category: 'Новини' };
const movies: Channel = { id: 2, cid: 'kino', epg_id: 12, name: 'Кино', category: 'Филмови' };
const radio: Channel = { id: 3, cid: 'r1', epg_id: 13, name: 'Радио 1', category: 'Радио' };

it('treats a start link that arrives after another tile was tapped as a first tap', async () => {
  const fetchBannerAndProgram = jest.fn(async () => {});
  const { result } = await renderHook(() =>
    useChannelSelection({ channels: [news, movies], currentProgram: null, fetchBannerAndProgram }),
  );
  await act(() => result.current.handleChannelSelect(movies));
  // The films tile asks for its link; meanwhile the news tile gets a first tap.
  await act(() => result.current.handleChannelSelect(news));

  // The last tapped id is 1 by now, so this call for id 2 counts as a first tap although it
  // carries a link.
  await act(() => result.current.handleChannelSelect({ ...movies, url: 'https://cdn.test/k' }));

  expect(result.current.channel).toBeNull();
  expect(result.current.selectedChannelIdWithDot).toBe(2);
  expect(fetchBannerAndProgram).toHaveBeenLastCalledWith({ ...movies, url: 'https://cdn.test/k' });

  // Now a tap on it is a second tap and starts it with the tile's link.
  await act(() => result.current.handleChannelSelect({ ...movies, url: 'https://cdn.test/k2' }));
  // The TV path stores the tapped object itself, so the newer link is the one played.
  expect(result.current.channel).toEqual({ ...movies, url: 'https://cdn.test/k2' });
});

it('keeps the handler the same across selections, so tiles need not draw again', async () => {
  const { result } = await renderHook(() =>
    useChannelSelection({
      channels: [news],
      currentProgram: null,
      fetchBannerAndProgram: async () => {},
    }),
  );
  // Held from before the tap, as a memoised tile would hold it; `toBe` then compares identity, not
  // behaviour.
  const handler = result.current.handleChannelSelect;

  await act(() => result.current.handleChannelSelect(news));

  expect(result.current.handleChannelSelect).toBe(handler);
});

it('drops a radio start still on its way once a TV channel starts', async () => {
  const { result } = await renderHook(() =>
    useChannelSelection({
      channels: [radio, movies],
      currentProgram: null,
      fetchBannerAndProgram: async () => {},
    }),
  );
  // This first tap only selects the radio tile, so the next call is the one that reaches the radio
  // start.
  await act(() => result.current.handleChannelSelect(radio));
  // The promise never settles, which keeps the start on its way for the rest of the test.
  jest.mocked(startRadioChannel).mockImplementation(() => new Promise(() => {}));
  // Not awaited, since the handler waits for that unsettled start and would hang the test.
  void result.current.handleChannelSelect(radio);
  const { ticket } = jest.mocked(startRadioChannel).mock.calls[0][2] as StartOptions;
  expect(ticket.isCurrent()).toBe(true);

  // Selecting the film leaves the radio ticket alone; it is the second tap below that cancels it.
  await act(() => result.current.handleChannelSelect(movies));
  await act(() => result.current.handleChannelSelect({ ...movies, url: 'https://cdn.test/k' }));

  expect(ticket.isCurrent()).toBe(false);
  expect(result.current.channel).toEqual({ ...movies, url: 'https://cdn.test/k' });
});
