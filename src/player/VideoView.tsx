import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Video, { type ReactVideoProps } from 'react-native-video';

import { countRender } from '../app/renderCounter';
import type { ScalingMode } from './playerState';
import type { VideoViewProps } from './VideoView.types';

// "letter" (set after a rotation) letterboxes the whole picture, which is what
// the view's own contain mode does.
const RESIZE_MODES: Record<ScalingMode, ReactVideoProps['resizeMode']> = {
  contain: 'contain',
  letter: 'contain',
};

function VideoView({
  uri,
  paused,
  muted,
  hidden,
  scalingMode,
  onBuffer,
  onReadyForDisplay,
  onProgress,
  onEnd,
  onError,
}: VideoViewProps) {
  countRender('VideoView');
  return (
    <Video
      source={{ uri, type: 'm3u8' }}
      style={[styles.video, hidden && styles.hidden]}
      paused={paused}
      volume={muted ? 0 : 1}
      resizeMode={RESIZE_MODES[scalingMode]}
      playInBackground={false}
      playWhenInactive={false}
      controls={false}
      hideShutterView
      shutterColor="transparent"
      onBuffer={(event) => onBuffer(event.isBuffering)}
      onReadyForDisplay={onReadyForDisplay}
      onProgress={(event) => onProgress(event.currentTime)}
      onEnd={onEnd}
      onError={(event) => onError(event.error)}
    />
  );
}

const styles = StyleSheet.create({
  video: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  hidden: { opacity: 0 },
});

export default memo(VideoView);
