import { useEffect, useState } from 'react';

export const CONTROLS_HIDE_MS = 3000;

/**
 * Whether the on-screen controls show. While they do, and the video plays with
 * no slider drag and no schedule open, they hide 3000 ms after the last change
 * of any of those four values.
 */
export function usePlayerControls(paused: boolean, isScrubbing: boolean, showSchedule: boolean) {
  const [showControls, setShowControls] = useState(false);

  useEffect(() => {
    if (!showControls || paused || isScrubbing || showSchedule) return;
    const hideTimer = setTimeout(() => setShowControls(false), CONTROLS_HIDE_MS);
    return () => clearTimeout(hideTimer);
  }, [showControls, paused, isScrubbing, showSchedule]);

  return { showControls, setShowControls };
}
