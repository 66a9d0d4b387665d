/**
 * @jest-environment jsdom
 */
import { createAudioService } from './createAudioService';
import { createBrowserAudioEngine } from './browserAudioEngine';
import { AudioEvent, PlaybackState, type RadioTrack } from './types';

// hls.js as this jsdom has it (no Media Source Extensions), handed over when
// the test lets it, as the web build's on-demand load would, and at once
// after a first load.
const mockHlsLoad = {
  hold: false,
  waiting: [] as (() => void)[],
  // Takes the waiting hand-overs out as it runs them, so each happens once. It ignores hold, which
  // governs later loads; tests lower hold first so that those resolve at once.
  release() {
    for (const hand of this.waiting.splice(0)) hand();
  },
  player: null as unknown,
  loaded: null as unknown,
};
// The factory may use the outer object because its name starts with "mock", which Jest's hoisting
// permits, and because it is read only when a load is asked for.
jest.mock('../player/hlsLoader', () => ({
  loadHls: () =>
    new Promise((resolve) => {
      // Sets loaded at the hand-over, not at the request, so loadedHls keeps giving null while a
      // load is held. With no player chosen, isSupported is false and the engine sets the url on
      // the element itself.
      const hand = () => {
        mockHlsLoad.loaded = mockHlsLoad.player ?? { isSupported: () => false };
        resolve(mockHlsLoad.loaded);
      };
      if (mockHlsLoad.hold) mockHlsLoad.waiting.push(hand);
      else hand();
    }),
  loadedHls: () => mockHlsLoad.loaded,
}));

type ActionHandler = (() => void) | null;

const session = {
  metadata: null as unknown,
  playbackState: 'none',
  handlers: new Map<string, ActionHandler>(),
  // Stores null as well, so a test can tell a handler cleared on purpose (null) from one never
  // touched (undefined).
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

/**
 * Playback state behind the prototype spies, shared by all media elements. Changing it fires no
 * event: a test sets the values and then calls fire so that the engine reads them.
 */
let paused = true;
let readyState = 0;
/**
 * Caught by the play spy, so fire needs a play in the same test first.
 */
let element: HTMLMediaElement | undefined;
let refusePlay = false;

beforeAll(() => {
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  Object.assign(globalThis, { MediaMetadata: FakeMediaMetadata });
  // jsdom has media elements without playback.
  jest.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
  jest.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockImplementation(() => readyState);
  // A regular function, since it needs the element as this; being async, it turns the throw below
  // into the rejected promise a browser gives.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (
    this: HTMLMediaElement,
  ) {
    element = this;
    // Thrown before paused changes, so a refused element remains paused.
    if (refusePlay) throw new DOMException('play() needs a user gesture', 'NotAllowedError');
    paused = false;
  });
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
    paused = true;
  });
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

beforeEach(() => {
  // Each test starts as a fresh page: hls.js not loaded yet.
  mockHlsLoad.loaded = null;
  paused = true;
  readyState = 0;
  refusePlay = false;
  session.metadata = null;
  session.handlers.clear();
});

/**
 * A new engine per test, so no element, stream error or pending start carries over.
 */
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
  // The service only announces the command as an event here; acting on it is left to the listener.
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
  // The play spy has cleared paused, and 4 is above the engine's buffering limit of 3, so the
  // event below reads as Playing.
  readyState = 4;
  fire('playing');
  expect(await AudioService.getPlaybackState()).toEqual({ state: PlaybackState.Playing });
  expect(session.playbackState).toBe('playing');

  // Set without calling the service, as when the browser pauses the element on its own.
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
  // Lets the rejected play reach the engine's catch, which reports the still paused element.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await AudioService.getPlaybackState()).toEqual({ state: PlaybackState.Paused });
});

it('plays a stream whose source arrives only after play was asked for', async () => {
  const sourcesAtPlay: (string | null)[] = [];
  const play = jest.mocked(HTMLMediaElement.prototype.play);
  // Kept so that the wrapper can pass the call on and the test can put it back at the end: the spy
  // sits on the prototype and serves the later tests too.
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

  // The first play finds no source; the second comes from the engine once the source is set,
  // because play is still wanted.
  expect(sourcesAtPlay).toEqual([null, stream.url]);
  play.mockImplementation(playing);
});

