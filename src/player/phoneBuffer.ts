import type { BufferOptions } from 'expo-video';
import { Platform } from 'react-native';

/**
 * How much the phone's player buffers before and while it plays. expo-video
 * takes these as one object (it does not take single fields); each platform
 * reads its own and ignores the other's.
 *
 * Android (ExoPlayer): `minBufferForPlayback` is the media the player wants
 * buffered before it plays, at the start and again after a seek or a stall.
 * The library's default, 2 s, is a whole 2-second segment of our streams, so
 * the first frame waits for the first segment to be fully in, and for a
 * second one when the first is a little shorter than 2 s: on a phone network
 * a round trip and a download more. 1 s starts on the first segment; after a
 * stall playback also resumes once 1 s is in. The look-ahead,
 * `preferredForwardBufferDuration`, keeps the library's Android default of
 * 20 s (ten segments) for steady playback.
 *
 * iOS (AVPlayer): the start stays AVPlayer's own rule,
 * `waitsToMinimizeStalling` (it plays once it judges it can keep up; turning
 * it off trades stalls for a start that is barely faster on HLS), and the
 * look-ahead stays automatic (0), the library's iOS default.
 */
export const PHONE_BUFFER_OPTIONS: BufferOptions = {
  minBufferForPlayback: 1,
  preferredForwardBufferDuration: Platform.OS === 'ios' ? 0 : 20,
  waitsToMinimizeStalling: true,
};
