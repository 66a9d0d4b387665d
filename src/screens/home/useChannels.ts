import { useLayoutEffect, useRef, useState } from 'react';

import { HttpError } from '../../api/http';
import { fetchChannelList } from '../../api/service';
import type { Channel } from '../../api/types';
import { useStableCallback } from '../../app/useStableCallback';

interface ChannelsState {
  channels: Channel[];
  channelsError: boolean;
  /** The list a session opened with is on its way: the spinner shows in the grid's place. */
  channelsLoading: boolean;
  /** A refresh the user asked for is on its way: the grid stays. */
  channelsRefreshing: boolean;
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
 * Nothing is retried by itself: `refreshChannels` asks again when the user
 * does, once per request.
 */
export function useChannels({ isLoggedIn, token, isGuest, logout }: Session) {
  const [state, setState] = useState<ChannelsState>({
    channels: [],
    channelsError: false,
    channelsLoading: true,
    channelsRefreshing: false,
  });

  // Counts sessions (a sign-in, a new token, a sign-out): an answer asked for
  // in an earlier one is dropped.
  const session = useRef(0);
  // A request of the session in force is on its way: a refresh then adds none.
  const asking = useRef(false);

  const fetchChannels = useStableCallback(
    async (sessionToken: string, shown: 'channelsLoading' | 'channelsRefreshing') => {
      const askedIn = session.current;
      asking.current = true;
      setState((previous) => ({ ...previous, [shown]: true }));
      const settled = { channelsLoading: false, channelsRefreshing: false };
      try {
        const answer = await fetchChannelList(sessionToken, isGuest);
        if (askedIn !== session.current) return;
        const channels = answer.channels ?? [];
        setState({ channels, channelsError: channels.length === 0, ...settled });
      } catch (error) {
        if (askedIn !== session.current) return;
        setState({ channels: [], channelsError: true, ...settled });
        if (error instanceof HttpError && error.status === 401) {
          // Not waited for; a failed sign-out leaves the error box showing.
          logout().catch(() => undefined);
        }
      } finally {
        if (askedIn === session.current) asking.current = false;
      }
    },
  );

  // Before the signed-in screen is painted: the list is what the grid waits for.
  useLayoutEffect(() => {
    session.current += 1;
    asking.current = false;
    if (isLoggedIn && token) void fetchChannels(token, 'channelsLoading');
  }, [isLoggedIn, token, fetchChannels]);

  const refreshChannels = useStableCallback(() => {
    if (!isLoggedIn || !token || asking.current) return;
    void fetchChannels(token, 'channelsRefreshing');
  });

  return { ...state, refreshChannels };
}
