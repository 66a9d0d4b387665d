/**
 * @jest-environment jsdom
 */
import type * as HtmlMedia from './htmlMedia';

// Fresh for each test: hls.js counts as loaded only after a start in the same test.
let applyPaused: typeof HtmlMedia.applyPaused;
let attachHlsSource: typeof HtmlMedia.attachHlsSource;
let bindMediaEvents: typeof HtmlMedia.bindMediaEvents;

/**
 * State shared by the tests and the hls.js mock below. Jest hoists jest.mock above the other
 * statements and lets its factory refer to outside variables only when their names start with
 * "mock". The factory runs again for each fresh module registry, but its instances still end up in
 * this one list, in the order they are created.
 */
const mockHls = {
  instances: [] as {
    loadSource: jest.Mock;
    attachMedia: jest.Mock;
    destroy: jest.Mock;
    stopLoad: jest.Mock;
    on: jest.Mock;
    once: jest.Mock;
    config: unknown;
  }[],
  supported: true,
};
jest.mock('hls.js', () => {
  // Called with new, a function that returns an object yields that object, so the code under test
  // works on the very instance recorded here.
  const MockHls = jest.fn((config: unknown) => {
    const instance = {
      config,
      loadSource: jest.fn(),
      attachMedia: jest.fn(),
      destroy: jest.fn(),
      stopLoad: jest.fn(),
      on: jest.fn(),
      once: jest.fn(),
    };
    mockHls.instances.push(instance);
    return instance;
  });
  // The code reads these statics off the class. isSupported is a function so that a test can still
  // change the answer after the mock is built, and the event strings are what the tests look
  // listeners up by.
  Object.assign(MockHls, {
    isSupported: () => mockHls.supported,
    Events: {
      ERROR: 'hlsError',
      MANIFEST_PARSED: 'hlsManifestParsed',
      LEVEL_LOADED: 'hlsLevelLoaded',
    },
  });
  // With __esModule set, a default import resolves to MockHls itself rather than to this wrapping
  // object.
  return { __esModule: true, default: MockHls };
});

const URI = 'https://ts.test/x.timeshift?st=a&e=1&start=1&end=2&s=bnt1&ext=.m3u8';

function handlers() {
  return {
    onBuffer: jest.fn(),
    onReadyForDisplay: jest.fn(),
    onProgress: jest.fn(),
    onEnd: jest.fn(),
    onError: jest.fn(),
  };
}

beforeEach(() => {
  // The mock reads mockHls.instances at each construction, so replacing the array is enough to
  // start from none.
  mockHls.instances = [];
  mockHls.supported = true;
  // The import at the top is of types only and loads nothing; the module is first run here, in a
  // registry of its own. Sharing one would let an earlier test's loaded hls.js make a later attach
  // synchronous, and results would depend on the order of the tests.
  jest.isolateModules(() => {
    ({ applyPaused, attachHlsSource, bindMediaEvents } =
      jest.requireActual<typeof HtmlMedia>('./htmlMedia'));
  });
});

// hls.js is handed over asynchronously, as the web build loads it on demand.
const hlsLoaded = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Fires an hls.js event the instance listens to once. */
function fireOnce(instance: (typeof mockHls.instances)[number], event: string) {
  // Looked up by name, because createHls has already registered its own one-time listener, for the
  // level event, before the manifest one.
  const call = instance.once.mock.calls.find(([name]) => name === event);
  // Throwing matters where a test expects no effect: a listener that was never bound would
  // otherwise pass as one that kept silent.
  if (!call) throw new Error(`nothing listens to ${event}`);
  // Called without arguments, which suits the manifest listener; the level listener of createHls
  // destructures its data and would throw.
  call[1]();
}

