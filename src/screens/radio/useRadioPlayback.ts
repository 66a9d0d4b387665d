import { useCallback, useEffect, useState } from 'react';

import { answerGuard } from '../../app/lateAnswers';
import { AudioService, usePlaybackState } from '../../audio/audioService';
import { PlaybackState } from '../../audio/types';
import type { Channel } from '../../api/types';
import type { CurrentProgram } from '../../components/banner/currentProgram';
import { useRadioRecovery } from './useRadioRecovery';

/**
 * The radio screen's play/pause flag. It starts true (the channel was just
 * asked to play) and follows the observed playback state from the first look
 * at opening on, where only playing and paused move it; one query of the
 * service at opening also counts ready as not playing. Once recovery gave up
 * the button offers play, which is the listener's retry on a fresh link.
 */
export function useRadioPlayback(channel: Channel, currentProgram: CurrentProgram | null) {
  // The listener's wish; what the button shows also depends on the failure.
  const [wanted, setIsPlaying] = useState(true);
  const { state } = usePlaybackState();
  const { online, failed, retry } = useRadioRecovery(channel, currentProgram, wanted);
  const isPlaying = wanted && !failed;

  // sync: the one query at opening. Its answer comes after the first look at
  // the observed state below, so at opening the answer has the last word.
  useEffect(() => {
    const query = answerGuard();
    AudioService.getPlaybackState()
      .then((answer) => {
        if (!query.isCurrent()) return;
        if (answer.state === PlaybackState.Paused || answer.state === PlaybackState.Ready) {
          setIsPlaying(false);
        } else if (answer.state === PlaybackState.Playing) {
          setIsPlaying(true);
        }
      })
      .catch(() => {
        // The flag keeps its value.
      });
    return query.drop;
  }, []);

  // The flag has three writers (this, the query's answer and the button), so
  // each change of the observed state is applied as an event, in order with
  // the others; deriving the flag while rendering would lose that order.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (state === PlaybackState.Playing) setIsPlaying(true);
    else if (state === PlaybackState.Paused) setIsPlaying(false);
  }, [state]);

  // Acts on the flag as shown, not on a fresh query of the service.
  const togglePlayPause = useCallback(async () => {
    if (failed) {
      setIsPlaying(true);
      retry();
      return;
    }
    try {
      if (isPlaying) {
        await AudioService.pause();
        setIsPlaying(false);
      } else {
        await AudioService.play();
        setIsPlaying(true);
      }
    } catch {
      // Nothing is shown; the flag keeps its value.
    }
  }, [isPlaying, failed, retry]);

  // The sleep timer stopped the audio: the button offers play again.
  const showStopped = useCallback(() => setIsPlaying(false), []);

  return { isPlaying, failed, online, togglePlayPause, showStopped };
}
