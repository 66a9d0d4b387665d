import { StyleSheet, View } from 'react-native';
import { Button, Surface, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLegibleColors } from '../../app/legibleColors';
import { useAppTheme } from '../../app/theme';
import { openExternalLink } from './externalLink';

// The warning sign with the emoji presentation selector.
const WARNING_SIGN = '\u26A0\uFE0F';
const UPDATE_REQUIRED_TEXT =
  'За да продължите да използвате приложението, е необходимо да го обновите до последната версия.';

/** The face of the login screen once the service has demanded a newer client. It has no way back. */
export function UpdateScreen({
  installedVersion,
  updateUrl,
}: {
  installedVersion: string;
  updateUrl: string | null;
}) {
  const { colors } = useAppTheme();
  const legible = useLegibleColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.root,
        {
          backgroundColor: colors.primary,
          paddingTop: insets.top + 40,
          paddingBottom: insets.bottom + 40,
        },
      ]}
    >
      <Surface elevation={4} style={[styles.card, { backgroundColor: colors.surface }]}>
        <Text style={[styles.sign, { color: legible.warningSign }]}>{WARNING_SIGN}</Text>
        <Text variant="headlineSmall" style={[styles.centered, { color: colors.onSurface }]}>
          Налична е нова версия
        </Text>
        <Text variant="bodyMedium" style={[styles.centered, { color: colors.onSurfaceVariant }]}>
          {UPDATE_REQUIRED_TEXT}
        </Text>
        {installedVersion !== '' && (
          <Text variant="bodySmall" style={[styles.version, { color: colors.onSurface }]}>
            {`Инсталирана версия: ${installedVersion}`}
          </Text>
        )}
        {updateUrl ? (
          <Button
            mode="contained"
            buttonColor={legible.buttonFill}
            onPress={() => openExternalLink(updateUrl)}
            style={styles.button}
            contentStyle={styles.buttonContent}
          >
            Обнови приложението
          </Button>
        ) : (
          <Text variant="bodySmall" style={[styles.centered, { color: colors.onSurfaceVariant }]}>
            Моля, отворете магазина за приложения и обновете ръчно.
          </Text>
        )}
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  card: {
    width: '100%',
    maxWidth: 420,
    padding: 24,
    borderRadius: 16,
    alignItems: 'center',
    gap: 12,
  },
  sign: { fontSize: 56, lineHeight: 68 },
  centered: { textAlign: 'center' },
  version: { textAlign: 'center', opacity: 0.75 },
  button: { alignSelf: 'stretch', marginTop: 8 },
  buttonContent: { height: 48 },
});
