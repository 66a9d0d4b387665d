import { useLayoutEffect, useState } from 'react';

import { HttpError } from '../../api/http';
import { fetchChannelList } from '../../api/service';
import type { Channel } from '../../api/types';
import { useStableCallback } from './useStableCallback';

interface ChannelsState {
  channels: Channel[];
  channelsError: boolean;
  channelsLoading: boolean;
}

interface Session {
  isLoggedIn: boolean;
  token: string | null;
  isGuest: boolean;
  logout: () => Promise<void>;
}

/**
 * The channel catalogue: loaded whenever the session is signed in with a
 * (new) token; an empty list counts as a failure, and a 401 signs out.
 */
export function useChannels({ isLoggedIn, token, isGuest, logout }: Session): ChannelsState {
  const [state, setState] = useState<ChannelsState>({
    channels: [],
    channelsError: false,
    channelsLoading: true,
  });

  const fetchChannels = useStableCallback(async (sessionToken: string) => {
    setState((previous) => ({ ...previous, channelsLoading: true }));
    try {
      const answer = await fetchChannelList(sessionToken, isGuest);
      const channels = Array.isArray(answer.channels) ? answer.channels : [];
      setState({ channels, channelsError: channels.length === 0, channelsLoading: false });
    } catch (error) {
      setState({ channels: [], channelsError: true, channelsLoading: false });
      if (error instanceof HttpError && error.status === 401) {
        // Not waited for; a failed sign-out leaves the error box showing.
        logout().catch(() => undefined);
      }
    }
  });

  // Before the signed-in screen is painted: the list is what the grid waits for.
  useLayoutEffect(() => {
    if (isLoggedIn && token) void fetchChannels(token);
  }, [isLoggedIn, token, fetchChannels]);

  return state;
}
