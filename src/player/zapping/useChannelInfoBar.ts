import { useEffect, useState } from 'react';

import type { Channel } from '../../api/types';

export const INFO_BAR_MS = 3000;

/**
 * Whether the bar naming the channel shows: for 3 seconds after each change of
 * channel in the player (each start hands in a new record), not when it opens.
 */
export function useChannelInfoBar(channel: Channel): boolean {
  const [opened] = useState(channel);
  const [doneFor, setDoneFor] = useState<Channel | null>(null);
  useEffect(() => {
    if (channel === opened) return;
    const timer = setTimeout(() => setDoneFor(channel), INFO_BAR_MS);
    return () => clearTimeout(timer);
  }, [channel, opened]);
  return channel !== opened && doneFor !== channel;
}
