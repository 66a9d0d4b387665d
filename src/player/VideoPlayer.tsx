import { StyleSheet, View } from 'react-native';

import type { Channel } from '../api/types';
import { useSystemBack } from '../app/useSystemBack';
import BufferingIndicator from './BufferingIndicator';
import OfflineNotice from './OfflineNotice';
import PlaybackFailure from './PlaybackFailure';
import PlayerControls from './PlayerControls';
import PlayerOverlay from './PlayerOverlay';
import SchedulePanel from './SchedulePanel';
import { useVideoPlayerState } from './useVideoPlayerState';
import VideoView from './VideoView';

export interface VideoPlayerProps {
  selectedChannel: Channel;
  onBack: () => void;
}

/** A TV channel full-screen: the video, the tap and swipe layer, the controls, the guide. */
export default function VideoPlayer({ selectedChannel, onBack }: VideoPlayerProps) {
  const player = useVideoPlayerState(selectedChannel);
  const { state, handlers } = player;
  useSystemBack(onBack);

  return (
    <View style={styles.screen}>
      <VideoView
        // Each URL, and each fresh load of it, gets a view of its own; nothing
        // of the old stream carries over.
        key={player.viewKey}
        uri={player.videoUrl}
        paused={player.viewPaused}
        muted={state.muted}
        hidden={state.buffering}
        scalingMode={state.scalingMode}
        {...player.video}
      />
      {state.buffering && !state.failed && <BufferingIndicator />}
      <PlayerOverlay
        onBack={onBack}
        onTap={handlers.onScreenTap}
        onTapOutsideControls={handlers.onTapOutsideControls}
      />
      {!player.online && <OfflineNotice />}
      {state.failed && <PlaybackFailure onRetry={handlers.retry} onBack={onBack} />}
      {player.controlsOnScreen && (
        <PlayerControls
          showControls={player.showControls}
          isTimeshift={player.isTimeshift}
          isFavorite={player.isFavorite}
          paused={state.paused}
          muted={state.muted}
          startTime={player.startTime}
          endTime={player.endTime}
          displayedTime={state.displayedTime}
          sliderTime={state.sliderTime}
          onBack={onBack}
          onPlayPause={handlers.handlePlayPause}
          onToggleMute={handlers.handleMuteToggle}
          onToggleFavorite={handlers.toggleFavorite}
          onSeekToTimestamp={handlers.handleSeekToTimestamp}
          onSliderChange={handlers.handleSliderChange}
          onSliderComplete={handlers.handleSliderComplete}
          onToggleSchedule={handlers.handleToggleSchedule}
          onTapOutsideControls={handlers.onTapOutsideControls}
          onCastPress={handlers.onCastPress}
        />
      )}
      {state.showSchedule && (
        <SchedulePanel
          epgId={selectedChannel.epg_id}
          timestamp={player.scheduleTimestamp}
          onSeekToTimestamp={handlers.handleSeekToTimestamp}
          onHideControls={handlers.hideControls}
          onClose={handlers.closeSchedule}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
});
