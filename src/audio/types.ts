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
  /** Every status report of the player, at least once a second while it plays. */
  PlaybackStatus = 'playback-status',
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

/** The handler set that the service runs once its playback service starts. */
export type PlaybackServiceHandler = () => Promise<void>;

/** Handed over at start; yields the handler set. */
export type PlaybackServiceFactory = () => PlaybackServiceHandler;

/**
 * What a player reports about itself: the fields of expo-audio's status that
 * decide the playback state. The browser player fills the same fields.
 */
export interface PlayerStatus {
  /** Playing, or meaning to play while it waits for data (Android reports the intent). */
  playing: boolean;
  isBuffering: boolean;
  isLoaded: boolean;
  didJustFinish: boolean;
  error: string | null;
  /** "ready", "buffering", "idle", "ended" on Android; "readyToPlay", "failed", "unknown" on iOS. */
  playbackState?: string;
  /** iOS: "playing", "paused" or "waitingToPlayAtSpecifiedRate". */
  timeControlStatus?: string;
}

/** Payload of a playback-state event. */
export interface PlaybackStateEvent {
  state: PlaybackState;
}

export type AudioEventHandler = (payload?: unknown) => void | Promise<void>;

/** The operations of the background audio service that the app calls. */
export interface AudioServiceApi {
  registerPlaybackService(factory: PlaybackServiceFactory): void;
  setupPlayer(): Promise<void>;
  updateOptions(options: AudioServiceOptions): Promise<void>;
  reset(): Promise<void>;
  add(track: RadioTrack): Promise<void>;
  play(): Promise<void>;
  /** Loads the queued track's stream afresh and plays it: live, it goes on at its live edge. */
  reload(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** From 0 (silent) to 1 (full); it stays in force for later sources too. */
  setVolume(volume: number): Promise<void>;
  getPlaybackState(): Promise<{ state: PlaybackState | undefined }>;
  addEventListener(event: AudioEvent, handler: AudioEventHandler): Subscription;
  getActiveTrackIndex(): Promise<number | undefined>;
  getTrack(index: number): Promise<RadioTrack | undefined>;
  updateMetadataForTrack(index: number, metadata: TrackMetadata): Promise<void>;
}
