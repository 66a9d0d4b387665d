/*
 * Exercises the favourites hook against the mocked device storage: when it reads, when it takes a
 * new list and when it keeps the old one. Changing the playing channel is what makes the hook read
 * again, so the tests rerender with another channel after altering the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import type { Channel } from '../../api/types';
import { useFavorites } from './useFavorites';

const playing: Channel = { id: 9, cid: 'c9', epg_id: 9, name: 'Канал 9', category: 'Новини' };
/**
 * Resolves after the pending promise callbacks have run, which gives a read that should change
 * nothing time to finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function renderFavorites(filter = 'Любими канали') {
  return renderHook(
    ({ category, channel }: { category: string; channel: Channel | null }) =>
      useFavorites(category, channel),
    { initialProps: { category: filter, channel: null } },
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets earlier calls but keeps the mock's working implementation.
  jest.mocked(AsyncStorage.getItem).mockClear();
});

it('reads nothing while another filter is in force', async () => {
  await renderFavorites('all');
  await settle();
  expect(AsyncStorage.getItem).not.toHaveBeenCalled();
});

it('takes the stored list, keeps it while the text is unchanged and takes a changed one', async () => {
  await AsyncStorage.setItem('favorite_channels', '[2,5]');
  const { result, rerender } = await renderFavorites();
  await waitFor(() => expect(result.current).toEqual([2, 5]));
  const first = result.current;

  // The player closes without a change: the same list stays in place.
  await rerender({ category: 'Любими канали', channel: playing });
  await settle();
  // Identity matters here: the second read parses a new array, yet equal JSON text means the first
  // one stays in state.
  expect(result.current).toBe(first);

  await AsyncStorage.setItem('favorite_channels', '[2,5,7]');
  await rerender({ category: 'Любими канали', channel: null });
  await waitFor(() => expect(result.current).toEqual([2, 5, 7]));
});

// Each case spoils the store only after [4] was loaded, so keeping the list differs from never
// having one.
it.each([
  ['the key is removed', () => AsyncStorage.removeItem('favorite_channels')],
  ['the text is empty', () => AsyncStorage.setItem('favorite_channels', '')],
  ['the text is not JSON', () => AsyncStorage.setItem('favorite_channels', '[2,')],
  [
    'the store fails',
    async () => void jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io')),
  ],
])('keeps the list when %s', async (_case, arrange) => {
  await AsyncStorage.setItem('favorite_channels', '[4]');
  const { result, rerender } = await renderFavorites();
  await waitFor(() => expect(result.current).toEqual([4]));

  // Must come before the rerender, whose read is the one to meet the spoiled store or the one-time
  // rejection.
  await arrange();
  await rerender({ category: 'Любими канали', channel: playing });
  await settle();

  expect(result.current).toEqual([4]);
});
