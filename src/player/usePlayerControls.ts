import { useEffect, useState } from 'react';

import { useScreenReaderEnabled } from '../app/useScreenReaderEnabled';

export const CONTROLS_HIDE_MS = 3000;

/**
 * Whether the on-screen controls show. While they do, and the video plays with
 * no slider drag and no schedule open, they hide 3000 ms after the last change
 * of any of those four values. While a screen reader is on they do not hide by
 * themselves: its user cannot find them in 3 seconds.
 */
export function usePlayerControls(paused: boolean, isScrubbing: boolean, showSchedule: boolean) {
  const [showControls, setShowControls] = useState(false);
  const screenReaderOn = useScreenReaderEnabled();

  useEffect(() => {
    if (!showControls || paused || isScrubbing || showSchedule || screenReaderOn) return;
    const hideTimer = setTimeout(() => setShowControls(false), CONTROLS_HIDE_MS);
    return () => clearTimeout(hideTimer);
  }, [showControls, paused, isScrubbing, showSchedule, screenReaderOn]);

  return { showControls, setShowControls };
}
