import { useEffect, useEffectEvent, useRef, type Dispatch } from 'react';

import { generateSecureLink } from '../api/secureLink';
import type { Channel } from '../api/types';
import { useIsMounted } from '../app/lateAnswers';
import { redactLinks } from '../app/redactLinks';
import { useAppActive } from '../app/useAppActive';
import { useIsOnline } from '../app/useIsOnline';
import { useStableCallback } from '../app/useStableCallback';
import type { PlayerAction } from './playerState';
import { reloadsOnReconnect, reloadsOnReturnToFront, respondToStreamError } from './streamRecovery';

interface RecoveryInputs {
  channel: Channel;
  isTimeshift: boolean;
  paused: boolean;
  /** The picture is hidden while the stream waits for data. */
  buffering: boolean;
  dispatch: Dispatch<PlayerAction>;
  replaceLiveLink: (url: string) => void;
}

/**
 * Keeps the stream going through what a viewer should not have to fix: an
 * expired or refused live link (one fresh link, silently), a lost connection
 * (the stream goes on by itself when it is back) and a hidden tab or a
 * backgrounded app (live goes on at its live edge). What it cannot mend it
 * shows, and `retry` starts again.
 */
export function useStreamRecovery({
  channel,
  isTimeshift,
  paused,
  buffering,
  dispatch,
  replaceLiveLink,
}: RecoveryInputs) {
  const online = useIsOnline();
  const appActive = useAppActive();
  // Read after an await, when this render's value may be out of date.
  const onlineNow = useRef(online);
  useEffect(() => {
    onlineNow.current = online;
  }, [online]);
  const refreshUsed = useRef(false);
  const linkPending = useRef(false);
  const interrupted = useRef(false);
  const isMounted = useIsMounted();
  // A link that arrives after the viewer changed channel belongs to the one left.
  const channelNow = useRef(channel);
  useEffect(() => {
    channelNow.current = channel;
  }, [channel]);
  const stillOn = (asked: Channel) => isMounted() && channelNow.current === asked;

  const fetchFreshLink = useStableCallback(async () => {
    linkPending.current = true;
    const asked = channel;
    try {
      const url = await generateSecureLink(asked);
      if (!stillOn(asked)) return;
      replaceLiveLink(url);
      dispatch({ type: 'reload' });
    } catch {
      if (!stillOn(asked)) return;
      if (onlineNow.current) dispatch({ type: 'fail' });
      else interrupted.current = true;
    } finally {
      linkPending.current = false;
    }
  });

  const onStreamError = useStableCallback((error: unknown) => {
    console.error('❌ Video Error:', redactLinks(error));
    // The view still on screen while its replacement's link is on the way.
    if (linkPending.current) return;
    switch (respondToStreamError({ online, isTimeshift, refreshUsed: refreshUsed.current })) {
      case 'waitForConnection':
        interrupted.current = true;
        return;
      case 'refreshLink':
        refreshUsed.current = true;
        void fetchFreshLink();
        return;
      case 'showFailure':
        dispatch({ type: 'fail' });
    }
  });

  /** The stream showed a frame: a later refusal gets its fresh link again. */
  const onStreamPlaying = useStableCallback(() => {
    refreshUsed.current = false;
  });

  /** Live: a fresh secure link; timeshift: the same window afresh. */
  const retry = useStableCallback(() => {
    if (isTimeshift) {
      dispatch({ type: 'reload' });
      return;
    }
    refreshUsed.current = true;
    dispatch({ type: 'awaitLink' });
    void fetchFreshLink();
  });

  const onReturn = useEffectEvent((rule: typeof reloadsOnReconnect) => {
    if (linkPending.current) return;
    const context = { isTimeshift, paused, interrupted: interrupted.current, stalled: buffering };
    if (rule(context)) {
      interrupted.current = false;
      dispatch({ type: 'reload' });
    }
  });
  const wasOnline = useRef(online);
  const wasActive = useRef(appActive);
  useEffect(() => {
    const reconnected = online && !wasOnline.current;
    const inFront = appActive && !wasActive.current;
    wasOnline.current = online;
    wasActive.current = appActive;
    if (!online || !appActive) return;
    // Back in front counts first: the view was paused while away.
    if (inFront) onReturn(reloadsOnReturnToFront);
    else if (reconnected) onReturn(reloadsOnReconnect);
  }, [online, appActive]);

  return { online, appActive, onStreamError, onStreamPlaying, retry };
}
