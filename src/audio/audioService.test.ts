/*
 * Drives the audio service through its public calls over the Expo engine, with the expo-audio
 * module replaced by a fake that records its players. Each test gets a new service from load(),
 * which also empties the fake's player list. Commands go down and are checked on the player mocks;
 * statuses come up through emitStatus and are checked as playback state or events. The fake
 * reports no status by itself, so a test has to emit one before the service can be seen as
 * playing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createAudioService } from './createAudioService';
import { createExpoAudioEngine } from './expoAudioEngine';
import { AudioEvent, PlaybackState, type PlayerStatus, type RadioTrack } from './types';

type StatusListener = (status: PlayerStatus) => void;

/**
 * The remove mock leaves the listeners in place, so a test can still emit on a released player and
 * see whether the engine has really unsubscribed.
 */
interface FakePlayer {
  source: unknown;
  options: unknown;
  listeners: Set<StatusListener>;
  play: jest.Mock;
  pause: jest.Mock;
  remove: jest.Mock;
  setActiveForLockScreen: jest.Mock;
  updateLockScreenMetadata: jest.Mock;
  clearLockScreenControls: jest.Mock;
  /**
   * Unset until the engine assigns it, so a number here proves that the volume was applied to this
   * very player.
   */
  volume?: number;
  addListener(event: string, listener: StatusListener): { remove(): void };
  emitStatus(status: Partial<PlayerStatus>): void;
}

// Jest hoists this call above the imports, so the factory builds its own state and exposes the
// player list as an additional export for the tests to reach.
jest.mock('expo-audio', () => {
  const players: FakePlayer[] = [];
  return {
    players,
    setAudioModeAsync: jest.fn(async () => {}),
    createAudioPlayer: jest.fn((source: unknown, options: unknown) => {
      const listeners = new Set<StatusListener>();
      const player: FakePlayer = {
        source,
        options,
        listeners,
        play: jest.fn(),
        pause: jest.fn(),
        remove: jest.fn(),
        setActiveForLockScreen: jest.fn(),
        updateLockScreenMetadata: jest.fn(),
        clearLockScreenControls: jest.fn(),
        // Fills the gaps with a loaded, paused, error-free status: { error: 'Source error' } alone
        // therefore means a loaded player that is not playing and has failed.
        emitStatus(status) {
          const full: PlayerStatus = {
            playing: false,
            isBuffering: false,
            isLoaded: true,
            didJustFinish: false,
            error: null,
            ...status,
          };
          // Iterates over a copy, so listeners added during the round wait for the next status.
          for (const listener of [...listeners]) listener(full);
        },
        addListener(_event, listener) {
          listeners.add(listener);
          return { remove: () => listeners.delete(listener) };
        },
      };
      players.push(player);
      return player;
    }),
  };
});

/**
 * The tests compare the whole url, query string included, so it must reach the player unchanged.
 */
const track: RadioTrack = {
  id: '7',
  url: 'https://stream.example/radio7.m3u8?token=abc',
  title: 'Радио Седем',
  artist: 'Сутрешен блок',
  artwork: 'https://api.example/images/ch/radio7.png',
};

/**
 * The same module object the engine imports, cast to give typed access to the mocks and the player
 * list.
 */
const expoAudio = jest.requireMock('expo-audio') as {
  players: FakePlayer[];
  setAudioModeAsync: jest.Mock;
  createAudioPlayer: jest.Mock;
};

/** A fresh service over a fresh fake player for each test. */
function load() {
  // Emptied in place because the factory keeps pushing to this same array; a new array would leave
  // the two sides apart.
  expoAudio.players.length = 0;
  // Clears the recorded calls but keeps the implementations, so createAudioPlayer still builds
  // fakes.
  jest.clearAllMocks();
  const { AudioService, usePlaybackState } = createAudioService(createExpoAudioEngine());
  // Looked up at each call, so it follows a reload to the newest player and gives undefined before
  // the first one. Tests that compare players save the earlier one first.
  const lastPlayer = () => expoAudio.players[expoAudio.players.length - 1];
  return { AudioService, usePlaybackState, expoAudio, lastPlayer };
}

