import type { BufferOptions } from 'expo-video';

/**
 * How much the phone's player buffers. Streams come in 2-second segments: the
 * library's default start threshold on Android (2 s) waits for a whole second
 * segment before the first frame, so it starts after 1 s of media instead. The
 * look-ahead keeps Android's default of 20 s (about ten segments) for steady
 * playback. iOS keeps its own start rule (`waitsToMinimizeStalling`), which
 * AVPlayer tunes per stream; turning it off trades stalls for a start that is
 * barely faster on HLS.
 */
export const PHONE_BUFFER_OPTIONS: BufferOptions = {
  minBufferForPlayback: 1,
  preferredForwardBufferDuration: 20,
  waitsToMinimizeStalling: true,
};
