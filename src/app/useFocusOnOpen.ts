import { useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

import { moveAccessibilityFocus } from './accessibilityFocus';

/**
 * A ref for a full screen's title or first control, which gets the focus when
 * the screen opens. `T` is what the component's ref types its host view as.
 */
export function useFocusOnOpen<T = HostInstance>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    moveAccessibilityFocus(ref.current as HostInstance | null);
  }, []);
  return ref;
}
