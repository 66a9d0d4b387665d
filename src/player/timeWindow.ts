import type { CurrentShow } from '../api/types';
import { parseServiceDateTime } from '../api/serviceTime';

/** The span of the time slider, in milliseconds since the epoch. */
export interface TimeWindow {
  startTime: number;
  endTime: number;
}

export const SKIP_MS = 30000;

/** The show on air as instants; 0 each before the show is known. */
export function showBounds(show: CurrentShow | null): { showStart: number; showEnd: number } {
  if (show === null) return { showStart: 0, showEnd: 0 };
  return { showStart: parseServiceDateTime(show.start), showEnd: parseServiceDateTime(show.end) };
}

export interface WindowInputs {
  isTimeshift: boolean;
  showStart: number;
  showEnd: number;
  startOverride: number | null;
  endOverride: number | null;
  anchorStart: number;
}

/** Live the slider spans the show on air; in timeshift the window that seeks have set. */
export function sliderWindow(inputs: WindowInputs): TimeWindow {
  if (!inputs.isTimeshift) return { startTime: inputs.showStart, endTime: inputs.showEnd };
  return {
    startTime: inputs.startOverride ?? inputs.anchorStart,
    endTime: inputs.endOverride ?? inputs.showEnd,
  };
}

export function isWindowValid({ startTime, endTime }: TimeWindow): boolean {
  return Number.isFinite(startTime) && Number.isFinite(endTime) && endTime > startTime;
}

export function clampTs(instant: number, window: TimeWindow): number {
  if (!isWindowValid(window)) return instant;
  return Math.min(Math.max(instant, window.startTime), window.endTime);
}

export interface SliderModel {
  valid: boolean;
  maximum: number;
  value: number;
  leftInstant: number;
  rightInstant: number;
}

export function sliderModel(
  window: TimeWindow,
  displayedTime: number,
  sliderTime: number | null,
): SliderModel {
  if (!isWindowValid(window)) {
    return {
      valid: false,
      maximum: 1,
      value: 0,
      leftInstant: displayedTime,
      rightInstant: displayedTime,
    };
  }
  const maximum = window.endTime - window.startTime;
  const offset = (sliderTime ?? displayedTime) - window.startTime;
  const value = Math.min(Math.max(offset, 0), maximum);
  return {
    valid: true,
    maximum,
    value,
    leftInstant: window.startTime + value,
    rightInstant: window.endTime,
  };
}

export interface SeekTarget {
  instant: number;
  /** Set when the seek also moves the window's start. */
  newStart?: number;
}

/**
 * Thirty seconds back. In timeshift a target before the window grows the window
 * back to it; otherwise the target stays inside the window (when there is one).
 */
export function rewindTarget(
  displayedTime: number,
  isTimeshift: boolean,
  window: TimeWindow,
): SeekTarget {
  const target = displayedTime - SKIP_MS;
  if (isTimeshift && isWindowValid(window) && target < window.startTime) {
    return { instant: target, newStart: target };
  }
  return { instant: clampTs(target, window) };
}

export function forwardTarget(displayedTime: number, window: TimeWindow): number {
  return clampTs(displayedTime + SKIP_MS, window);
}
