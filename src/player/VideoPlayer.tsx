/*
 * Wires one channel's playback to everything drawn over it, and keeps little logic of its own.
 * Four hooks hold the behaviour: playback state, zapping, casting and track choice. The playback
 * hook runs first because the zapping and cast hooks take its results as arguments. Their combined
 * values go down as props to sibling views, and events come back through the handlers the hooks
 * return. What this component decides itself is which layers may be on screen together and what
 * the system back action does.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Channel } from '../api/types';
import { useSystemBack } from '../app/useSystemBack';
import BufferingIndicator from './BufferingIndicator';
import { CastStatusLine } from './cast/CastStatusLine';
import { useCastPlayback } from './cast/useCastPlayback';
import OfflineNotice from './OfflineNotice';
import PlaybackFailure from './PlaybackFailure';
import PlayerControls from './PlayerControls';
import PlayerOverlay from './PlayerOverlay';
import SchedulePanel from './SchedulePanel';
import { offersTrackChoice } from './tracks/streamTracks';
import TrackPanel from './tracks/TrackPanel';
import { useTrackChoice } from './tracks/useTrackChoice';
import { useVideoPlayerState } from './useVideoPlayerState';
import VideoView from './VideoView';
import { ChannelInfoBar, ZapFailure } from './zapping/ChannelInfoBar';
import { NowNextGuide } from './zapping/NowNextGuide';
import type { PlayerZap } from './zapping/types';
import { usePlayerZapping } from './zapping/usePlayerZapping';
import { ZapButtons } from './zapping/ZapButtons';

export interface VideoPlayerProps {
  /**
   * Owned by the parent: nothing here sets it. Its id marks the playing entry in the guide, and
   * its epg_id selects the schedule.
   */
  selectedChannel: Channel;
  /**
   * Handed to the overlay, the failure notice and the controls as it is; only the system back
   * action puts closing the guide ahead of it.
   */
  onBack: () => void;
  /** Channel changes without closing; absent, the player plays its one channel. */
  zap?: PlayerZap | null;
}

/** A TV channel full-screen: the video, the tap and swipe layer, the controls, the guide. */
export default function VideoPlayer({ selectedChannel, onBack, zap }: VideoPlayerProps) {
  const player = useVideoPlayerState(selectedChannel);
  const { state, handlers } = player;
  // Needs showSchedule from the playback state, so it has to come after the player hook.
  const zapping = usePlayerZapping(zap, selectedChannel, state.showSchedule);
  // Works in both directions with the video view: holdPhonePicture pauses the local picture even
  // when the user has not paused, phoneRestarts is part of the view's key, and the view reports
  // external playback back through onExternalPlaybackChange.
  const cast = useCastPlayback({
    channel: selectedChannel,
    videoUrl: player.videoUrl,
    paused: state.paused,
    goLive: handlers.goLive,
  });
  // Called here, outside the keyed VideoView, so remounting the view does not reset the hook, and
  // each new view is given the current preference.
  const tracks = useTrackChoice();
  // An open request alone is not enough. If panelOpen is true but the current tracks offer no
  // choice, this is false, so the panel stays away and the controls are not blocked by it. The
  // controls' track button uses the same test.
  const trackPanelOpen = tracks.panelOpen && offersTrackChoice(tracks.tracks);
  const onZap = zap?.onZap;
  const hasLast = zap?.hasLast ?? false;
  // Taken out of the zapping object so that the memo below depends on the function itself, not on
  // the object around it.
  const { openGuide } = zapping;
  // Keeps the same element across renders, such as those for a new displayedTime, as long as these
  // three inputs keep their identity. Without onZap the result is undefined and the controls get
  // no zap buttons.
  const zapButtons = useMemo(
    () => onZap && <ZapButtons onZap={onZap} hasLast={hasLast} onOpenGuide={openGuide} />,
    [onZap, hasLast, openGuide],
  );
  // Back closes the channel list over the picture first.
  useSystemBack(zapping.guideOpen ? zapping.closeGuide : onBack);

  // Siblings further down are drawn over earlier ones where they overlap, so order matters. A
  // changed key remounts the video: phoneRestarts going from 0 to 1 turns the ending "#0" into
  // "#1". A zap failure takes the place of the info bar, and a playback failure hides the
  // buffering indicator. The controls give way to the guide and the track panel, and the track
  // panel gives way to the schedule.
  return (
    <View style={styles.screen}>
      <VideoView
        // Each URL, each fresh load of it, and the phone's return from a TV get
        // a view of their own; nothing of the old stream carries over.
        key={`${player.viewKey}#${cast.phoneRestarts}`}
        uri={player.videoUrl}
        paused={player.viewPaused || cast.holdPhonePicture}
        muted={state.muted}
        hidden={state.buffering}
        scalingMode={state.scalingMode}
        {...player.video}
        trackPreference={tracks.preference}
        onTracksChange={tracks.onTracksChange}
        onExternalPlaybackChange={cast.onExternalPlaybackChange}
      />
      {state.buffering && !state.failed && <BufferingIndicator />}
      <CastStatusLine line={cast.line} />
      <PlayerOverlay
        onBack={onBack}
        onTap={handlers.onScreenTap}
        onTapOutsideControls={handlers.onTapOutsideControls}
        onZap={zap?.onZap}
      />
      {!player.online && <OfflineNotice />}
      {zap?.failure ? (
        <ZapFailure text={zap.failure} />
      ) : (
        zapping.infoBarShows && (
          <ChannelInfoBar channelName={selectedChannel.name} showTitle={player.showTitle} />
        )
      )}
      {state.failed && (
        <PlaybackFailure
          onRetry={handlers.retry}
          onBack={onBack}
          onGoLive={player.isTimeshift ? handlers.goLive : undefined}
        />
      )}
      {player.controlsOnScreen && !zapping.guideOpen && !trackPanelOpen && (
        <PlayerControls
          channelName={selectedChannel.name}
          showTitle={player.showTitle}
          hasTimeshift={player.timeshiftOffered}
          rowControls={zapButtons}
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
          onOpenTracks={offersTrackChoice(tracks.tracks) ? tracks.openPanel : undefined}
        />
      )}
      {trackPanelOpen && !state.showSchedule && (
        <TrackPanel
          tracks={tracks.tracks}
          onChooseAudio={tracks.chooseAudio}
          onChooseSubtitles={tracks.chooseSubtitles}
          onClose={tracks.closePanel}
        />
      )}
      {state.showSchedule && (
        <SchedulePanel
          epgId={selectedChannel.epg_id}
          timestamp={player.scheduleTimestamp}
          onSeekToTimestamp={handlers.handleSeekToTimestamp}
          onHideControls={handlers.hideControls}
          onClose={handlers.closeSchedule}
          canReplay={player.timeshiftOffered}
        />
      )}
      {zap && zapping.guideOpen && (
        <NowNextGuide
          channels={zap.list}
          playingId={selectedChannel.id}
          store={zapping.nowNext}
          onPick={zapping.pick}
          onClose={zapping.closeGuide}
        />
      )}
    </View>
  );
}

/**
 * The black background shows wherever no child covers the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
});
