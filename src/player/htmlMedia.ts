// hls.js's types declare the class as the default export only.
/* eslint-disable import/no-named-as-default, import/no-named-as-default-member */
import Hls from 'hls.js';

import type { VideoViewProps } from './VideoView.types';

export type MediaEventHandlers = Pick<
  VideoViewProps,
  'onBuffer' | 'onReadyForDisplay' | 'onProgress' | 'onEnd' | 'onError'
>;

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/**
 * Loads an HLS playlist into a video element: through hls.js where the browser
 * has Media Source Extensions, else natively where it plays HLS itself (Safari
 * on iOS). Returns the clean-up that stops all loading.
 */
export function attachHlsSource(
  video: HTMLVideoElement,
  uri: string,
  onError: (error: unknown) => void,
): () => void {
  if (Hls.isSupported()) {
    const hls = new Hls();
    hls.on(Hls.Events.ERROR, (_event, data) => {
      // hls.js recovers from the others itself. Only the kind goes to the log:
      // the error data holds the playlist and segment addresses.
      if (data.fatal) onError({ type: data.type, details: data.details });
    });
    hls.loadSource(uri);
    hls.attachMedia(video);
    return () => hls.destroy();
  }
  if (video.canPlayType(HLS_TYPE) !== '') {
    video.src = uri;
    return () => {
      video.removeAttribute('src');
      video.load();
    };
  }
  onError({ details: 'This browser cannot play HLS streams' });
  return () => {};
}

/** Turns the element's media events into the video view's events; returns the unbinding. */
export function bindMediaEvents(video: HTMLVideoElement, handlers: MediaEventHandlers): () => void {
  const listeners: [keyof HTMLMediaElementEventMap, () => void][] = [
    ['waiting', () => handlers.onBuffer(true)],
    ['canplay', () => handlers.onBuffer(false)],
    ['playing', () => handlers.onBuffer(false)],
    ['timeupdate', () => handlers.onProgress(video.currentTime)],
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
