import { memo, useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';

import { countRender } from '../app/renderCounter';
import { applyPaused, applyVolume, attachHlsSource, bindMediaEvents } from './htmlMedia';
import type { ScalingMode } from './playerState';
import { bindHlsTracks } from './tracks/hlsTracks';
import { useCueStyle } from './tracks/useCueStyle';
import { useTrackSync } from './tracks/useTrackSync';
import type { VideoViewProps } from './VideoView.types';

// "letter" letterboxes the whole picture, as contain does.
const OBJECT_FIT: Record<ScalingMode, CSSProperties['objectFit']> = {
  contain: 'contain',
  letter: 'contain',
};

/** The browser's video view: an HTML video element fed by hls.js, with the phone view's props. */
function VideoView(props: VideoViewProps) {
  countRender('VideoView');
  const { uri, paused, muted, hidden, scalingMode } = props;
  const videoRef = useRef<HTMLVideoElement>(null);
  const latest = useRef(props);
  const sourceReady = useRef(false);
  const syncTracksRef = useTrackSync(props.trackPreference);
  useCueStyle();
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Attached as the element is committed, not after the browser has painted
  // and run the screen's other effects: the stream's first request leaves
  // that much sooner.
  useLayoutEffect(() => {
    const video = videoRef.current;
    if (video === null) return;
    const unbind = bindMediaEvents(video, {
      onBuffer: (isBuffering) => latest.current.onBuffer(isBuffering),
      onReadyForDisplay: () => latest.current.onReadyForDisplay(),
      onProgress: (position) => latest.current.onProgress(position),
      onEnd: () => latest.current.onEnd(),
      onError: (error) => latest.current.onError(error),
    });
    const reportError = (error: unknown) => latest.current.onError(error);
    // A view made for a new URL while playing starts once its stream is ready.
    const detach = attachHlsSource(
      video,
      uri,
      reportError,
      () => {
        sourceReady.current = true;
        applyPaused(video, latest.current.paused, reportError);
      },
      (windowMs) => latest.current.onLiveWindow?.(windowMs),
      (hls, HlsPlayer) => {
        const tracks = bindHlsTracks(hls, HlsPlayer, {
          onTracksChange: (reported) => latest.current.onTracksChange?.(reported),
          preference: latest.current.trackPreference,
        });
        syncTracksRef.current = tracks.sync;
        return tracks.unbind;
      },
    );
    return () => {
      syncTracksRef.current = null;
      sourceReady.current = false;
      unbind();
      detach();
    };
  }, [uri, syncTracksRef]);

  useEffect(() => {
    const video = videoRef.current;
    if (video !== null && sourceReady.current) {
      applyPaused(video, paused, (error) => latest.current.onError(error));
    }
  }, [paused]);

  useEffect(() => {
    const video = videoRef.current;
    if (video !== null) applyVolume(video, muted);
  }, [muted]);

  return (
    <video
      ref={videoRef}
      muted={muted}
      playsInline
      preload="auto"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        backgroundColor: 'black',
        objectFit: OBJECT_FIT[scalingMode],
        opacity: hidden ? 0 : 1,
      }}
    />
  );
}

export default memo(VideoView);
