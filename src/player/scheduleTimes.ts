import type { ScheduleEntry } from '../api/types';
import { parseServiceDateTime } from '../api/serviceTime';

const DAY_MS = 86400000;

/** How far above the current show the first scroll leaves it. */
export const SCROLL_MARGIN = 240;
export const FIRST_SCROLL_DELAY_MS = 50;

/** Start and end of a show; a show whose end is not after its start runs past midnight. */
export function normalizeTimes(time: string, timeTo: string): { start: number; end: number } {
  const start = parseServiceDateTime(time);
  let end = parseServiceDateTime(timeTo);
  if (end <= start) end += DAY_MS;
  return { start, end };
}

export type EntryMarking = 'current' | 'past' | 'none';

/** Whether a show is on air or over at instant `at`; a show with unreadable times is neither. */
export function entryMarking(entry: ScheduleEntry, at: number): EntryMarking {
  const { start, end } = normalizeTimes(entry.time, entry.time_to);
  if (start <= at && at < end) return 'current';
  if (at >= end) return 'past';
  return 'none';
}

/** The row the list first scrolls to: the first current one, else the first. */
export function firstScrollIndex(entries: readonly ScheduleEntry[], at: number): number {
  const index = entries.findIndex((entry) => entryMarking(entry, at) === 'current');
  return index < 0 ? 0 : index;
}

export function firstScrollOffset(rowY: number): number {
  return Math.max(0, rowY - SCROLL_MARGIN);
}
