import { useWindowDimensions } from 'react-native';

/** The narrowest phones are 360 points wide; a window below that is a zoomed page or a split screen. */
export const NARROW_WINDOW_WIDTH = 360;

/**
 * Whether the window is narrower than any phone: there, large text needs the
 * room that margins and indents would take.
 */
export function useNarrowWindow(): boolean {
  return useWindowDimensions().width < NARROW_WINDOW_WIDTH;
}
