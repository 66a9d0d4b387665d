import { useState } from 'react';

import type { Channel } from '../../api/types';
import { startFailureText, startTvChannel } from './tvChannelStart';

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

  async function handlePress() {
    if (isFirstClick) {
      onPress(channel, true);
      return;
    }
    setStartError(null);
    try {
      onPress(await startTvChannel(channel));
    } catch (error) {
      setStartError(startFailureText(error));
    }
  }

  return { startError, handlePress };
}
