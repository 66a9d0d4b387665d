/**
 * @jest-environment jsdom
 */
import { createAudioService } from './createAudioService';
import { createBrowserAudioEngine } from './browserAudioEngine';
import { AudioEvent, PlaybackState, type RadioTrack } from './types';

// hls.js as this jsdom has it (no Media Source Extensions), handed over when
// the test lets it, as the web build's on-demand load would.
const mockHlsLoad = { hold: false, release: () => {} };
jest.mock('../player/hlsLoader', () => ({
  loadHls: () =>
    new Promise((resolve) => {
      const hand = () => resolve({ isSupported: () => false });
      if (mockHlsLoad.hold) mockHlsLoad.release = hand;
      else hand();
    }),
}));

type ActionHandler = (() => void) | null;

const session = {
  metadata: null as unknown,
  playbackState: 'none',
  handlers: new Map<string, ActionHandler>(),
  setActionHandler(action: string, handler: ActionHandler) {
    this.handlers.set(action, handler);
  },
};

class FakeMediaMetadata {
  constructor(readonly init: unknown) {}
}

const track: RadioTrack = {
  id: '7',
  url: 'https://stream.example/radio7.mp3',
  title: 'Радио Седем',
  artist: 'Сутрешен блок',
  artwork: 'https://api.example/images/ch/radio7.png',
};

let paused = true;
let readyState = 0;
let element: HTMLMediaElement | undefined;
let refusePlay = false;

beforeAll(() => {
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  Object.assign(globalThis, { MediaMetadata: FakeMediaMetadata });
  // jsdom has media elements without playback.
  jest.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
  jest.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockImplementation(() => readyState);
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (
    this: HTMLMediaElement,
  ) {
    element = this;
    if (refusePlay) throw new DOMException('play() needs a user gesture', 'NotAllowedError');
    paused = false;
  });
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
    paused = true;
  });
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

beforeEach(() => {
  paused = true;
  readyState = 0;
  refusePlay = false;
  session.metadata = null;
  session.handlers.clear();
});

function service() {
  return createAudioService(createBrowserAudioEngine()).AudioService;
}

it('shows the track in the Media Session with play, pause and stop, and no seeking', async () => {
  const AudioService = service();
  await AudioService.add(track);

  expect(session.metadata).toEqual(
    new FakeMediaMetadata({
      title: track.title,
      artist: track.artist,
      artwork: [{ src: track.artwork }],
    }),
  );
  for (const action of ['play', 'pause', 'stop']) {
    expect(session.handlers.get(action)).toEqual(expect.any(Function));
  }
  for (const action of ['seekto', 'seekforward', 'seekbackward']) {
    expect(session.handlers.get(action)).toBeNull();
  }
});

it.each([
  ['play', AudioEvent.RemotePlay],
  ['pause', AudioEvent.RemotePause],
  ['stop', AudioEvent.RemoteStop],
])('reports the media key "%s" as %s', async (action, event) => {
  const AudioService = service();
  const heard = jest.fn();
  AudioService.addEventListener(event, heard);
  await AudioService.add(track);
  session.handlers.get(action)!();
  expect(heard).toHaveBeenCalledTimes(1);
});

/** The element's own event, as the browser fires it. */
function fire(type: string) {
  element!.dispatchEvent(new Event(type));
}

it('follows the element, a pause from the browser included, and clears the Media Session on stop', async () => {
  const AudioService = service();
  await AudioService.add(track);
  await AudioService.play();
  readyState = 4;
  fire('playing');
  expect(await AudioService.getPlaybackState()).toEqual({ state: PlaybackState.Playing });
  expect(session.playbackState).toBe('playing');

  paused = true;
  fire('pause');
  expect(await AudioService.getPlaybackState()).toEqual({ state: PlaybackState.Paused });

  await AudioService.stop();
  expect(await AudioService.getPlaybackState()).toEqual({ state: PlaybackState.Stopped });
  expect(session.metadata).toBeNull();
  expect(session.playbackState).toBe('none');
  expect(session.handlers.get('play')).toBeNull();
});

it('reports a play the browser refuses (autoplay rule) as paused', async () => {
  const AudioService = service();
  refusePlay = true;
  await AudioService.add(track);
  await AudioService.play();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await AudioService.getPlaybackState()).toEqual({ state: PlaybackState.Paused });
});

it('plays a stream whose source arrives only after play was asked for', async () => {
  const sourcesAtPlay: (string | null)[] = [];
  const play = jest.mocked(HTMLMediaElement.prototype.play);
  const playing = play.getMockImplementation()!;
  play.mockImplementation(async function (this: HTMLMediaElement) {
    sourcesAtPlay.push(this.getAttribute('src'));
    return playing.call(this);
  });
  const AudioService = service();
  const stream = { ...track, url: 'https://stream.example/radio7/index.m3u8' };
  mockHlsLoad.hold = true;

  await AudioService.add(stream);
  await AudioService.play();
  // Setting the source cancels the play asked for without one: it is asked again.
  mockHlsLoad.hold = false;
  mockHlsLoad.release();
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(sourcesAtPlay).toEqual([null, stream.url]);
  play.mockImplementation(playing);
});
