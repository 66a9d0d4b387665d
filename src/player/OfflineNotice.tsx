/*
 * Shows the offline text as a rounded pill, centred across the screen and lifted clear of the
 * bottom inset.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OFFLINE_TEXT } from '../app/offlineText';

/** One line near the bottom while the connection is down; touches go through it. */
export default function OfflineNotice() {
  const insets = useSafeAreaInsets();
  // With a bottom inset of 34 the line stands 154 above the edge.
  return (
    <View style={[styles.layer, { bottom: 120 + insets.bottom }]} pointerEvents="none">
      <Text style={styles.line} accessibilityRole="alert">
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}

/**
 * Without overflow hidden, iOS would draw the text's background with square corners.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  line: {
    color: '#fff',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    overflow: 'hidden',
  },
});
