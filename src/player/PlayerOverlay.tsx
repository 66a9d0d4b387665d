import { memo, useLayoutEffect, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { STARTUP_WINDOW_WIDTH } from '../app/startupWindow';
import { useFocusOnOpen } from '../app/useFocusOnOpen';
import { createOverlayResponder, type OverlayCallbacks } from './overlayResponder';

export const OVERLAY_LABEL = 'Покажи или скрий контролите';

export type PlayerOverlayProps = OverlayCallbacks;

/**
 * The empty layer over the video: a tap goes to the player's tap handling, a
 * rightward swipe from the left edge goes back.
 */
function PlayerOverlay(props: PlayerOverlayProps) {
  const [responder] = useState(() => createOverlayResponder(props, STARTUP_WINDOW_WIDTH));
  // The player's first control: a screen reader starts here when the player opens.
  const ref = useFocusOnOpen<HostInstance>();
  useLayoutEffect(() => {
    responder.setCallbacks(props);
  });

  const tap = () => {
    props.onTap?.();
    props.onTapOutsideControls?.();
  };

  // Screen readers cannot swipe here; for them the layer is one button that
  // shows and hides the controls.
  return (
    <View
      ref={ref}
      style={StyleSheet.absoluteFill}
      accessible
      accessibilityRole="button"
      accessibilityLabel={OVERLAY_LABEL}
      onAccessibilityTap={tap}
      {...responder.panHandlers}
    />
  );
}

export default memo(PlayerOverlay);
