import { useEffect, useEffectEvent, useRef } from 'react';

import type { Channel } from '../../api/types';
import { ignoreFailure } from '../../app/ignoreFailure';
import { useIsOnline } from '../../app/useIsOnline';
import { AudioService, usePlaybackState } from '../../audio/audioService';
import { PlaybackState } from '../../audio/types';
import type { CurrentProgram } from '../../components/banner/currentProgram';
import { startRadioChannel } from '../home/radioStart';

/**
 * Keeps a playing radio channel going: a failed stream gets one fresh secure
 * link silently (an expired or refused link), and when a lost connection
 * comes back a stream that stalled or failed goes on by itself at its live edge. `isPlaying` is
 * the screen's flag: a channel the user paused is left paused.
 */
export function useRadioRecovery(
  channel: Channel,
  currentProgram: CurrentProgram | null,
  isPlaying: boolean,
) {
  const online = useIsOnline();
  const { state } = usePlaybackState();
  const refreshUsed = useRef(false);

  // A failed restart shows nothing: the button keeps its flag, and "Пусни" loads the stream again.
  const onStateChange = useEffectEvent((current: PlaybackState | undefined) => {
    if (current === PlaybackState.Playing) refreshUsed.current = false;
    if (current !== PlaybackState.Error || !online || !isPlaying || refreshUsed.current) return;
    refreshUsed.current = true;
    startRadioChannel(channel, currentProgram).catch(ignoreFailure);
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
