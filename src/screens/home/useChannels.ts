import { useLayoutEffect, useRef, useState } from 'react';

import { HttpError } from '../../api/http';
import { fetchChannelList } from '../../api/service';
import type { Channel } from '../../api/types';
import { useStableCallback } from '../../app/useStableCallback';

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
 * (new) token; an empty list counts as a failure, and a 401 signs out. An
 * answer for a session that has ended or been replaced meanwhile changes
 * nothing, so a late 401 of an earlier session cannot sign out the next one.
 */
export function useChannels({ isLoggedIn, token, isGuest, logout }: Session): ChannelsState {
  const [state, setState] = useState<ChannelsState>({
    channels: [],
    channelsError: false,
    channelsLoading: true,
  });

  // Counts sessions (a sign-in, a new token, a sign-out): an answer asked for
  // in an earlier one is dropped.
  const session = useRef(0);

  const fetchChannels = useStableCallback(async (sessionToken: string) => {
    const askedIn = session.current;
    setState((previous) => ({ ...previous, channelsLoading: true }));
    try {
      const answer = await fetchChannelList(sessionToken, isGuest);
      if (askedIn !== session.current) return;
      const channels = answer.channels ?? [];
      setState({ channels, channelsError: channels.length === 0, channelsLoading: false });
    } catch (error) {
      if (askedIn !== session.current) return;
      setState({ channels: [], channelsError: true, channelsLoading: false });
      if (error instanceof HttpError && error.status === 401) {
        // Not waited for; a failed sign-out leaves the error box showing.
        logout().catch(() => undefined);
      }
    }
  });

  // Before the signed-in screen is painted: the list is what the grid waits for.
  useLayoutEffect(() => {
    session.current += 1;
    if (isLoggedIn && token) void fetchChannels(token);
  }, [isLoggedIn, token, fetchChannels]);

  return state;
}
