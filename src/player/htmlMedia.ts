// hls.js's types declare the class as the default export only.
// eslint-disable-next-line import/no-named-as-default
import type Hls from 'hls.js';

import { whenIdle } from '../app/whenIdle';
import { createHls, loadStream } from './hlsStart';
import type { VideoViewProps } from './VideoView.types';
import { withHls } from './withHls';

export type MediaEventHandlers = Pick<
  VideoViewProps,
  'onBuffer' | 'onReadyForDisplay' | 'onProgress' | 'onEnd' | 'onError'
>;

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Binds more of hls.js to the player before it loads; returns the unbinding. */
export type HlsBinding = (hls: Hls, HlsPlayer: typeof Hls) => () => void;

function attachWith(
  HlsPlayer: typeof Hls,
  video: HTMLVideoElement,
  uri: string,
  onError: (error: unknown) => void,
  onReady: () => void,
  onLiveWindow: (windowMs: number) => void,
  bind: HlsBinding | undefined,
): () => void {
  if (HlsPlayer.isSupported()) {
    const hls = createHls(HlsPlayer);
    // Once detached, this stream tells nobody anything, though hls.js lives on a little.
    let attached = true;
    const unbind = bind?.(hls, HlsPlayer);
    hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
      // hls.js recovers from the others itself. Only the kind goes to the log:
      // the error data holds the playlist and segment addresses.
      if (attached && data.fatal) onError({ type: data.type, details: data.details });
    });
    hls.on(HlsPlayer.Events.LEVEL_LOADED, (_event, { details }) => {
      if (attached && details.live) onLiveWindow(details.totalduration * 1000);
    });
    hls.once(HlsPlayer.Events.MANIFEST_PARSED, () => {
      if (attached) onReady();
    });
    loadStream(hls, video, uri);
    return () => {
      attached = false;
      unbind?.();
      hls.stopLoad();
      video.pause();
      // Destroying hls.js reloads the element, the dearest part of a channel
      // change before the next stream can ask for its playlist: it waits for
      // the page to be idle. Silenced, stopped and paused, this stream can
      // neither play nor reach the next one meanwhile.
      whenIdle(() => hls.destroy());
    };
  }
  if (video.canPlayType(HLS_TYPE) !== '') {
    video.src = uri;
    onReady();
    return () => {
      video.removeAttribute('src');
      video.load();
    };
  }
  onError({ details: 'This browser cannot play HLS streams' });
  return () => {};
}

/**
 * Loads an HLS playlist into a video element: through hls.js where the browser
 * has Media Source Extensions, else natively where it plays HLS itself (Safari
 * on iOS). hls.js itself is loaded first, when it is not yet (once loaded, the
 * source is attached before this returns). `onReady` tells
 * when the element may be asked to play: hls.js has read the playlist, or the
 * native source is set (a play() before the source is in is cancelled by the
 * element's own load). `onLiveWindow` tells how far back a live playlist
 * reaches, each time hls.js reads it. `bind` reaches hls.js itself (its
 * tracks); a native source has none to offer. Returns the clean-up that stops
 * all loading, also of a stream still waiting for hls.js.
 */
export function attachHlsSource(
  video: HTMLVideoElement,
  uri: string,
  onError: (error: unknown) => void,
  onReady: () => void = () => {},
  onLiveWindow: (windowMs: number) => void = () => {},
  bind?: HlsBinding,
): () => void {
  let detach: (() => void) | null = null;
  const cancel = withHls(
    (HlsPlayer) => {
      detach = attachWith(HlsPlayer, video, uri, onError, onReady, onLiveWindow, bind);
    },
    () => onError({ details: 'The HLS player could not be loaded' }),
  );
  return () => {
    cancel();
    detach?.();
  };
}

/** Turns the element's media events into the video view's events; returns the unbinding. */
export function bindMediaEvents(video: HTMLVideoElement, handlers: MediaEventHandlers): () => void {
  // While a stream starts, its time updates come from the start's own seek:
  // reported, they would draw the player again just as the first frame is due,
  // for nothing the viewer sees ('canplay' and 'playing' end the buffering). A
  // stream held paused before it ever played (paused by the viewer, or a play
  // the browser refused) reports its position as usual.
  let played = false;
  const listeners: [keyof HTMLMediaElementEventMap, () => void][] = [
    ['waiting', () => handlers.onBuffer(true)],
    ['canplay', () => handlers.onBuffer(false)],
    [
      'playing',
      () => {
        played = true;
        handlers.onBuffer(false);
      },
    ],
    [
      'timeupdate',
      () => {
        if (played || video.paused) handlers.onProgress(video.currentTime);
      },
    ],
    ['ended', () => handlers.onEnd()],
    ['error', () => handlers.onError({ code: video.error?.code, message: video.error?.message })],
  ];
  let frameRequest: number | undefined;
  if (typeof video.requestVideoFrameCallback === 'function') {
    frameRequest = video.requestVideoFrameCallback(() => {
      frameRequest = undefined;
      handlers.onReadyForDisplay();
    });
  } else {
    listeners.push(['loadeddata', () => handlers.onReadyForDisplay()]);
  }
  for (const [name, listener] of listeners) video.addEventListener(name, listener);
  return () => {
    for (const [name, listener] of listeners) video.removeEventListener(name, listener);
    if (frameRequest !== undefined) video.cancelVideoFrameCallback(frameRequest);
  };
}

export function applyPaused(
  video: HTMLVideoElement,
  paused: boolean,
  onError: (error: unknown) => void,
): void {
  if (paused) {
    video.pause();
    return;
  }
  video.play().catch((error: unknown) => {
    // A pause or a new source interrupting play() is not a failure.
    if (error instanceof Error && error.name === 'AbortError') return;
    onError(error instanceof Error ? { name: error.name, message: error.message } : error);
  });
}

export function applyVolume(video: HTMLVideoElement, muted: boolean): void {
  // The muted flag too, so the browser's autoplay rules see a silent video.
  video.muted = muted;
  video.volume = muted ? 0 : 1;
}
