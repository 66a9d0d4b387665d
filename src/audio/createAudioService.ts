import { useSyncExternalStore } from 'react';

import { redactLinks } from '../app/redactLinks';

import type { AudioEngine } from './audioEngine';
import { playbackStateFromStatus } from './playbackState';
import {
  AudioEvent,
  PlaybackState,
  type AudioEventHandler,
  type AudioServiceApi,
  type PlaybackServiceFactory,
  type RadioTrack,
  type Subscription,
  type TrackMetadata,
} from './types';

interface StateSnapshot {
  state: PlaybackState | undefined;
}

const REMOTE_EVENTS = {
  play: AudioEvent.RemotePlay,
  pause: AudioEvent.RemotePause,
  stop: AudioEvent.RemoteStop,
} as const;

function metadataOf(track: RadioTrack): TrackMetadata {
  return { title: track.title, artist: track.artist, artwork: track.artwork };
}

/**
 * The background audio service over one platform player and a queue of at
 * most one track (every radio start resets the queue first).
 *
 * There is no separate headless playback service on either platform: the
 * player lives in the app's process and keeps playing in the background
 * (expo-audio's background mode on the phone, the page's media element in the
 * browser). "Starting the playback service" is therefore the first use of the
 * service (set-up or any playback operation); the registered handler set runs
 * then, once, in the app's JS context, where its listeners stay in force while
 * the app is in the background.
 */
export function createAudioService(engine: AudioEngine) {
  let factory: PlaybackServiceFactory | undefined;
  let started = false;
  let handlerSetRan = false;

  let queue: RadioTrack[] = [];
  /** The engine holds the queued track's source (false after stop and reset). */
  let sourceLoaded = false;
  /** Play has been asked for since the source was loaded. */
  let playRequested = false;
  /**
   * The loaded source failed. It stays failed until it is loaded again: after
   * an error Android's player reports a plain idle status, which would
   * otherwise read as paused.
   */
  let sourceFailed = false;

  let snapshot: StateSnapshot = { state: PlaybackState.None };
  const stateSubscribers = new Set<() => void>();
  const handlers = new Map<AudioEvent, Set<AudioEventHandler>>();

  function emit(event: AudioEvent, payload?: unknown) {
    for (const handler of [...(handlers.get(event) ?? [])]) handler(payload);
  }

  function setState(state: PlaybackState) {
    if (snapshot.state === state) return;
    snapshot = { state };
    for (const notify of [...stateSubscribers]) notify();
    emit(AudioEvent.PlaybackState, { state });
  }

  function runHandlerSet() {
    if (!started || handlerSetRan || factory === undefined) return;
    handlerSetRan = true;
    const yieldHandlerSet = factory;
    // Runs synchronously up to its first await, so its listeners are in
    // place before the operation that started the service goes on.
    (async () => yieldHandlerSet()())().catch((error: unknown) => {
      console.error('Audio playback service failed:', redactLinks(error));
    });
  }

  function startPlaybackService() {
    if (started) return;
    started = true;
    runHandlerSet();
  }

  /** Resolves once the engine has asked for the source. */
  function loadQueuedTrack(track: RadioTrack): Promise<void> {
    const requested = engine.load(track.url);
    engine.showNowPlaying(metadataOf(track));
    sourceLoaded = true;
    playRequested = false;
    sourceFailed = false;
    setState(PlaybackState.Loading);
    return requested;
  }

  function unloadSource() {
    engine.unload();
    sourceLoaded = false;
    playRequested = false;
    sourceFailed = false;
  }

  engine.listen({
    status(status) {
      // A released or emptied player may still report; it no longer stands
      // for the queued track.
      if (!sourceLoaded) return;
      const state = playbackStateFromStatus(status, playRequested);
      if (state === PlaybackState.Error) sourceFailed = true;
      setState(sourceFailed ? PlaybackState.Error : state);
      emit(AudioEvent.PlaybackStatus);
    },
    remote(command) {
      emit(REMOTE_EVENTS[command]);
    },
    metadata() {
      emit(AudioEvent.MetadataReceived);
    },
  });

  const AudioService: AudioServiceApi = {
    registerPlaybackService(nextFactory) {
      factory = nextFactory;
      runHandlerSet();
    },

    async setupPlayer() {
      startPlaybackService();
      await engine.configure();
    },

    async updateOptions(options) {
      startPlaybackService();
      await engine.applyOptions(options);
    },

    async reset() {
      startPlaybackService();
      unloadSource();
      queue = [];
      setState(PlaybackState.None);
    },

    async add(track) {
      startPlaybackService();
      queue = [{ ...track }];
      // The radio screen opens after this: its first render would otherwise
      // hold back the stream's first request.
      await loadQueuedTrack(queue[0]);
    },

    async play() {
      startPlaybackService();
      const track = queue[0];
      if (track === undefined) return;
      // After a stop the live stream is loaded again, so it resumes at the
      // live edge; a failed player cannot play at all, so it is loaded again too.
      if (!sourceLoaded || sourceFailed) void loadQueuedTrack(track);
      playRequested = true;
      engine.play();
    },

    async reload() {
      startPlaybackService();
      const track = queue[0];
      if (track === undefined) return;
      void loadQueuedTrack(track);
      playRequested = true;
      engine.play();
    },

    async pause() {
      startPlaybackService();
      if (!sourceLoaded) return;
      playRequested = true;
      engine.pause();
    },

    async stop() {
      startPlaybackService();
      unloadSource();
      if (queue.length > 0) setState(PlaybackState.Stopped);
    },

    async setVolume(volume) {
      engine.setVolume(volume);
    },

    async getPlaybackState() {
      return { state: snapshot.state };
    },

    addEventListener(event, handler): Subscription {
      let set = handlers.get(event);
      if (set === undefined) {
        set = new Set();
        handlers.set(event, set);
      }
      set.add(handler);
      return { remove: () => set.delete(handler) };
    },

    async getActiveTrackIndex() {
      return queue.length > 0 ? 0 : undefined;
    },

    async getTrack(index) {
      const track = queue[index];
      return track === undefined ? undefined : { ...track };
    },

    async updateMetadataForTrack(index, metadata) {
      const track = queue[index];
      if (track === undefined) throw new Error(`No track at index ${index}`);
      queue[index] = {
        ...track,
        title: metadata.title,
        artist: metadata.artist,
        artwork: metadata.artwork,
      };
      // A stopped track keeps its metadata but does not bring the controls back.
      if (sourceLoaded) engine.showNowPlaying(metadata);
    },
  };

  const subscribe = (notify: () => void) => {
    stateSubscribers.add(notify);
    return () => {
      stateSubscribers.delete(notify);
    };
  };
  const getSnapshot = () => snapshot;

  /** The service's playback state, following every change. */
  function usePlaybackState(): StateSnapshot {
    return useSyncExternalStore(subscribe, getSnapshot);
  }

  return { AudioService, usePlaybackState };
}
