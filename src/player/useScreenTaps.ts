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
 *
 * A slider drag owns the controls: the tap's hide timer never fires during
 * one, and starts anew when it ends.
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

  const armTapHide = useCallback(() => {
    cancelTapHide();
    tapHideTimer.current = setTimeout(() => {
      tapHideTimer.current = null;
      if (!screenReaderOn.current) setShowControls(false);
    }, TAP_HIDE_MS);
  }, [cancelTapHide, setShowControls]);

  useEffect(() => cancelTapHide, [cancelTapHide]);

  const wasScrubbing = useRef(isScrubbing);
  const showing = useRef(showControls);
  useEffect(() => {
    showing.current = showControls;
  }, [showControls]);
  useEffect(() => {
    const dragEnded = wasScrubbing.current && !isScrubbing;
    wasScrubbing.current = isScrubbing;
    if (isScrubbing) cancelTapHide();
    else if (dragEnded && showing.current) armTapHide();
  }, [isScrubbing, cancelTapHide, armTapHide]);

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
    // A tap during a drag leaves the hiding to the drag's end.
    if (!isScrubbing) armTapHide();
  }, [showControls, setShowControls, isScrubbing, cancelTapHide, armTapHide]);

  const onTapOutsideControls = useCallback(() => {
    if (showControls) setShowControls(false);
  }, [showControls, setShowControls]);

  return { onScreenTap, onTapOutsideControls };
}
