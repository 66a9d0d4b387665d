import { parseServiceDateTime } from '../../api/serviceTime';
import type { CurrentShow } from '../../api/types';

/** The show on air of the selected channel, as the home screen keeps it. */
export interface CurrentProgram {
  title: string;
  /** HH:MM */
  start: string;
  /** HH:MM */
  end: string;
  durationMinutes: number;
}

/** HH:MM out of the service's "YYYY-MM-DD HH:MM:SS". */
const hoursMinutesOf = (serviceTime: string) => serviceTime.slice(11, 16);

/**
 * The record kept for a current-show answer, or null when its start or end is
 * missing or does not read as a date-time (the banner then shows no show).
 */
export function toCurrentProgram(show: Partial<CurrentShow>): CurrentProgram | null {
  const { title, start, end } = show;
  if (typeof start !== 'string' || typeof end !== 'string') return null;
  const from = parseServiceDateTime(start);
  const to = parseServiceDateTime(end);
  if (Number.isNaN(from) || Number.isNaN(to)) return null;
  return {
    title: typeof title === 'string' ? title : '',
    start: hoursMinutesOf(start),
    end: hoursMinutesOf(end),
    // Math.round takes halves upward, as the minutes are meant to.
    durationMinutes: Math.round((to - from) / 60000),
  };
}
