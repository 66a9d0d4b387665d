/*
 * Drives the hook through two overlapping taps whose links are answered by hand, in reverse order,
 * to show that the latest tap decides what is reported and not the latest answer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { generateSecureLink } from '../../api/secureLink';
import type { Channel } from '../../api/types';
import { useChannelPress } from './useChannelPress';

jest.mock('../../api/secureLink', () => ({ generateSecureLink: jest.fn() }));

const channel: Channel = { id: 3, cid: 'nova', epg_id: 30, name: 'Нова', category: 'Новини' };

it('starts only the last of two quick second taps, whichever link answers first', async () => {
  const answers: ((link: string) => void)[] = [];
  // Each call stays pending and leaves its resolver in answers, in tap order.
  jest
    .mocked(generateSecureLink)
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  const onPress = jest.fn();
  const { result } = await renderHook(() => useChannelPress(channel, false, onPress));

  let taps: Promise<void>[] = [];
  await act(async () => {
    taps = [result.current.handlePress(), result.current.handlePress()];
  });
  await act(async () => {
    // The newer tap's link arrives first; the older one then comes last and must not reach
    // onPress.
    answers[1]('https://cdn.test/nova.m3u8?n=2');
    answers[0]('https://cdn.test/nova.m3u8?n=1');
    await Promise.all(taps);
  });

  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onPress).toHaveBeenCalledWith({ ...channel, url: 'https://cdn.test/nova.m3u8?n=2' });
  expect(generateSecureLink).toHaveBeenCalledWith(channel, 'removeToken');
});
