import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

interface ChannelInfoBarProps {
  channelName: string;
  showTitle: string | null;
}

/** The channel changed to and its show on air, near the top; touches go through it. */
export function ChannelInfoBar({ channelName, showTitle }: ChannelInfoBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.layer, { top: 112 + insets.top }]} pointerEvents="none">
      <View style={styles.bar} accessible accessibilityLiveRegion="polite" role="status">
        <Text style={styles.name}>{channelName}</Text>
        {showTitle ? <Text style={styles.show}>{showTitle}</Text> : null}
      </View>
    </View>
  );
}

/** Why a channel change failed, in the tile's words; the channel before keeps playing. */
export function ZapFailure({ text }: { text: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.layer, { top: 112 + insets.top }]} pointerEvents="none">
      <Text style={[styles.bar, styles.failure]} accessibilityRole="alert">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  // Opaque enough for AA on any picture: white on at worst #404040.
  bar: {
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
    overflow: 'hidden',
    maxWidth: '100%',
    alignItems: 'center',
  },
  name: { color: '#fff', fontSize: 18, fontWeight: '600' },
  show: { color: '#fff', fontSize: 14, marginTop: 2 },
  failure: { color: '#fff' },
});
