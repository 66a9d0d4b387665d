/*
 * Draws a title and one retry button from plain React Native views, taking the palette straight
 * from the session context and the theme functions, not from the kit's provider. The screen holds
 * no state: a press goes to the caller's onRetry, which has to bring the failed screens back.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthContext } from '../session/AuthContext';
import { legibleColorsFor } from './legibleColors';
import { themeFor } from './theme';

export const RECOVERY_TITLE = 'Нещо се обърка';
export const RETRY_LABEL = 'Опитай отново';

/**
 * What shows in place of screens that failed to draw. Plain views only, in the
 * session's palette (dark outside a session): the kit itself may be what failed.
 */
export function RecoveryScreen({ onRetry }: { onRetry: () => void }) {
  // Only a missing session or flag falls back to dark; a stored false is kept, which `||` would
  // turn into true.
  const isDarkTheme = useContext(AuthContext)?.isDarkTheme ?? true;
  const { colors } = themeFor(isDarkTheme);
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.onBackground }]}>
        {RECOVERY_TITLE}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        onPress={onRetry}
        style={[styles.button, { backgroundColor: legibleColorsFor(isDarkTheme).buttonFill }]}
      >
        <Text style={[styles.buttonText, { color: colors.onPrimary }]}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

/**
 * minHeight keeps the press target at 48 points yet lets the button grow with larger system text,
 * which a fixed height would cut off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 24, textAlign: 'center' },
  button: {
    minHeight: 48,
    justifyContent: 'center',
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
