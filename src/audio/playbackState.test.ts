/*
 * Checks in one table how a status report and the play-asked flag combine into a playback state.
 * Each row lists only the fields that differ from the idle base, and the shared test body merges
 * the two before calling the function. Some rows also pin the order of the checks: the error row
 * is playing and loaded as well, yet must read as an error.
 */
import { playbackStateFromStatus } from './playbackState';
import { PlaybackState, type PlayerStatus } from './types';

/**
 * With no play asked this base reads as loading, because isLoaded is false.
 */
const idle: PlayerStatus = {
  playing: false,
  isBuffering: false,
  isLoaded: false,
  didJustFinish: false,
  error: null,
};

describe('playbackStateFromStatus', () => {
  it.each<[string, Partial<PlayerStatus>, boolean, PlaybackState]>([
    ['a source still loading, no play asked', {}, false, PlaybackState.Loading],
    ['loaded, no play asked', { isLoaded: true }, false, PlaybackState.Ready],
    ['loaded and paused after a play', { isLoaded: true }, true, PlaybackState.Paused],
    // Android pauses a stream that is rebuffering without it ever becoming ready.
    ['paused while rebuffering', { isBuffering: true }, true, PlaybackState.Paused],
    ['playing', { playing: true, isLoaded: true }, true, PlaybackState.Playing],
    // Android reports the intent to play while ExoPlayer buffers.
    ['Android buffering', { playing: true, isBuffering: true }, true, PlaybackState.Buffering],
    [
      'iOS waiting for data',
      { timeControlStatus: 'waitingToPlayAtSpecifiedRate', isBuffering: true, isLoaded: true },
      true,
      PlaybackState.Buffering,
    ],
    ['meaning to play before the first data', { playing: true }, true, PlaybackState.Loading],
    [
      'a playback error',
      { playing: true, isLoaded: true, error: 'boom' },
      true,
      PlaybackState.Error,
    ],
    ['the end of the source', { didJustFinish: true, isLoaded: true }, true, PlaybackState.Ended],
    ['Android ended state', { playbackState: 'ended', isLoaded: true }, true, PlaybackState.Ended],
  ])('%s', (_name, fields, playRequested, expected) => {
    // The row's fields are spread last, so they replace the base's values.
    expect(playbackStateFromStatus({ ...idle, ...fields }, playRequested)).toBe(expected);
  });
});
