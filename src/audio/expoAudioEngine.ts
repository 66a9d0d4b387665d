import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioLockScreenOptions,
  type AudioMetadata,
  type AudioPlayer,
} from 'expo-audio';

import type { AudioEngine, AudioEngineListener } from './audioEngine';
import type { Subscription, TrackMetadata } from './types';

// Live radio: no duration, no scrub bar and no seek buttons on the lock screen.
const LIVE_STREAM_CONTROLS: AudioLockScreenOptions = {
  isLiveStream: true,
  showSeekForward: false,
  showSeekBackward: false,
};

const DEFAULT_UPDATE_INTERVAL_MS = 1000;

function lockScreenMetadata({ title, artist, artwork }: TrackMetadata): AudioMetadata {
  return artwork === undefined ? { title, artist } : { title, artist, artworkUrl: artwork };
}

/**
 * The phone's player: one expo-audio player per loaded source.
 *
 * expo-audio answers the lock screen's and the notification's play and pause
 * itself, on the native side, and reports only the resulting status change;
 * it offers no stop control and no event for timed metadata in the stream.
 * So this engine never reports a remote command or stream metadata: the
 * handlers for those stay installed and the playback-state handler does the
 * work.
 */
export function createExpoAudioEngine(): AudioEngine {
  let player: AudioPlayer | null = null;
  let statusSubscription: { remove(): void } | null = null;
  let lockScreenActive = false;
  let updateIntervalMs = DEFAULT_UPDATE_INTERVAL_MS;
  let volume = 1;
  let listener: AudioEngineListener | null = null;

  function unload() {
    if (player === null) return;
    if (lockScreenActive) player.clearLockScreenControls();
    lockScreenActive = false;
    statusSubscription?.remove();
    statusSubscription = null;
    player.pause();
    player.remove();
    player = null;
  }

  return {
    async configure() {
      // Lock-screen controls need exclusive audio ("doNotMix"); mixing with
      // other apps would leave the lock screen without our entry on iOS.
      // Interruptions (calls, other apps) are handled by expo-audio itself:
      // it pauses on an interruption and resumes when the system allows it.
      await setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'doNotMix',
        allowsRecording: false,
      });
    },

    async applyOptions(options) {
      // Of the service options, expo-audio can express only the status
      // interval (given when a player is created). Its controls are always
      // play and pause (no stop button), and it has no setting for what
      // happens when the Android task is removed.
      updateIntervalMs = options.progressUpdateEventInterval * 1000;
    },

    async load(url) {
      unload();
      const created = createAudioPlayer({ uri: url }, { updateInterval: updateIntervalMs });
      created.volume = volume;
      statusSubscription = created.addListener('playbackStatusUpdate', (status) => {
        listener?.status(status);
      });
      player = created;
    },

    play() {
      player?.play();
    },

    pause() {
      player?.pause();
    },

    setVolume(next) {
      volume = next;
      if (player !== null) player.volume = next;
    },

    unload,

    showNowPlaying(metadata) {
      if (player === null) return;
      if (lockScreenActive) {
        player.updateLockScreenMetadata(lockScreenMetadata(metadata));
      } else {
        player.setActiveForLockScreen(true, lockScreenMetadata(metadata), LIVE_STREAM_CONTROLS);
        lockScreenActive = true;
      }
    },

    listen(next): Subscription {
      listener = next;
      return {
        remove: () => {
          if (listener === next) listener = null;
        },
      };
    },
  };
}
