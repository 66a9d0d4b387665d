import { useState } from 'react';

import { startChannel, useStartGuard } from '../../api/channelStart';
import type { Channel } from '../../api/types';
import { startFailureText } from './startFailureText';

export type ChannelPressHandler = (channel: Channel, isFirstClick?: boolean) => void;

/**
 * A tile's tap: a first tap only reports the channel; a later one fetches a
 * secure link and reports the channel with it, or keeps the failure's text.
 */
export function useChannelPress(
  channel: Channel,
  isFirstClick: boolean,
  onPress: ChannelPressHandler,
) {
  const [startError, setStartError] = useState<string | null>(null);
  // A quicker later tap wins; a link for a tile that has gone starts nothing.
  const guard = useStartGuard();

  async function handlePress() {
    if (isFirstClick) {
      onPress(channel, true);
      return;
    }
    setStartError(null);
    try {
      const started = await startChannel(channel, {
        ticket: guard.begin(),
        onUnauthorized: 'removeToken',
      });
      if (started) onPress(started);
    } catch (error) {
      setStartError(startFailureText(error));
    }
  }

  return { startError, handlePress };
}
