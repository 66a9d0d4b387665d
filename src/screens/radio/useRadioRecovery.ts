import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useStartGuard, type StartTicket } from '../../api/channelStart';
import type { Channel } from '../../api/types';
import { ignoreFailure } from '../../app/ignoreFailure';
import { createRecoveryBudget } from '../../app/recoveryBudget';
import { useIsOnline } from '../../app/useIsOnline';
import { useStableCallback } from '../../app/useStableCallback';
import { AudioService, usePlaybackState } from '../../audio/audioService';
import { PlaybackState } from '../../audio/types';
import type { CurrentProgram } from '../../components/banner/currentProgram';
import { startRadioChannel } from '../home/radioStart';

/**
 * Keeps a playing radio channel going: a failed stream is started again
 * silently within the recovery budget (the first time of each failure on a
 * fresh secure link, for an expired or refused one), and when a lost
 * connection comes back a stream that stalled or failed goes on by itself at
 * its live edge. Once the budget is spent, or a silent restart fails, it gives
 * up: `failed` is set, the player is paused so that the lock screen does not
 * claim playing, and nothing starts again but the listener's `retry`.
 * `isPlaying` is the listener's wish: a channel the user paused, or the sleep
 * timer stopped, is left so, and a recovery still on its way when that
 * happens (or when the screen closes) is dropped.
 */
export function useRadioRecovery(
  channel: Channel,
  currentProgram: CurrentProgram | null,
  isPlaying: boolean,
) {
  const online = useIsOnline();
  // Read after an await, when this render's value may be out of date.
  const onlineNow = useRef(online);
  useEffect(() => {
    onlineNow.current = online;
  }, [online]);
  const { state } = usePlaybackState();
  const [budget] = useState(() => createRecoveryBudget());
  const guard = useStartGuard();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!isPlaying) guard.cancel();
  }, [isPlaying, guard]);

  const delay = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(delay.current), []);

  const giveUp = () => {
    setFailed(true);
    AudioService.pause().catch(ignoreFailure);
  };

  // The player's own refresh: a 401 keeps the stored token.
  const startOnFreshLink = (ticket: StartTicket) =>
    startRadioChannel(channel, currentProgram, { ticket, onUnauthorized: 'keepToken' });

  /** A restart that failed gives up, unless it is no longer wanted. */
  const giveUpUnlessDropped =
    (ticket: StartTicket, { silent }: { silent: boolean }) =>
    () => {
      if (!ticket.isCurrent()) return;
      // Offline, the stream goes on by itself once the connection is back.
      if (silent && !onlineNow.current) return;
      giveUp();
    };

  const onStateChange = useEffectEvent((current: PlaybackState | undefined) => {
    if (current === PlaybackState.Playing) {
      budget.onPlaying(Date.now());
      // Played again from the lock screen after the failure showed.
      setFailed(false);
    }
    if (current !== PlaybackState.Error || !online || !isPlaying || failed) return;
    const plan = budget.onFailure(Date.now());
    if (plan === null) {
      giveUp();
      return;
    }
    const ticket = guard.begin();
    clearTimeout(delay.current);
    delay.current = setTimeout(() => {
      if (!ticket.isCurrent()) return;
      const restarted = plan.freshLink ? startOnFreshLink(ticket) : AudioService.reload();
      restarted.catch(giveUpUnlessDropped(ticket, { silent: true }));
    }, plan.delayMs);
  });
  // Each change of the observed state is an event (a failure counts once, in order with the button).
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => onStateChange(state), [state]);

  // A stream that played on through the cut from its buffer is left as it is.
  const onReconnect = useEffectEvent(() => {
    if (isPlaying && !failed && state !== PlaybackState.Playing)
      AudioService.reload().catch(ignoreFailure);
  });
  const wasOnline = useRef(online);
  useEffect(() => {
    const back = online && !wasOnline.current;
    wasOnline.current = online;
    if (back) onReconnect();
  }, [online]);

  /** The listener's retry: a fresh link, never counted against the budget. */
  const retry = useStableCallback(() => {
    clearTimeout(delay.current);
    setFailed(false);
    const ticket = guard.begin();
    startOnFreshLink(ticket).catch(giveUpUnlessDropped(ticket, { silent: false }));
  });

  return { online, failed, retry };
}
