/*
 * Draws one line of text in a band across the picture, or nothing for null; touches pass through
 * the band, and Android screen readers announce a changed text without interrupting speech.
 */
import { StyleSheet, Text, View } from 'react-native';

/** The player's one line about the TV that plays the channel. */
export function CastStatusLine({ line }: { line: string | null }) {
  if (line === null) return null;
  return (
    <View style={styles.band} pointerEvents="none">
      <Text style={styles.text} numberOfLines={1} accessibilityLiveRegion="polite">
        {line}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: '30%', left: 16, right: 16, alignItems: 'center' },
  text: {
    color: '#fff',
    fontSize: 16,
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.8)',
    textShadowRadius: 4,
  },
});
