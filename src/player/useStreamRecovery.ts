import { useEffect, useEffectEvent, useRef, useState, type Dispatch } from 'react';

import { startChannel, useStartGuard, type StartTicket } from '../api/channelStart';
import type { Channel } from '../api/types';
import { redactLinks } from '../app/redactLinks';
import { createRecoveryBudget } from '../app/recoveryBudget';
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
  /** Timeshift: the same window again, with the token parts of a fresh link. */
  replayWindow: (freshLink: string) => void;
}

/**
 * Keeps the stream going through what a viewer should not have to fix: a
 * live stream that fails (a few silent recoveries within the budget, the
 * first of a failure with a fresh link), a lost connection (the stream goes
 * on by itself when it is back) and a hidden tab or a backgrounded app (live
 * goes on at its live edge). What it cannot mend it shows, and `retry`
 * starts again. A pause drops any recovery still on its way.
 */
export function useStreamRecovery({
  channel,
  isTimeshift,
  paused,
  buffering,
  dispatch,
  replaceLiveLink,
  replayWindow,
}: RecoveryInputs) {
  const online = useIsOnline();
  const appActive = useAppActive();
  // Read after an await, when this render's value may be out of date.
  const onlineNow = useRef(online);
  useEffect(() => {
    onlineNow.current = online;
  }, [online]);
  const [budget] = useState(() => createRecoveryBudget());
  const guard = useStartGuard();
  const pending = useRef<StartTicket | null>(null);
  const isPending = () => pending.current?.isCurrent() ?? false;
  const interrupted = useRef(false);
  // A retry that met no connection asks for its fresh link once it is back.
  const linkWanted = useRef(false);

  useEffect(() => {
    if (paused) guard.cancel();
  }, [paused, guard]);
  // A link on its way for a channel the viewer changed away from is dropped.
  useEffect(() => guard.cancel, [channel, guard]);

  const settle = (ticket: StartTicket) => {
    if (pending.current === ticket) pending.current = null;
  };

  /** A fresh link, played live or, in timeshift, for the same window. */
  const fetchFreshLink = useStableCallback(
    async (ticket: StartTicket, timeshift: boolean, play: boolean) => {
      try {
        // The player's own refresh: a 401 shows the failure and keeps the stored token.
        const started = await startChannel(channel, { ticket, onUnauthorized: 'keepToken' });
        if (started === null) return;
        if (timeshift) replayWindow(started.url);
        else replaceLiveLink(started.url);
        dispatch({ type: 'reload', play });
      } catch {
        if (!ticket.isCurrent()) return;
        if (onlineNow.current) {
          dispatch({ type: 'fail' });
        } else {
          interrupted.current = true;
          linkWanted.current = true;
        }
      } finally {
        settle(ticket);
      }
    },
  );

  const delay = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(delay.current), []);

  const recoverSilently = useStableCallback((delayMs: number, freshLink: boolean) => {
    const ticket = guard.begin();
    pending.current = ticket;
    delay.current = setTimeout(() => {
      if (!ticket.isCurrent()) return;
      if (freshLink) {
        void fetchFreshLink(ticket, false, false);
        return;
      }
      settle(ticket);
      dispatch({ type: 'reload' });
    }, delayMs);
  });

  const onStreamError = useStableCallback((error: unknown) => {
    console.error('❌ Video Error:', redactLinks(error));
    // The view still on screen while its replacement is on the way.
    if (isPending()) return;
    switch (respondToStreamError({ online, isTimeshift })) {
      case 'waitForConnection':
        interrupted.current = true;
        return;
      case 'recover': {
        const plan = budget.onFailure(Date.now());
        if (plan) recoverSilently(plan.delayMs, plan.freshLink);
        else dispatch({ type: 'fail' });
        return;
      }
      case 'showFailure':
        dispatch({ type: 'fail' });
    }
  });

  /** The stream showed a frame. */
  const onStreamPlaying = useStableCallback(() => budget.onPlaying(Date.now()));

  const startWithFreshLink = useStableCallback(() => {
    const ticket = guard.begin();
    pending.current = ticket;
    linkWanted.current = false;
    dispatch({ type: 'awaitLink' });
    void fetchFreshLink(ticket, isTimeshift, true);
  });

  /** The viewer's retry: always a fresh secure link, for live or for the same window. */
  const retry = startWithFreshLink;

  const onReturn = useEffectEvent((rule: typeof reloadsOnReconnect) => {
    if (isPending()) return;
    if (linkWanted.current) {
      interrupted.current = false;
      startWithFreshLink();
      return;
    }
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
