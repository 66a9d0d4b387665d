import { useVideoPlayer, VideoView as NativeVideoView, type VideoContentFit } from 'expo-video';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { countRender } from '../app/renderCounter';
import type { ScalingMode } from './playerState';
import { PHONE_BUFFER_OPTIONS } from './phoneBuffer';
import { bindPlayerTracks } from './tracks/playerTracks';
import { useTrackSync } from './tracks/useTrackSync';
import type { VideoViewProps } from './VideoView.types';

// "letter" (set after a rotation) letterboxes the whole picture, which is what
// the view's own contain mode does.
const CONTENT_FIT: Record<ScalingMode, VideoContentFit> = {
  contain: 'contain',
  letter: 'contain',
};

// How often the player reports its position, in seconds.
const TIME_UPDATE_INTERVAL_S = 0.5;

/**
 * The phone's video view on expo-video. The player object belongs to this view:
 * the screen keys the view by URL, so every new URL gets a fresh player.
 */
function VideoView(props: VideoViewProps) {
  countRender('VideoView');
  const { uri, paused, muted, hidden, scalingMode } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const player = useVideoPlayer({ uri, contentType: 'hls' }, (created) => {
    created.staysActiveInBackground = false;
    created.showNowPlayingNotification = false;
    created.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    created.bufferOptions = PHONE_BUFFER_OPTIONS;
    // iOS: an AirPlay route picked in the route picker takes the video.
    created.allowsExternalPlayback = true;
  });

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'loading') latest.current.onBuffer(true);
        else if (status === 'readyToPlay') latest.current.onBuffer(false);
        else if (status === 'error') latest.current.onError(error);
      }),
      player.addListener('timeUpdate', ({ currentTime }) => latest.current.onProgress(currentTime)),
      player.addListener('playToEnd', () => latest.current.onEnd()),
      player.addListener('isExternalPlaybackActiveChange', ({ isExternalPlaybackActive }) =>
        latest.current.onExternalPlaybackChange?.(isExternalPlaybackActive),
      ),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  const syncTracksRef = useTrackSync(props.trackPreference);
  useEffect(() => {
    const tracks = bindPlayerTracks(player, {
      onTracksChange: (reported) => latest.current.onTracksChange?.(reported),
      preference: latest.current.trackPreference,
    });
    syncTracksRef.current = tracks.sync;
    return () => {
      syncTracksRef.current = null;
      tracks.unbind();
    };
  }, [player, syncTracksRef]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEffect(() => {
    // The player is a native object: its properties are how it is driven.
    // eslint-disable-next-line react-hooks/immutability
    player.muted = muted;
  }, [player, muted]);

  return (
    <NativeVideoView
      player={player}
      style={[styles.video, hidden && styles.hidden]}
      contentFit={CONTENT_FIT[scalingMode]}
      nativeControls={false}
      allowsPictureInPicture={false}
      onFirstFrameRender={() => latest.current.onReadyForDisplay()}
    />
  );
}

const styles = StyleSheet.create({
  video: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  hidden: { opacity: 0 },
});

export default memo(VideoView);
