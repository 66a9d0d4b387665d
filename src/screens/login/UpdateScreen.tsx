/*
 * Draws a single scrollable card that tells the user a newer version must be installed. Both
 * values that vary arrive as props, and the component keeps no state of its own. With a store
 * address the card ends in a button that passes the address to openExternalLink; without one it
 * ends in a text asking for a manual update. Colours and the narrow layout come from the app's
 * hooks, and sizes from the stylesheet at the bottom.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Surface, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLegibleColors } from '../../app/legibleColors';
import { useAppTheme } from '../../app/theme';
import { useNarrowWindow } from '../../app/useNarrowWindow';
import { ScreenTitle } from '../../components/ScreenTitle';
import { WrappingButton } from '../../components/WrappingButton';
import { openExternalLink } from '../../app/externalLink';

// The warning sign with the emoji presentation selector.
const WARNING_SIGN = '\u26A0\uFE0F';
const UPDATE_REQUIRED_TEXT =
  'За да продължите да използвате приложението, е необходимо да го обновите до последната версия.';

/** The face of the login screen once the service has demanded a newer client. It has no way back. */
export function UpdateScreen({
  installedVersion,
  updateUrl,
}: {
  /**
   * An empty string stands for an unknown version and leaves out the whole version line, so no
   * label appears without a number.
   */
  installedVersion: string;
  /**
   * Null and an empty string are treated alike: the truthiness check picks the manual instruction
   * over a button that would have nothing to open.
   */
  updateUrl: string | null;
}) {
  const { colors } = useAppTheme();
  const legible = useLegibleColors();
  const narrow = useNarrowWindow();
  // The insets are added to the 40-point margin, so a top inset of 24 gives 64 points of padding.
  // They pad the scrolled content, which lets the background colour still reach the screen edges.
  const insets = useSafeAreaInsets();
  // Scrolls when large text makes the card taller than the screen.
  return (
    <ScrollView
      style={{ backgroundColor: colors.primary }}
      contentContainerStyle={[
        styles.root,
        narrow && styles.rootNarrow,
        { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 40 },
      ]}
    >
      <Surface
        elevation={4}
        style={[styles.card, narrow && styles.cardNarrow, { backgroundColor: colors.surface }]}
      >
        <Text style={[styles.sign, { color: legible.warningSign }]}>{WARNING_SIGN}</Text>
        <ScreenTitle variant="headlineSmall" style={[styles.centered, { color: colors.onSurface }]}>
          Налична е нова версия
        </ScreenTitle>
        <Text variant="bodyMedium" style={[styles.centered, { color: colors.onSurfaceVariant }]}>
          {UPDATE_REQUIRED_TEXT}
        </Text>
        {installedVersion !== '' && (
          <Text variant="bodySmall" style={[styles.version, { color: colors.onSurface }]}>
            {`Инсталирана версия: ${installedVersion}`}
          </Text>
        )}
        {updateUrl ? (
          <WrappingButton
            mode="contained"
            buttonColor={legible.buttonFill}
            onPress={() => openExternalLink(updateUrl, 'store')}
            style={styles.button}
          >
            Обнови приложението
          </WrappingButton>
        ) : (
          <Text variant="bodySmall" style={[styles.centered, { color: colors.onSurfaceVariant }]}>
            Моля, отворете магазина за приложения и обновете ръчно.
          </Text>
        )}
      </Surface>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill at least the height of the window, so a short card is centred
 * while a taller one can still scroll. Width is capped at 420: with the normal side padding, a
 * 360-point window leaves 360 - 2 × 20 = 320 for the card.
 */
const styles = StyleSheet.create({
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  rootNarrow: { paddingHorizontal: 8 },
  card: {
    width: '100%',
    maxWidth: 420,
    padding: 24,
    borderRadius: 16,
    alignItems: 'center',
    gap: 12,
  },
  cardNarrow: { padding: 12 },
  sign: { fontSize: 56, lineHeight: 68 },
  centered: { textAlign: 'center' },
  version: { textAlign: 'center', opacity: 0.75 },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