/** hls.js as far as the engine drives it: the test fires its events. */
class FakeHls {
  static Events = {
    ERROR: 'hlsError',
    FRAG_PARSING_METADATA: 'hlsFragParsingMetadata',
    LEVEL_LOADED: 'hlsLevelLoaded',
  };
  static isSupported = () => true;
  static created: FakeHls[] = [];
  config = {};
  sources: string[] = [];
  private handlers = new Map<string, ((event: string, data: unknown) => void)[]>();
  constructor() {
    // Each instance registers itself, so tests can count the players made and see which urls each
    // was given.
    FakeHls.created.push(this);
  }
  on(event: string, handler: (event: string, data: unknown) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  once(event: string, handler: (event: string, data: unknown) => void) {
    this.on(event, handler);
  }
  fire(event: string, data: unknown = {}) {
    for (const handler of this.handlers.get(event) ?? []) handler(event, data);
  }
  /**
   * Does nothing and fires no event, so an engine that waited for the media to attach before
   * loading would never ask for a source.
   */
  attachMedia() {}
  loadSource(url: string) {
    this.sources.push(url);
  }
  destroy() {}
}

describe('with hls.js', () => {
  type Service = ReturnType<typeof service>;
  const stream = { ...track, url: 'https://stream.example/radio7/index.m3u8' };
  const later = 'https://stream.example/radio8/index.m3u8';

  beforeEach(() => {
    mockHlsLoad.player = FakeHls;
    FakeHls.created = [];
  });
  afterAll(() => {
    mockHlsLoad.player = null;
  });

  /** A service whose engine already has hls.js, as after the first start of a run. */
  async function warmService() {
    const AudioService = service();
    await AudioService.add(stream);
    await AudioService.stop();
    FakeHls.created = [];
    return AudioService;
  }

  // Tells whether a promise resolves within one timer turn, without hanging on one that stays
  // pending.
  const settled = async (promise: Promise<unknown>) => {
    let done = false;
    void promise.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  };

  it('asks for the playlist as it attaches, without waiting for the media source to open', async () => {
    const AudioService = await warmService();
    const adding = AudioService.add(stream);
    // Checked before anything is awaited: the source has to be requested within the add call
    // itself.
    expect(FakeHls.created[0].sources).toEqual([stream.url]);
    expect(await settled(adding)).toBe(true);
  });

  it.each([
    ['stopped', (AudioService: Service) => AudioService.stop(), []],
    [
      'replaced by another stream',
      (AudioService: Service) => AudioService.add({ ...stream, url: later }),
      [[later]],
    ],
  ])('drops a stream %s while hls.js is still on its way', async (_case, interrupt, loaded) => {
    const AudioService = service();
    mockHlsLoad.hold = true;
    await AudioService.add(stream);
    await interrupt(AudioService);
    mockHlsLoad.hold = false;
    mockHlsLoad.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A stop leaves no player at all; a replacement leaves exactly one, loaded with the later url,
    // so the first url is never requested.
    expect(FakeHls.created.map((created) => created.sources)).toEqual(loaded);
  });

  it.each([
    [true, PlaybackState.Error],
    [false, PlaybackState.Loading],
  ])('reports an hls.js error with fatal %s as the state %s', async (fatal, state) => {
    const AudioService = await warmService();
    await AudioService.add(stream);
    // A fatal error becomes the status error and so the state Error. The engine ignores any other,
    // since hls.js recovers from those itself, and the state stays Loading.
    FakeHls.created[0].fire(FakeHls.Events.ERROR, { fatal, type: 'networkError', details: 'x' });
    expect(await AudioService.getPlaybackState()).toEqual({ state });
  });

  it('does not wait for a player whose code is still on its way', async () => {
    const AudioService = service();
    mockHlsLoad.hold = true;
    const adding = AudioService.add(stream);
    // The add resolves although the load is held; the source is then requested after the release.
    expect(await settled(adding)).toBe(true);
    mockHlsLoad.hold = false;
    mockHlsLoad.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(FakeHls.created[0].sources).toEqual([stream.url]);
  });
});
