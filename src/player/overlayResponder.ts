import { PanResponder, type GestureResponderHandlers } from 'react-native';

import { EDGE_SWIPE_START, edgeSwipeMove, type EdgeSwipeState } from './edgeSwipe';
import { zapSwipeDirection, type ZapDirection } from './zapSwipe';

export interface OverlayCallbacks {
  onBack: () => void;
  onTap?: () => void;
  onTapOutsideControls?: () => void;
  /** A vertical swipe over the picture; absent, such a swipe counts as a tap. */
  onZap?: (direction: ZapDirection) => void;
}

export interface OverlayResponder {
  panHandlers: GestureResponderHandlers;
  /** The callbacks the next events reach. */
  setCallbacks: (callbacks: OverlayCallbacks) => void;
}

/**
 * The overlay's touch handling. It takes every touch it is offered, so a touch
 * that ends without a claimed edge swipe can count as a tap.
 */
export function createOverlayResponder(initial: OverlayCallbacks, width: number): OverlayResponder {
  let callbacks = initial;
  let swipe: EdgeSwipeState = EDGE_SWIPE_START;
  const { panHandlers } = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      swipe = EDGE_SWIPE_START;
    },
    onPanResponderMove: (_event, gesture) => {
      const step = edgeSwipeMove(swipe, gesture.dx, gesture.moveX, width);
      swipe = step.state;
      if (step.goBack) callbacks.onBack();
    },
    onPanResponderRelease: (event, gesture) => {
      // In a browser, a lifted finger is followed by mouse events and a click
      // at the same spot, which would press the control that this tap is
      // about to reveal there. Cancelling the touch's end cancels them.
      event.preventDefault();
      if (swipe.claimed) return;
      const zap = callbacks.onZap && zapSwipeDirection(gesture.dx, gesture.dy);
      if (zap) {
        callbacks.onZap?.(zap);
        return;
      }
      callbacks.onTap?.();
      callbacks.onTapOutsideControls?.();
    },
  });
  return {
    panHandlers,
    setCallbacks: (next) => {
      callbacks = next;
    },
  };
}
