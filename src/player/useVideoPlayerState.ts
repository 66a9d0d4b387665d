import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import type { Channel } from '../api/types';
import { useStableCallback } from '../app/useStableCallback';
import { castCurrentStream } from './castStream';
import { initialPlayerState, playerReducer, viewPausedIn } from './playerState';
import { planSeek } from './seek';
import { showBounds, sliderWindow } from './timeWindow';
import { extractTokenParts } from './secureLinkParts';
import { buildTimeshiftUrl, hasTimeshift, type TimeshiftSpan } from './timeshift';
import { useFavorite } from './useFavorite';
import { useLeanReducer } from './useLeanReducer';
import { useShowAfterFirstFrame } from './useShowAfterFirstFrame';
import { usePlayerChrome } from './usePlayerChrome';
import { usePlayerControls } from './usePlayerControls';
import { useScreenTaps } from './useScreenTaps';
import { useStreamRecovery } from './useStreamRecovery';
import { useVideoLogic } from './useVideoLogic';

export const CLOCK_MS = 1000;

/** Everything the player screen shows and every handler its layers call. */
export function useVideoPlayerState(channel: Channel) {
  const { videoUrl, setVideoUrl, liveUrl, replaceLiveLink, secureMd5, secureExpire, ...logic } =
    useVideoLogic(channel);
  const [state, dispatch] = useLeanReducer(playerReducer, () => initialPlayerState(Date.now()));
  const { paused, isScrubbing, showSchedule, displayedTime, failed } = state;
  const showDetails = useShowAfterFirstFrame(logic.showDetails, state.autoStartPending && !failed);

  // Another channel changed to from the player starts as the first one did,
  // in the same render that hands it in rather than one more render after it.
  const [startedOn, setStartedOn] = useState(channel);
  if (startedOn !== channel) {
    setStartedOn(channel);
    // eslint-disable-next-line react-hooks/purity -- the start's instant, taken once per channel change
    dispatch({ type: 'channelStart', now: Date.now() });
  }

  const timeshiftOffered = hasTimeshift(channel);
  const isTimeshift = timeshiftOffered && videoUrl !== liveUrl;

  // The span of the timeshift stream in force, so a retry can ask for it again.
  const timeshiftSpan = useRef<TimeshiftSpan>({ startSeconds: 0, endSeconds: 0 });
  const replayWindow = useCallback(
    (freshLink: string) => {
      const parts = extractTokenParts(freshLink) ?? { secureMd5, secureExpire };
      replaceLiveLink(freshLink);
      setVideoUrl(buildTimeshiftUrl({ ...parts, ...timeshiftSpan.current, cid: channel.cid }));
    },
    [secureMd5, secureExpire, replaceLiveLink, setVideoUrl, channel.cid],
  );

  const recovery = useStreamRecovery({
    channel,
    isTimeshift,
    paused,
    buffering: state.buffering,
    dispatch,
    replaceLiveLink,
    replayWindow,
  });
  const { online, appActive } = recovery;
  const { showStart, showEnd } = useMemo(() => showBounds(showDetails), [showDetails]);
  const { startTime, endTime } = sliderWindow({
    isTimeshift,
    showStart,
    showEnd,
    startOverride: state.startOverride,
    endOverride: state.endOverride,
    anchorStart: state.anchorStart,
  });

  // The timeshift window starts where the show started when the player left live.
  useEffect(() => {
    if (!isTimeshift) dispatch({ type: 'anchor', showStart });
  }, [showStart, isTimeshift, dispatch]);

  // The clock follows the picture: it stops while the picture does not advance,
  // and runs on through a lost connection while the buffer still plays.
  const clockRuns = !paused && !failed && !state.buffering;
  useEffect(() => {
    if (!clockRuns) return;
    const clock = setInterval(
      () => dispatch({ type: 'tick', now: Date.now(), isTimeshift }),
      CLOCK_MS,
    );
    return () => clearInterval(clock);
  }, [clockRuns, isTimeshift, dispatch]);

  const onOrientationChange = useCallback(
    () => dispatch({ type: 'orientationChange' }),
    [dispatch],
  );
  usePlayerChrome(state.scalingMode, onOrientationChange);

  const { isFavorite, toggleFavorite } = useFavorite(channel);
  const { showControls, setShowControls } = usePlayerControls(paused, isScrubbing, showSchedule);
  const { onScreenTap, onTapOutsideControls } = useScreenTaps({
    showControls,
    setShowControls,
    isScrubbing,
  });

  // The handlers the controls get keep their identity, so the controls draw
  // again only when what they show changes, not with each answer or event.
  const handleSeekToTimestamp = useStableCallback(
    (target: number, newStart?: number, newEnd?: number) => {
      const plan = planSeek(
        { target, newStart, newEnd },
        {
          now: Date.now(),
          hasTimeshift: timeshiftOffered,
          channelUrl: liveUrl,
          secureMd5,
          secureExpire,
          cid: channel.cid,
        },
      );
      if (plan === null) return;
      if (plan.span) timeshiftSpan.current = plan.span;
      setVideoUrl(plan.videoUrl);
      dispatch({ type: 'seek', plan });
    },
  );

  const handleSliderChange = useCallback(
    (instant: number) => {
      if (timeshiftOffered) dispatch({ type: 'scrub', instant });
    },
    [timeshiftOffered, dispatch],
  );

  const handleSliderComplete = useStableCallback((instant: number) => {
    if (!timeshiftOffered) return;
    if (isTimeshift) handleSeekToTimestamp(instant, startTime, endTime);
    else handleSeekToTimestamp(instant);
    dispatch({ type: 'scrubEnd' });
  });

  // Controls that leave the screen in the middle of a drag still make its seek.
  const controlsOnScreen = showControls && !showSchedule && !failed;
  const completeCutDrag = useEffectEvent(() => {
    if (isScrubbing && state.sliderTime !== null) handleSliderComplete(state.sliderTime);
  });
  useEffect(() => {
    if (!controlsOnScreen) completeCutDrag();
  }, [controlsOnScreen]);

  const goLive = useCallback(() => handleSeekToTimestamp(Date.now()), [handleSeekToTimestamp]);

  const handlePlayPause = useStableCallback(() =>
    dispatch({ type: 'playPause', now: Date.now(), isTimeshift }),
  );
  const handleMuteToggle = useCallback(() => dispatch({ type: 'muteToggle' }), [dispatch]);
  const handleToggleSchedule = useCallback(() => dispatch({ type: 'scheduleToggle' }), [dispatch]);
  const closeSchedule = useCallback(() => dispatch({ type: 'scheduleClose' }), [dispatch]);
  const hideControls = useCallback(() => setShowControls(false), [setShowControls]);
  const onCastPress = useStableCallback(() => castCurrentStream(videoUrl, channel));

  // The video view keeps these for as long as it lives (a new URL mounts a new
  // view), so a clock tick does not re-render it.
  const onBuffer = useCallback(
    (isBuffering: boolean) => dispatch({ type: 'buffer', isBuffering }),
    [dispatch],
  );
  const { onStreamError: onError, onStreamPlaying, retry } = recovery;
  const onReadyForDisplay = useCallback(() => {
    dispatch({ type: 'readyForDisplay' });
    onStreamPlaying();
  }, [onStreamPlaying, dispatch]);
  const onProgress = useCallback(
    (position: number) => dispatch({ type: 'progress', position, now: Date.now(), isTimeshift }),
    [isTimeshift, dispatch],
  );
  const onEnd = useCallback(() => dispatch({ type: 'end' }), [dispatch]);
  const onLiveWindow = useCallback(
    (windowMs: number) => dispatch({ type: 'liveWindow', windowMs }),
    [dispatch],
  );

  return {
    state,
    videoUrl,
    /** A new key for every new URL and every fresh load of the same one. */
    viewKey: `${state.reloads}:${videoUrl}`,
    /** The view also pauses while the app is away (a hidden tab, the background). */
    viewPaused: viewPausedIn(state) || !appActive,
    online,
    controlsOnScreen,
    timeshiftOffered,
    /** The show on air, from the player's own request for it. */
    showTitle: showDetails?.title || null,
    isTimeshift,
    startTime,
    endTime,
    isFavorite,
    showControls,
    video: { onBuffer, onReadyForDisplay, onProgress, onEnd, onError, onLiveWindow },
    handlers: {
      handleSeekToTimestamp,
      goLive,
      handlePlayPause,
      handleMuteToggle,
      toggleFavorite,
      handleSliderChange,
      handleSliderComplete,
      handleToggleSchedule,
      closeSchedule,
      hideControls,
      onScreenTap,
      onTapOutsideControls,
      onCastPress,
      retry,
    },
    /** The guide's "now": the displayed instant in timeshift, else the time of this render. */
    // eslint-disable-next-line react-hooks/purity -- live, the guide follows the wall clock as of each render
    scheduleTimestamp: isTimeshift ? displayedTime : Date.now(),
  };
}
