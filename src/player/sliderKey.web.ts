import type { TimeWindow } from './timeWindow';

/**
 * The browser's slider takes a new window and value in one render, so it stays
 * the same element: building it again would lay it out and measure it again,
 * twice per channel change (no show yet, then the new show).
 */
export const sliderKey = (_window: TimeWindow): string => 'slider';
