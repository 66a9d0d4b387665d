import { useCallback, useEffect, useRef } from 'react';

import { useScreenReaderEnabled } from '../app/useScreenReaderEnabled';

export const REPEAT_TAP_MS = 300;
export const TAP_HIDE_MS = 4000;

interface ScreenTapInputs {
  showControls: boolean;
  setShowControls: (show: boolean) => void;
  isScrubbing: boolean;
}

/**
 * Taps on the bare video. Both callbacks judge by the values of the last
 * render, so the overlay's tap-then-tap-outside pair toggles the controls once.
 */
export function useScreenTaps({ showControls, setShowControls, isScrubbing }: ScreenTapInputs) {
  const lastTapAt = useRef(0);
  const tapHideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read when the timer fires: a screen reader switched on meanwhile keeps the controls.
  const screenReaderOn = useRef(false);
  const screenReaderEnabled = useScreenReaderEnabled();
  useEffect(() => {
    screenReaderOn.current = screenReaderEnabled;
  }, [screenReaderEnabled]);

  const cancelTapHide = useCallback(() => {
    if (tapHideTimer.current !== null) clearTimeout(tapHideTimer.current);
    tapHideTimer.current = null;
  }, []);

  useEffect(() => cancelTapHide, [cancelTapHide]);

  const onScreenTap = useCallback(() => {
    const now = Date.now();
    if (now - lastTapAt.current < REPEAT_TAP_MS) {
      lastTapAt.current = 0;
      return;
    }
    lastTapAt.current = now;
    cancelTapHide();
    if (showControls) {
      setShowControls(false);
      return;
    }
    setShowControls(true);
    const scrubbingAtTap = isScrubbing;
    tapHideTimer.current = setTimeout(() => {
      tapHideTimer.current = null;
      if (!scrubbingAtTap && !screenReaderOn.current) setShowControls(false);
    }, TAP_HIDE_MS);
  }, [showControls, setShowControls, isScrubbing, cancelTapHide]);

  const onTapOutsideControls = useCallback(() => {
    if (showControls) setShowControls(false);
  }, [showControls, setShowControls]);

  return { onScreenTap, onTapOutsideControls };
}
