import { useState } from 'react';

import { generateSecureLink } from '../../api/secureLink';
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

  async function handlePress() {
    if (isFirstClick) {
      onPress(channel, true);
      return;
    }
    setStartError(null);
    try {
      const url = await generateSecureLink(channel);
      onPress({ ...channel, url });
    } catch (error) {
      setStartError(startFailureText(error));
    }
  }

  return { startError, handlePress };
}
