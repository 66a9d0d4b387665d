/** The one track queued for a radio channel. */
export interface RadioTrack {
  id: string;
  url: string;
  title: string;
  artist: string;
  artwork?: string;
}

export enum PlaybackState {
  None = 'none',
  Ready = 'ready',
  Loading = 'loading',
  Buffering = 'buffering',
  Playing = 'playing',
  Paused = 'paused',
  Stopped = 'stopped',
  Ended = 'ended',
  Error = 'error',
}

export enum AudioEvent {
  RemotePlay = 'remote-play',
  RemotePause = 'remote-pause',
  RemoteStop = 'remote-stop',
  PlaybackState = 'playback-state',
  MetadataReceived = 'metadata-received',
}

export interface TrackMetadata {
  title: string;
  artist: string;
  artwork?: string;
}

export interface AudioServiceOptions {
  /** Stop playback and remove the notification when the app's task is killed (Android). */
  stopWhenTaskRemoved: boolean;
  capabilities: ('play' | 'pause' | 'stop')[];
  compactCapabilities: ('play' | 'pause' | 'stop')[];
  progressUpdateEventInterval: number;
}

export interface Subscription {
  remove(): void;
}
