import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { FADE_MS, type FadeInLayerProps } from './FadeInLayer.types';

/** A full-screen layer that fades in and out on the native driver; touches reach its children. */
export default function FadeInLayer({ shown, children }: FadeInLayerProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [shown, opacity]);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}
