// A stand-in for one platform's player under the audio service: it records
// what the service told it and reports the statuses a test asks for.
import type { AudioEngine, AudioEngineListener } from '../audio/audioEngine';
import type { PlayerStatus } from '../audio/types';

export interface FakeAudioEngine extends AudioEngine {
  /** The loaded source, or null once it was let go. */
  source: string | null;
  playing: boolean;
  volume: number;
  unloads: number;
  /** Reports a status as the player would, playing and loaded unless told otherwise. */
  emitStatus(status?: Partial<PlayerStatus>): void;
}

export function createFakeAudioEngine(): FakeAudioEngine {
  let listener: AudioEngineListener | null = null;
  const engine: FakeAudioEngine = {
    source: null,
    playing: false,
    volume: 1,
    unloads: 0,
    async configure() {},
    async applyOptions() {},
    async load(url) {
      engine.source = url;
      engine.playing = false;
    },
    play() {
      engine.playing = true;
    },
    pause() {
      engine.playing = false;
    },
    setVolume(volume) {
      engine.volume = volume;
    },
    unload() {
      engine.source = null;
      engine.playing = false;
      engine.unloads += 1;
    },
    showNowPlaying() {},
    listen(next) {
      listener = next;
      return { remove: () => (listener = null) };
    },
    emitStatus(status = {}) {
      listener?.status({
        playing: engine.playing,
        isBuffering: false,
        isLoaded: true,
        didJustFinish: false,
        error: null,
        ...status,
      });
    },
  };
  return engine;
}
