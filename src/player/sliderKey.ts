import type { TimeWindow } from './timeWindow';

/**
 * The phone's slider is rebuilt for a new window: its native view takes a new
 * maximum and value one after the other, and a value set before its maximum
 * would be clamped to the old one, leaving the thumb in the wrong place.
 */
export const sliderKey = ({ startTime, endTime }: TimeWindow): string => `${startTime}-${endTime}`;
