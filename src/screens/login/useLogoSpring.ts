import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** The logo's scale: springs from 0.9 to 1 once, overshooting lightly before it settles. */
export function useLogoSpring(): Animated.Value {
  const [scale] = useState(() => new Animated.Value(0.9));
  useEffect(() => {
    const spring = Animated.spring(scale, {
      toValue: 1,
      tension: 10,
      friction: 2,
      // The browser build has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    spring.start();
    return () => spring.stop();
  }, [scale]);
  return scale;
}
