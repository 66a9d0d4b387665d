import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useStartGuard } from '../../api/channelStart';
import type { Channel } from '../../api/types';
import { ignoreFailure } from '../../app/ignoreFailure';
import { createRecoveryBudget } from '../../app/recoveryBudget';
import { useIsOnline } from '../../app/useIsOnline';
import { AudioService, usePlaybackState } from '../../audio/audioService';
import { PlaybackState } from '../../audio/types';
import type { CurrentProgram } from '../../components/banner/currentProgram';
import { startRadioChannel } from '../home/radioStart';

/**
 * Keeps a playing radio channel going: a failed stream is started again
 * silently within the recovery budget (the first time of each failure on a
 * fresh secure link, for an expired or refused one), and when a lost
 * connection comes back a stream that stalled or failed goes on by itself at
 * its live edge. `isPlaying` is the screen's flag: a channel the user paused,
 * or the sleep timer stopped, is left so, and a recovery still on its way
 * when that happens (or when the screen closes) is dropped.
 */
export function useRadioRecovery(
  channel: Channel,
  currentProgram: CurrentProgram | null,
  isPlaying: boolean,
) {
  const online = useIsOnline();
  const { state } = usePlaybackState();
  const [budget] = useState(() => createRecoveryBudget());
  const guard = useStartGuard();

  useEffect(() => {
    if (!isPlaying) guard.cancel();
  }, [isPlaying, guard]);

  const delay = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(delay.current), []);

  // A failed restart shows nothing: the button keeps its flag, and "Пусни" loads the stream again.
  const onStateChange = useEffectEvent((current: PlaybackState | undefined) => {
    if (current === PlaybackState.Playing) budget.onPlaying(Date.now());
    if (current !== PlaybackState.Error || !online || !isPlaying) return;
    const plan = budget.onFailure(Date.now());
    if (plan === null) return;
    const ticket = guard.begin();
    clearTimeout(delay.current);
    delay.current = setTimeout(() => {
      if (!ticket.isCurrent()) return;
      if (plan.freshLink) {
        // The player's own refresh: a 401 keeps the stored token.
        startRadioChannel(channel, currentProgram, { ticket, onUnauthorized: 'keepToken' }).catch(
          ignoreFailure,
        );
      } else {
        AudioService.reload().catch(ignoreFailure);
      }
    }, plan.delayMs);
  });
  useEffect(() => onStateChange(state), [state]);

  // A stream that played on through the cut from its buffer is left as it is.
  const onReconnect = useEffectEvent(() => {
    if (isPlaying && state !== PlaybackState.Playing) AudioService.reload().catch(ignoreFailure);
  });
  const wasOnline = useRef(online);
  useEffect(() => {
    const back = online && !wasOnline.current;
    wasOnline.current = online;
    if (back) onReconnect();
  }, [online]);

  return { online };
}
