// hls.js's types declare the class as the default export only.
// eslint-disable-next-line import/no-named-as-default
import type Hls from 'hls.js';

import { createHls, loadStream } from '../player/hlsStart';
import { withHls } from '../player/withHls';
import type { AudioEngine, AudioEngineListener, RemoteCommand } from './audioEngine';
import type { PlayerStatus, Subscription, TrackMetadata } from './types';

const HAVE_CURRENT_DATA = 2;
const HAVE_FUTURE_DATA = 3;

const MEDIA_EVENTS = [
  'loadstart',
  'loadeddata',
  'canplay',
  'play',
  'playing',
  'pause',
  'waiting',
  'stalled',
  'ended',
  'error',
] as const;

const REMOTE_ACTIONS: readonly RemoteCommand[] = ['play', 'pause', 'stop'];
// A live stream cannot be scrubbed: these stay unset so the browser offers no seeking.
const SEEK_ACTIONS: readonly MediaSessionAction[] = ['seekto', 'seekforward', 'seekbackward'];

export function statusOfMedia(media: HTMLMediaElement, streamError: string | null): PlayerStatus {
  const playing = !media.paused && !media.ended;
  return {
    playing,
    isBuffering: playing && media.readyState < HAVE_FUTURE_DATA,
    isLoaded: media.readyState >= HAVE_CURRENT_DATA,
    didJustFinish: media.ended,
    error: streamError ?? (media.error ? `Media error ${media.error.code}` : null),
  };
}

function mediaSession(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : null;
}

function setActionHandler(
  session: MediaSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
) {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // An action this browser does not know (older ones lack "stop"): nothing to set.
  }
}

/**
 * The browser's player: one <audio> element, fed by hls.js where needed, with
 * the Media Session as the browser's and the system's media controls. The
 * element is kept for the whole run, since some browsers allow programmatic
 * play only on an element that has played before.
 */
export function createBrowserAudioEngine(): AudioEngine {
  let media: HTMLAudioElement | null = null;
  let hls: Hls | null = null;
  // Drops a stream still waiting for hls.js when another load or an unload comes first.
  let cancelPendingStart: () => void = () => {};
  // Whether play was asked for since the last pause: a source attached after
  // that (hls.js arrives later) cancels the element's pending play.
  let playWanted = false;
  let streamError: string | null = null;
  let nowPlayingShown = false;
  let listener: AudioEngineListener | null = null;

  function report() {
    if (media === null) return;
    listener?.status(statusOfMedia(media, streamError));
    const session = mediaSession();
    if (session !== null && nowPlayingShown) {
      session.playbackState = media.paused ? 'paused' : 'playing';
    }
  }

  function element(): HTMLAudioElement {
    if (media === null) {
      media = new Audio();
      media.preload = 'auto';
      for (const event of MEDIA_EVENTS) media.addEventListener(event, report);
    }
    return media;
  }

  function attachStream(HlsPlayer: typeof Hls, audio: HTMLAudioElement, url: string): Hls {
    const stream = createHls(HlsPlayer);
    stream.on(HlsPlayer.Events.ERROR, (_event, data) => {
      if (!data.fatal) return;
      streamError = `HLS ${data.type}: ${data.details}`;
      report();
    });
    // ID3 timed metadata carried in the stream's segments.
    stream.on(HlsPlayer.Events.FRAG_PARSING_METADATA, () => listener?.metadata());
    loadStream(stream, audio, url);
    return stream;
  }

  /** Hands the stream to the element, which asks for its playlist at once. */
  function startStream(HlsPlayer: typeof Hls, audio: HTMLAudioElement, url: string) {
    // hls.js first, as for video: a browser's own HLS player (Chromium's,
    // say) can stall when a paused live stream resumes behind its window.
    if (HlsPlayer.isSupported()) hls = attachStream(HlsPlayer, audio, url);
    else audio.src = url;
    if (playWanted) startPlaying();
  }

  function startPlaying() {
    // A refused play (the browser's autoplay rule) leaves the element
    // paused, and that status is what the service then reports.
    element()
      .play()
      .catch(() => report());
  }

  function hideNowPlaying() {
    const session = mediaSession();
    if (session === null || !nowPlayingShown) return;
    nowPlayingShown = false;
    session.metadata = null;
    session.playbackState = 'none';
    for (const action of REMOTE_ACTIONS) setActionHandler(session, action, null);
  }

  function detachStream() {
    cancelPendingStart();
    hls?.destroy();
    hls = null;
    streamError = null;
  }

  return {
    async configure() {
      // A page has no audio session to set up: it plays in the background
      // tab and the Media Session carries the controls.
    },

    async applyOptions() {
      // The element reports on its own events; there is no progress timer
      // and the browser decides which Media Session controls it draws.
    },

    load(url) {
      detachStream();
      const audio = element();
      cancelPendingStart = withHls(
        (HlsPlayer) => startStream(HlsPlayer, audio, url),
        () => {
          streamError = 'HLS player could not be loaded';
          report();
        },
      );
      // The playlist is asked for by now, or hls.js is still on its way.
      return Promise.resolve();
    },

    play() {
      playWanted = true;
      startPlaying();
    },

    pause() {
      playWanted = false;
      media?.pause();
    },

    setVolume(volume) {
      element().volume = volume;
    },

    unload() {
      playWanted = false;
      hideNowPlaying();
      detachStream();
      if (media !== null) {
        media.pause();
        media.removeAttribute('src');
        media.load();
      }
    },

    showNowPlaying({ title, artist, artwork }: TrackMetadata) {
      const session = mediaSession();
      if (session === null || media === null) return;
      session.metadata =
        typeof MediaMetadata === 'undefined'
          ? null
          : new MediaMetadata({
              title,
              artist,
              artwork: artwork === undefined ? [] : [{ src: artwork }],
            });
      if (nowPlayingShown) return;
      nowPlayingShown = true;
      for (const action of REMOTE_ACTIONS) {
        setActionHandler(session, action, () => listener?.remote(action));
      }
      for (const action of SEEK_ACTIONS) setActionHandler(session, action, null);
      session.playbackState = media.paused ? 'paused' : 'playing';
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
