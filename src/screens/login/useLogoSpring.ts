import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { LOGO_SPRING } from './logoSpring';

export type LogoSpringStyle = { transform: { scale: Animated.Value }[] };

/** The logo's scale, sprung by the native animation driver: no JS work per frame. */
export function useLogoSpring(): LogoSpringStyle {
  const [scale] = useState(() => new Animated.Value(LOGO_SPRING.from));
  useEffect(() => {
    const { to, stiffness, damping, mass } = LOGO_SPRING;
    const spring = Animated.spring(scale, {
      toValue: to,
      stiffness,
      damping,
      mass,
      useNativeDriver: true,
    });
    spring.start();
    return () => spring.stop();
  }, [scale]);
  return { transform: [{ scale }] };
}