describe('AudioService on expo-audio', () => {
  it('sets up background playback with exclusive audio, so the lock screen shows the radio', async () => {
    const { AudioService, expoAudio } = load();
    await AudioService.setupPlayer();
    expect(expoAudio.setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'doNotMix',
      }),
    );
  });

  it('queues the track as the active one and shows it on the lock screen as a live stream', async () => {
    const { AudioService, expoAudio, lastPlayer } = load();
    // Options come before add because the interval is handed over when the player is created: 2
    // seconds become an updateInterval of 2000 milliseconds.
    await AudioService.updateOptions({
      stopWhenTaskRemoved: true,
      capabilities: ['play', 'pause', 'stop'],
      compactCapabilities: ['play', 'pause'],
      progressUpdateEventInterval: 2,
    });
    await AudioService.add(track);

    expect(expoAudio.createAudioPlayer).toHaveBeenCalledWith(
      { uri: track.url },
      { updateInterval: 2000 },
    );
    // The track's artwork travels under the name artworkUrl here.
    expect(lastPlayer().setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { title: track.title, artist: track.artist, artworkUrl: track.artwork },
      expect.objectContaining({ isLiveStream: true }),
    );
    expect(await AudioService.getActiveTrackIndex()).toBe(0);
    expect(await AudioService.getTrack(0)).toEqual(track);
    // Reading past the end of the queue gives undefined, whereas updating the metadata there
    // rejects.
    expect(await AudioService.getTrack(1)).toBeUndefined();
  });

  it('empties the queue on reset and lets the old stream go', async () => {
    const { AudioService, lastPlayer } = load();
    await AudioService.add(track);
    await AudioService.play();
    const player = lastPlayer();

    await AudioService.reset();

    expect(player.clearLockScreenControls).toHaveBeenCalled();
    expect(player.remove).toHaveBeenCalled();
    expect(await AudioService.getActiveTrackIndex()).toBeUndefined();
    expect(await AudioService.getPlaybackState()).toEqual({ state: PlaybackState.None });
    // With the queue empty, play resolves without touching the released player: its count stays at
    // the 1 from before the reset.
    await AudioService.play();
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('follows the player status and reports each change of state once', async () => {
    const { AudioService, usePlaybackState, lastPlayer } = load();
    const changes: unknown[] = [];
    AudioService.addEventListener(AudioEvent.PlaybackState, (payload) => {
      changes.push(payload);
    });
    // Mounted while the queue is still empty, so the states checked below have to arrive as
    // updates to a mounted hook.
    const { result } = await renderHook(() => usePlaybackState());

    await act(async () => {
      await AudioService.add(track);
      await AudioService.play();
    });
    const player = lastPlayer();
    await act(async () => {
      // Playing is already true here, but buffering takes precedence, so this reads as Buffering
      // and the next status as Playing.
      player.emitStatus({ playing: true, isBuffering: true, isLoaded: false });
      player.emitStatus({ playing: true });
      // Progress ticks repeat the same state.
      player.emitStatus({ playing: true });
    });
    expect(result.current).toEqual({ state: PlaybackState.Playing });

    // A pause from the lock screen reaches the app only as a status change.
    await act(async () => player.emitStatus({ playing: false }));
    expect(result.current).toEqual({ state: PlaybackState.Paused });
    expect(await AudioService.getPlaybackState()).toEqual({ state: PlaybackState.Paused });
    // Adding and playing give a single Loading, and the repeated playing status adds nothing, so
    // four emitted statuses end in three further entries.
    expect(changes).toEqual([
      { state: PlaybackState.Loading },
      { state: PlaybackState.Buffering },
      { state: PlaybackState.Playing },
      { state: PlaybackState.Paused },
    ]);
  });

  it('reports a loaded track that was never played as ready', async () => {
    const { AudioService, lastPlayer } = load();
    await AudioService.add(track);
    // The same paused status means Ready before the first play and Paused once the track has
    // played.
    lastPlayer().emitStatus({ playing: false, isLoaded: true });
    expect(await AudioService.getPlaybackState()).toEqual({ state: PlaybackState.Ready });
  });

  it('hands every status report to the status listeners, repeats included, until the stream is stopped', async () => {
    const { AudioService, lastPlayer } = load();
    const reports = jest.fn();
    // Unlike the PlaybackState event, this one is not reduced to changes: three identical statuses
    // make three reports.
    AudioService.addEventListener(AudioEvent.PlaybackStatus, reports);
    await AudioService.add(track);
    await AudioService.play();
    const player = lastPlayer();
    player.emitStatus({ playing: true });
    player.emitStatus({ playing: true });
    player.emitStatus({ playing: true });
    expect(reports).toHaveBeenCalledTimes(3);

    await AudioService.stop();
    // The fake still holds whatever listeners were left on it, so the unchanged count shows that
    // stop cut the old player off.
    player.emitStatus({ playing: false });
    expect(reports).toHaveBeenCalledTimes(3);
  });

  it('keeps a lowered volume for the stream that a later play loads again', async () => {
    const { AudioService, lastPlayer } = load();
    await AudioService.add(track);
    await AudioService.setVolume(0.4);
    expect(lastPlayer().volume).toBe(0.4);

    await AudioService.stop();
    await AudioService.play();
    // This is a different player from the one given 0.4 above, and its volume starts unset, so the
    // engine must apply the kept value to each new player.
    expect(lastPlayer().volume).toBe(0.4);
    await AudioService.setVolume(1);
    expect(lastPlayer().volume).toBe(1);
  });

  it('stops without bringing the controls back, and a later play loads the live stream again', async () => {
    const { AudioService, expoAudio, lastPlayer } = load();
    await AudioService.add(track);
    await AudioService.play();
    const first = lastPlayer();

    await AudioService.stop();
    expect(first.pause).toHaveBeenCalled();
    expect(first.clearLockScreenControls).toHaveBeenCalled();
    expect(first.remove).toHaveBeenCalled();
    expect(await AudioService.getPlaybackState()).toEqual({ state: PlaybackState.Stopped });
    // Stop keeps the queue, unlike reset, which is what lets a later play find the stream again.
    expect(await AudioService.getTrack(0)).toEqual(track);

    // The metadata handler runs on the stop's state change as well.
    await AudioService.updateMetadataForTrack(0, { title: 'A', artist: 'B' });
    // The one call dates from add. Another one after the stop would put the controls back on the
    // lock screen, so the update may only be remembered for the next load.
    expect(first.setActiveForLockScreen).toHaveBeenCalledTimes(1);
    expect(first.updateLockScreenMetadata).not.toHaveBeenCalled();

    await AudioService.play();
    const second = lastPlayer();
    expect(second).not.toBe(first);
    expect(expoAudio.createAudioPlayer).toHaveBeenLastCalledWith(
      { uri: track.url },
      expect.anything(),
    );
    // The new player starts with the metadata stored while stopped, not with the title and artist
    // the track was added with.
    expect(second.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { title: 'A', artist: 'B' },
      expect.objectContaining({ isLiveStream: true }),
    );
    expect(second.play).toHaveBeenCalled();
  });

  it('refreshes the lock screen of the playing track and drops the artwork when none is given', async () => {
    const { AudioService, lastPlayer } = load();
    await AudioService.add(track);
    await AudioService.updateMetadataForTrack(0, { title: 'Радио Седем', artist: '' });
    // New metadata replaces the old as a whole: the track had artwork, but none is carried over
    // when the update leaves it out.
    expect(lastPlayer().updateLockScreenMetadata).toHaveBeenCalledWith({
      title: 'Радио Седем',
      artist: '',
    });
    await expect(AudioService.updateMetadataForTrack(1, track)).rejects.toThrow(
      'No track at index 1',
    );
  });

  it('runs the registered handler set once, when the service is first used', async () => {
    const { AudioService } = load();
    const handlerSet = jest.fn(async () => {});
    // Registration takes a factory that returns the handler set. Neither runs anything yet; the
    // first use starts the set, and the two later calls must not start it again, or each remote
    // command would be handled twice.
    AudioService.registerPlaybackService(() => handlerSet);
    expect(handlerSet).not.toHaveBeenCalled();

    await AudioService.setupPlayer();
    await AudioService.add(track);
    await AudioService.play();
    expect(handlerSet).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed stream failed through the idle status Android reports after the error', async () => {
    const { AudioService, lastPlayer } = load();
    await AudioService.add(track);
    await AudioService.play();
    const player = lastPlayer();
    player.emitStatus({ playing: true });
    player.emitStatus({ error: 'Source error', playing: false });
    // This status carries no error, so read alone it would hide the failure. The service has to
    // hold on to Error until the stream is loaded anew.
    player.emitStatus({ playbackState: 'idle', playing: false, isLoaded: false });
    expect(await AudioService.getPlaybackState()).toEqual({ state: PlaybackState.Error });
  });

  it('loads a failed stream afresh on play, and plays it', async () => {
    const { AudioService, expoAudio, lastPlayer } = load();
    await AudioService.add(track);
    await AudioService.play();
    const failed = lastPlayer();
    failed.emitStatus({ error: 'Source error' });
    // The pause must not wipe out the failure, or the play below would resume the dead player
    // instead of creating another.
    await AudioService.pause();

    await AudioService.play();
    const fresh = lastPlayer();
    expect(fresh).not.toBe(failed);
    expect(failed.remove).toHaveBeenCalled();
    expect(expoAudio.createAudioPlayer).toHaveBeenLastCalledWith(
      { uri: track.url },
      expect.anything(),
    );
    expect(fresh.play).toHaveBeenCalled();
    // A playing status from the fresh player is what finally moves the state on from the failure.
    fresh.emitStatus({ playing: true });
    expect(await AudioService.getPlaybackState()).toEqual({ state: PlaybackState.Playing });
  });

  it('plays on in the same player when it has not failed', async () => {
    const { AudioService, lastPlayer } = load();
    await AudioService.add(track);
    await AudioService.play();
    const player = lastPlayer();
    await AudioService.pause();
    await AudioService.play();
    expect(lastPlayer()).toBe(player);
    // Two plays on one player: a pause keeps the stream loaded, so nothing is fetched again.
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('reloads the queued stream afresh and plays it, also while it plays', async () => {
    const { AudioService, lastPlayer } = load();
    // With nothing queued, reload creates no player and does not reject.
    await AudioService.reload();
    expect(lastPlayer()).toBeUndefined();

    await AudioService.add(track);
    await AudioService.play();
    const first = lastPlayer();
    first.emitStatus({ playing: true });
    await AudioService.reload();
    expect(lastPlayer()).not.toBe(first);
    expect(lastPlayer().play).toHaveBeenCalled();
    // The fresh player has not reported yet, so the state falls back from Playing to Loading
    // although reload has already asked it to play.
    expect(await AudioService.getPlaybackState()).toEqual({ state: PlaybackState.Loading });
  });
});
