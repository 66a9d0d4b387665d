/*
 * Draws a password's strength as five segments with a word beneath. The password is scored anew on
 * each render, and that one score picks the filled segments, the word and its colour, so they
 * cannot disagree.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLegibleColors } from '../../app/legibleColors';
import { passwordScore, segmentColors, SEGMENT_COUNT, STRENGTH_LEVELS } from './passwordStrength';

export default function PasswordStrengthBar({ password }: { password: string }) {
  const score = passwordScore(password);
  // Scores run from 0 to 5 and the table has six entries, so the lookup finds a level.
  const level = STRENGTH_LEVELS[score];
  // The bar keeps the level's own colour; the word is drawn in a shade that reads.
  const labelColor = useLegibleColors().strengthLabels[score];
  // An empty password keeps the bar, all grey at value 0, and drops only the word.
  return (
    <View style={styles.meter}>
      <View
        style={styles.bar}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Сила на паролата"
        aria-valuemin={0}
        aria-valuemax={SEGMENT_COUNT}
        aria-valuenow={score}
      >
        {segmentColors(score).map((color, index) => (
          <View key={index} style={[styles.segment, { backgroundColor: color }]} />
        ))}
      </View>
      {password !== '' ? (
        <Text variant="labelMedium" style={[styles.label, { color: labelColor }]}>
          {level.label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  meter: { marginTop: 4, marginBottom: 8 },
  bar: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  label: { alignSelf: 'flex-end', marginTop: 4 },
});
