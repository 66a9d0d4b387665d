import { ActivityIndicator, StyleSheet, View } from 'react-native';

export const BUFFERING_LABEL = 'Зареждане';

/** Over the hidden picture while the stream loads, so a slow start does not read as a hang. */
export default function BufferingIndicator() {
  return (
    <View style={styles.layer} pointerEvents="none">
      <ActivityIndicator size="large" color="#00f2ff" accessibilityLabel={BUFFERING_LABEL} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
