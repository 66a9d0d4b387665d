import type { SeekPlan } from './seek';

export type ScalingMode = 'contain' | 'letter';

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
  };
}

export type PlayerAction =
  | { type: 'playPause' }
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
  | { type: 'end' };

/** Applies a partial change, keeping the same object when nothing changes so no render follows. */
function patch(state: PlayerState, change: Partial<PlayerState>): PlayerState {
  const keys = Object.keys(change) as (keyof PlayerState)[];
  return keys.every((key) => Object.is(state[key], change[key])) ? state : { ...state, ...change };
}

function applySeek(state: PlayerState, plan: SeekPlan): PlayerState {
  const common = {
    anchorStart: plan.newStart ?? state.anchorStart,
    buffering: true,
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
    case 'playPause':
      return patch(state, { paused: !state.paused, autoStartPending: false });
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
  }
}
