import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FADE_MS, type FadeInLayerProps } from './FadeInLayer.types';

// A CSS animation and transition of opacity run on the browser's compositor:
// the page draws no frame of its own while the layer fades, as it would for
// each step of a script-driven fade (and a stream starting under the controls
// would wait for those frames).
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    transitionProperty: 'opacity',
    transitionDuration: `${FADE_MS}ms`,
  } as ViewStyle,
  fadingIn: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: `${FADE_MS}ms`,
  } as ViewStyle,
  hidden: { opacity: 0 },
});

/** A full-screen layer that fades in and out in the browser's compositor; touches reach its children. */
export default function FadeInLayer({ shown, children }: FadeInLayerProps) {
  return (
    <View style={[styles.layer, shown ? styles.fadingIn : styles.hidden]} pointerEvents="box-none">
      {children}
    </View>
  );
}
