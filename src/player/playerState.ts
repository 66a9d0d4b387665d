import type { SeekPlan } from './seek';

export type ScalingMode = 'contain' | 'letter';

/**
 * How far back a live stream keeps its segments where the player does not
 * read it from the playlist (expo-video does not tell). A live pause longer
 * than the window cannot go on where it stopped: that part of the stream no
 * longer exists. Real live playlists are not shorter than this.
 */
export const DEFAULT_LIVE_WINDOW_MS = 30_000;

export interface PlayerState {
  paused: boolean;
  /** The picture stays hidden while this is true. */
  buffering: boolean;
  /** Playback is still to be started by the first frame. */
  autoStartPending: boolean;
  muted: boolean;
  displayedTime: number;
  sliderTime: number | null;
  isScrubbing: boolean;
  showSchedule: boolean;
  scalingMode: ScalingMode;
  startOverride: number | null;
  endOverride: number | null;
  anchorStart: number;
  /** The stream failed and the failure is shown, with a retry. */
  failed: boolean;
  /** Counts fresh loads of the same URL: each one gets a new video view. */
  reloads: number;
  /** When the user paused, while the pause lasts. */
  pausedAt: number | null;
  /** How far back the live stream reaches, as its playlist last said. */
  liveWindowMs: number;
}

export function initialPlayerState(now: number): PlayerState {
  return {
    paused: true,
    buffering: true,
    autoStartPending: true,
    muted: false,
    displayedTime: now,
    sliderTime: null,
    isScrubbing: false,
    showSchedule: false,
    scalingMode: 'contain',
    startOverride: null,
    endOverride: null,
    anchorStart: 0,
    failed: false,
    reloads: 0,
    pausedAt: null,
    liveWindowMs: DEFAULT_LIVE_WINDOW_MS,
  };
}

export type PlayerAction =
  /** Another channel was put in the player: it starts afresh, live, with the viewer's sound and scaling. */
  | { type: 'channelStart'; now: number }
  | { type: 'playPause'; now: number; isTimeshift: boolean }
  /** A failure is shown. */
  | { type: 'fail' }
  /** A fresh link is on its way: the failure gives way to the loading indicator. */
  | { type: 'awaitLink' }
  /**
   * The stream is loaded afresh in a new view (a live one at its live edge). It
   * keeps the viewer's pause unless `play` (the viewer asked for it to play).
   */
  | { type: 'reload'; play?: boolean }
  | { type: 'muteToggle' }
  | { type: 'scheduleToggle' }
  | { type: 'scheduleClose' }
  | { type: 'scrub'; instant: number }
  | { type: 'scrubEnd' }
  | { type: 'seek'; plan: SeekPlan }
  | { type: 'anchor'; showStart: number }
  | { type: 'tick'; now: number; isTimeshift: boolean }
  | { type: 'orientationChange' }
  | { type: 'buffer'; isBuffering: boolean }
  | { type: 'readyForDisplay' }
  | { type: 'progress'; position: number; now: number; isTimeshift: boolean }
  | { type: 'end' }
  | { type: 'liveWindow'; windowMs: number };

/**
 * Whether the video view is told to pause. Until the automatic start is over
 * the view plays as soon as its stream can, rather than a render after the
 * first end of buffering or the first frame has flipped `paused`.
 */
export const viewPausedIn = (state: Pick<PlayerState, 'paused' | 'autoStartPending'>): boolean =>
  state.paused && !state.autoStartPending;

/** Applies a partial change, keeping the same object when nothing changes so no render follows. */
function patch(state: PlayerState, change: Partial<PlayerState>): PlayerState {
  const keys = Object.keys(change) as (keyof PlayerState)[];
  return keys.every((key) => Object.is(state[key], change[key])) ? state : { ...state, ...change };
}

const reloaded = (state: PlayerState, play: boolean): Partial<PlayerState> => ({
  reloads: state.reloads + 1,
  buffering: true,
  failed: false,
  ...(play ? { paused: false, pausedAt: null } : {}),
});

function playPause(state: PlayerState, now: number, isTimeshift: boolean): PlayerState {
  if (!state.paused) return patch(state, { paused: true, autoStartPending: false, pausedAt: now });
  const outOfWindow =
    !isTimeshift && state.pausedAt !== null && now - state.pausedAt > state.liveWindowMs;
  return patch(state, {
    paused: false,
    autoStartPending: false,
    pausedAt: null,
    ...(outOfWindow ? reloaded(state, true) : {}),
  });
}

function applySeek(state: PlayerState, plan: SeekPlan): PlayerState {
  const common = {
    anchorStart: plan.newStart ?? state.anchorStart,
    buffering: true,
    failed: false,
    showSchedule: false,
  };
  if (plan.live) {
    return patch(state, {
      ...common,
      sliderTime: null,
      displayedTime: plan.now,
      startOverride: null,
      endOverride: null,
    });
  }
  return patch(state, {
    ...common,
    sliderTime: plan.target,
    displayedTime: plan.target,
    startOverride: plan.newStart ?? state.startOverride,
    endOverride: plan.newEnd ?? state.endOverride,
  });
}

export function playerReducer(state: PlayerState, action: PlayerAction): PlayerState {
  switch (action.type) {
    case 'channelStart':
      return {
        ...initialPlayerState(action.now),
        muted: state.muted,
        scalingMode: state.scalingMode,
        reloads: state.reloads,
      };
    case 'playPause':
      return playPause(state, action.now, action.isTimeshift);
    case 'fail':
      return patch(state, { failed: true });
    case 'awaitLink':
      return patch(state, { failed: false, buffering: true });
    case 'reload':
      return patch(state, reloaded(state, action.play === true));
    case 'muteToggle':
      return patch(state, { muted: !state.muted });
    case 'scheduleToggle':
      return patch(state, { showSchedule: !state.showSchedule });
    case 'scheduleClose':
      return patch(state, { showSchedule: false });
    case 'scrub':
      return patch(state, {
        sliderTime: action.instant,
        displayedTime: action.instant,
        isScrubbing: true,
      });
    case 'scrubEnd':
      return patch(state, { isScrubbing: false });
    case 'seek':
      return applySeek(state, action.plan);
    case 'anchor':
      return patch(state, { anchorStart: action.showStart });
    case 'tick':
      return patch(state, {
        displayedTime: action.isTimeshift ? state.displayedTime + 1000 : action.now,
      });
    case 'orientationChange':
      return patch(state, { scalingMode: 'letter' });
    case 'buffer':
      // An end of buffering before the first frame already starts playback.
      return patch(state, {
        buffering: action.isBuffering,
        paused: !action.isBuffering && state.autoStartPending ? false : state.paused,
      });
    case 'readyForDisplay':
      return state.autoStartPending
        ? patch(state, { buffering: false, paused: false, autoStartPending: false })
        : patch(state, { buffering: false });
    case 'progress': {
      if (state.isScrubbing) return state;
      return patch(state, {
        displayedTime: action.isTimeshift ? state.displayedTime : action.now,
        sliderTime: null,
        buffering: action.position > 0 ? false : state.buffering,
      });
    }
    case 'end':
      return patch(state, { buffering: false });
    case 'liveWindow':
      return action.windowMs > 0 ? patch(state, { liveWindowMs: action.windowMs }) : state;
  }
}
