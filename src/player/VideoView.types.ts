import type { ScalingMode } from './playerState';

/** The HLS video view, the same on phones (expo-video) and in the browser (hls.js). */
export interface VideoViewProps {
  uri: string;
  /** Also while the app is away: no playback in the background or in a hidden tab. */
  paused: boolean;
  muted: boolean;
  /** Fully transparent while true (the player is buffering). */
  hidden: boolean;
  scalingMode: ScalingMode;
  onBuffer: (isBuffering: boolean) => void;
  /** The first frame is ready to be shown. */
  onReadyForDisplay: () => void;
  /** The playback position in seconds. */
  onProgress: (position: number) => void;
  onEnd: () => void;
  onError: (error: unknown) => void;
  /** How far back the live playlist reaches, where the player tells (hls.js does). */
  onLiveWindow?: (windowMs: number) => void;
  /** iOS: the player started or stopped playing to an AirPlay device. */
  onExternalPlaybackChange?: (active: boolean) => void;
}
