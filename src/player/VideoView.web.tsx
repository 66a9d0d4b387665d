import { memo, useEffect, useRef, type CSSProperties } from 'react';

import { applyPaused, applyVolume, attachHlsSource, bindMediaEvents } from './htmlMedia';
import type { ScalingMode } from './playerState';
import type { VideoViewProps } from './VideoView.types';

// "letter" letterboxes the whole picture, as contain does.
const OBJECT_FIT: Record<ScalingMode, CSSProperties['objectFit']> = {
  contain: 'contain',
  letter: 'contain',
};

/** The browser's video view: an HTML video element fed by hls.js, with the phone view's props. */
function VideoView(props: VideoViewProps) {
  const { uri, paused, muted, hidden, scalingMode } = props;
  const videoRef = useRef<HTMLVideoElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const video = videoRef.current;
    if (video === null) return;
    const unbind = bindMediaEvents(video, {
      onBuffer: (isBuffering) => latest.current.onBuffer(isBuffering),
      onReadyForDisplay: () => latest.current.onReadyForDisplay(),
      onProgress: (position) => latest.current.onProgress(position),
      onEnd: () => latest.current.onEnd(),
      onError: (error) => latest.current.onError(error),
    });
    const detach = attachHlsSource(video, uri, (error) => latest.current.onError(error));
    return () => {
      unbind();
      detach();
    };
  }, [uri]);

  useEffect(() => {
    const video = videoRef.current;
    if (video !== null) applyPaused(video, paused, (error) => latest.current.onError(error));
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
