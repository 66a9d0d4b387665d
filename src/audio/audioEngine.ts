import type { AudioServiceOptions, PlayerStatus, Subscription, TrackMetadata } from './types';

export type RemoteCommand = 'play' | 'pause' | 'stop';

export interface AudioEngineListener {
  /** The player's status changed (also on every progress tick). */
  status(status: PlayerStatus): void;
  /** The lock screen, notification, headset or browser media keys asked for a command. */
  remote(command: RemoteCommand): void;
  /** The stream delivered timed metadata. */
  metadata(): void;
}

/**
 * One platform's player under the audio service: it plays one source at a
 * time and shows one now-playing entry. The service keeps the queue and the
 * playback state on top of it.
 */
export interface AudioEngine {
  /** Audio session set-up: background playback, silent switch, exclusive audio. */
  configure(): Promise<void>;
  applyOptions(options: AudioServiceOptions): Promise<void>;
  /**
   * Loads a source in place of the current one, without playing it. Resolves
   * once the source has been asked for from the network, where the player
   * tells (at once where it does not), so that work done next does not hold
   * that request back. Never rejects: a failure shows in the status.
   */
  load(url: string): Promise<void>;
  play(): void;
  pause(): void;
  /** From 0 to 1; kept for every source loaded afterwards. */
  setVolume(volume: number): void;
  /** Stops, removes the now-playing entry and lets the source and its network stream go. */
  unload(): void;
  /** Shows (or refreshes) the lock-screen and notification entry of the loaded live stream. */
  showNowPlaying(metadata: TrackMetadata): void;
  listen(listener: AudioEngineListener): Subscription;
}
