import { useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

import { moveAccessibilityFocus } from './accessibilityFocus';

/** A ref for a full screen's title or first control, which gets the focus when the screen opens. */
export function useFocusOnOpen<T extends HostInstance>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    moveAccessibilityFocus(ref.current);
  }, []);
  return ref;
}