describe('attachHlsSource', () => {
  it('plays through hls.js where it is supported', async () => {
    const video = document.createElement('video');
    attachHlsSource(video, URI, jest.fn());
    await hlsLoaded();
    const [hls] = mockHls.instances;
    expect(hls.attachMedia).toHaveBeenCalledWith(video);
    // The playlist leaves at once, without waiting for the media source to
    // open; the element has its source first, so an early play() stands.
    expect(hls.loadSource).toHaveBeenCalledWith(URI);
    // Jest numbers calls across all mocks with one counter, so the order of two different mocks
    // can be compared.
    expect(hls.attachMedia.mock.invocationCallOrder[0]).toBeLessThan(
      hls.loadSource.mock.invocationCallOrder[0],
    );
    // Without the prefetch the first segment would wait for hls.js's next tick.
    expect(hls.config).toEqual(expect.objectContaining({ startFragPrefetch: true }));
  });

  it('on clean-up stops and silences the stream at once, and destroys hls.js once idle', async () => {
    const video = document.createElement('video');
    // jsdom implements no playback, so pause() is stubbed and just the call is checked.
    const pause = jest.spyOn(video, 'pause').mockImplementation(() => {});
    const onError = jest.fn();
    const onReady = jest.fn();
    const onLiveWindow = jest.fn();
    const detach = attachHlsSource(video, URI, onError, onReady, onLiveWindow);
    await hlsLoaded();
    const [hls] = mockHls.instances;
    detach();
    expect(hls.stopLoad).toHaveBeenCalled();
    expect(pause).toHaveBeenCalled();
    // Checked in the same turn as the clean-up, before the work handed to whenIdle can run.
    expect(hls.destroy).not.toHaveBeenCalled();

    // What the old stream still reports before it is gone reaches nobody:
    // its playlist must not start the element, its errors not fail the next stream.
    const listener = (event: string) => hls.on.mock.calls.find(([e]) => e === event)?.[1];
    // A fatal error and a live playlist would both be reported by an attached stream, so only the
    // cleared attached flag can hold them back.
    listener('hlsError')('hlsError', { fatal: true, type: 'networkError', details: 'x' });
    listener('hlsLevelLoaded')('hlsLevelLoaded', { details: { live: true, totalduration: 36 } });
    fireOnce(hls, 'hlsManifestParsed');
    expect(onError).not.toHaveBeenCalled();
    expect(onLiveWindow).not.toHaveBeenCalled();
    expect(onReady).not.toHaveBeenCalled();

    // One timer turn is enough here for the idle work to run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hls.destroy).toHaveBeenCalledTimes(1);
  });

  it('reports only fatal hls.js errors, without their addresses', async () => {
    const onError = jest.fn();
    attachHlsSource(document.createElement('video'), URI, onError);
    await hlsLoaded();
    // Takes the first on() call, which relies on the error listener being bound before the level
    // one and on no extra binding being passed. The check of the name below catches a change of
    // that order.
    const [[event, listener]] = mockHls.instances[0].on.mock.calls;
    expect(event).toBe('hlsError');
    listener('hlsError', {
      fatal: false,
      type: 'networkError',
      details: 'fragLoadError',
      url: URI,
    });
    listener('hlsError', {
      fatal: true,
      type: 'networkError',
      details: 'manifestLoadError',
      url: URI,
    });
    // Comparing the whole call list proves two things: the non-fatal fragment error was left out,
    // and the reported object carries no url.
    expect(onError.mock.calls).toEqual([[{ type: 'networkError', details: 'manifestLoadError' }]]);
  });

  it('reports the reach of a live playlist each time it is read, and none for a recording', async () => {
    const onLiveWindow = jest.fn();
    // The undefined lets onReady fall back to its default, so that the fifth argument can be
    // given.
    attachHlsSource(document.createElement('video'), URI, jest.fn(), undefined, onLiveWindow);
    await hlsLoaded();
    const levelLoaded = mockHls.instances[0].on.mock.calls.find(([e]) => e === 'hlsLevelLoaded');
    const listener = levelLoaded?.[1] as (event: string, data: unknown) => void;
    listener('hlsLevelLoaded', { details: { live: true, totalduration: 36 } });
    listener('hlsLevelLoaded', { details: { live: false, totalduration: 3600 } });
    listener('hlsLevelLoaded', { details: { live: true, totalduration: 38 } });
    // 36 s becomes 36,000 ms and the later 38 s is reported again, since the listener is bound
    // with on() rather than once(); the recording's 3600 s is skipped.
    expect(onLiveWindow.mock.calls).toEqual([[36_000], [38_000]]);
  });

  it('falls back to the native player where the browser plays HLS itself', async () => {
    mockHls.supported = false;
    const video = document.createElement('video');
    jest.spyOn(video, 'canPlayType').mockReturnValue('maybe');
    // The clean-up calls load() after removing the source, which jsdom does not implement.
    jest.spyOn(video, 'load').mockImplementation(() => {});
    const onReady = jest.fn();
    const detach = attachHlsSource(video, URI, jest.fn(), onReady);
    // The wait is needed for the native player too: whether hls.js is supported can be asked only
    // once it has been loaded.
    await hlsLoaded();
    expect(video.getAttribute('src')).toBe(URI);
    // No playlist event is involved here; onReady is called as soon as the source is set.
    expect(onReady).toHaveBeenCalledTimes(1);
    detach();
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('reports an error where neither is possible', async () => {
    mockHls.supported = false;
    const video = document.createElement('video');
    // An empty string is how canPlayType says that a type cannot be played.
    jest.spyOn(video, 'canPlayType').mockReturnValue('');
    const onError = jest.fn();
    attachHlsSource(video, URI, onError);
    await hlsLoaded();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('attaches nothing when cleaned up before hls.js has arrived', async () => {
    const video = document.createElement('video');
    const onReady = jest.fn();
    const detach = attachHlsSource(video, URI, jest.fn(), onReady);
    // At this point nothing is attached, so the clean-up has no stream to detach and must cancel
    // the pending start itself. The wait that follows lets hls.js arrive, otherwise the empty list
    // would prove nothing.
    detach();
    await hlsLoaded();
    expect(mockHls.instances).toEqual([]);
    expect(onReady).not.toHaveBeenCalled();
  });

  it('attaches a later stream before it returns, once hls.js has been loaded', async () => {
    // Starts a stream and cancels it at once: hls.js still gets loaded, but no instance is made,
    // so the single one counted below belongs to the second stream.
    attachHlsSource(document.createElement('video'), URI, jest.fn())();
    await hlsLoaded();
    const video = document.createElement('video');
    const detach = attachHlsSource(video, URI, jest.fn());
    // There must be no await between the attach and these checks, as attaching within the same
    // turn is what is being tested.
    expect(mockHls.instances).toHaveLength(1);
    expect(mockHls.instances[0].attachMedia).toHaveBeenCalledWith(video);
    detach();
    expect(mockHls.instances[0].stopLoad).toHaveBeenCalled();
  });

  it('lets the element play once hls.js has read the playlist', async () => {
    const onReady = jest.fn();
    attachHlsSource(document.createElement('video'), URI, jest.fn(), onReady);
    await hlsLoaded();
    // Having hls.js loaded and the source attached is not enough; the playlist must have been
    // read.
    expect(onReady).not.toHaveBeenCalled();

    fireOnce(mockHls.instances[0], 'hlsManifestParsed');
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});

describe('bindMediaEvents', () => {
  // The loadeddata row holds because jsdom's video element has no requestVideoFrameCallback; where
  // that exists, this listener is not bound. The const assertion keeps the handler names as
  // literals, so they can index the handlers.
  it.each([
    ['waiting', 'onBuffer', [true]],
    ['canplay', 'onBuffer', [false]],
    ['playing', 'onBuffer', [false]],
    ['ended', 'onEnd', []],
    ['loadeddata', 'onReadyForDisplay', []],
  ] as const)('turns "%s" into %s', (event, handler, args) => {
    const video = document.createElement('video');
    const h = handlers();
    bindMediaEvents(video, h);
    video.dispatchEvent(new Event(event));
    expect(h[handler]).toHaveBeenCalledWith(...args);
  });

  it('reports the position on a time update once the element plays, and nothing after unbinding', () => {
    const video = document.createElement('video');
    // Read through a getter, so the test can move the position between events.
    let position = 3;
    Object.defineProperty(video, 'currentTime', { get: () => position });
    // Asked to play, as the player does at once.
    Object.defineProperty(video, 'paused', { value: false });
    const h = handlers();
    const unbind = bindMediaEvents(video, h);
    // The start's seek to the live point, before the first frame.
    video.dispatchEvent(new Event('timeupdate'));
    // The element is neither paused nor has it played yet, so position 3 is dropped.
    expect(h.onProgress).not.toHaveBeenCalled();

    video.dispatchEvent(new Event('playing'));
    position = 12.5;
    video.dispatchEvent(new Event('timeupdate'));
    // A wait for data later on does not hide the position again.
    video.dispatchEvent(new Event('waiting'));
    position = 13;
    video.dispatchEvent(new Event('timeupdate'));
    unbind();
    video.dispatchEvent(new Event('timeupdate'));
    // Neither the 3 from before playing nor a second 13 from after the unbinding is in the list.
    expect(h.onProgress.mock.calls).toEqual([[12.5], [13]]);
  });

  it('reports the position of a stream held paused before it ever played', () => {
    const video = document.createElement('video');
    Object.defineProperty(video, 'currentTime', { value: 40 });
    // Secures the premise: no playing event is sent, so the paused state alone lets the position
    // through.
    expect(video.paused).toBe(true);
    const h = handlers();
    bindMediaEvents(video, h);
    video.dispatchEvent(new Event('timeupdate'));
    expect(h.onProgress.mock.calls).toEqual([[40]]);
  });

  it('takes the first presented frame as ready for display where the browser reports frames', () => {
    const video = document.createElement('video');
    // Keeps the callback given to the element, so that the test decides when the first frame is
    // presented.
    let presentFrame = () => {};
    const cancel = jest.fn();
    // Added before binding, because bindMediaEvents looks for the function once, when it is
    // called.
    Object.assign(video, {
      requestVideoFrameCallback: (callback: () => void) => {
        presentFrame = callback;
        return 4;
      },
      cancelVideoFrameCallback: cancel,
    });
    const h = handlers();
    const unbind = bindMediaEvents(video, h);
    video.dispatchEvent(new Event('loadeddata'));
    expect(h.onReadyForDisplay).not.toHaveBeenCalled();
    presentFrame();
    expect(h.onReadyForDisplay).toHaveBeenCalledTimes(1);
    unbind();
    // The presented frame has cleared the stored request, so unbinding finds nothing left to
    // cancel.
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('playback controls', () => {
  it('plays and pauses as told, treating an interrupted play() as no failure', async () => {
    const video = document.createElement('video');
    const pause = jest.spyOn(video, 'pause').mockImplementation(() => {});
    // The rejections are used up in order: the first play() is interrupted, the second refused.
    const play = jest
      .spyOn(video, 'play')
      .mockRejectedValueOnce(Object.assign(new Error('interrupted'), { name: 'AbortError' }))
      .mockRejectedValueOnce(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
    const onError = jest.fn();

    applyPaused(video, false, onError);
    applyPaused(video, false, onError);
    applyPaused(video, true, onError);
    // applyPaused returns no promise to wait for, so these turns let its catch handlers run before
    // the checks.
    await Promise.resolve();
    await Promise.resolve();

    expect(play).toHaveBeenCalledTimes(2);
    expect(pause).toHaveBeenCalledTimes(1);
    // The refusal arrives as a plain object with name and message, not as the Error itself, and
    // the AbortError is absent.
    expect(onError.mock.calls).toEqual([[{ name: 'NotAllowedError', message: 'no gesture' }]]);
  });
});
