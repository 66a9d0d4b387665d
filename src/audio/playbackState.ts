import { PlaybackState, type PlayerStatus } from './types';

/**
 * The playback state a player status stands for. A player that is loaded and
 * not playing is "paused" once play has been asked for since its source was
 * loaded (by the app or by the lock screen), and "ready" before that.
 */
export function playbackStateFromStatus(
  status: PlayerStatus,
  playRequested: boolean,
): PlaybackState {
  if (status.error) return PlaybackState.Error;
  if (status.didJustFinish || status.playbackState === 'ended') return PlaybackState.Ended;
  const wantsToPlay = status.playing || status.timeControlStatus === 'waitingToPlayAtSpecifiedRate';
  if (wantsToPlay) {
    if (status.isBuffering) return PlaybackState.Buffering;
    return status.isLoaded ? PlaybackState.Playing : PlaybackState.Loading;
  }
  if (playRequested) return PlaybackState.Paused;
  return status.isLoaded ? PlaybackState.Ready : PlaybackState.Loading;
}
