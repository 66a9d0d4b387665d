import type { ComponentProps } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Surface, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLegibleColors } from '../../app/legibleColors';
import { useAppTheme } from '../../app/theme';
import PasswordStrengthBar from '../../components/PasswordStrengthBar';
import { useAccountSettings } from './useAccountSettings';

const HEADER_HEIGHT = Platform.OS === 'ios' ? 44 : 56;
/** The faint boxes behind the error and the success text. */
export const ERROR_TINT = 'rgba(255, 0, 0, 0.05)';
export const SUCCESS_TINT = 'rgba(0, 255, 0, 0.05)';

type PasswordFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  shown: boolean;
  /** The current password, or a new one: password managers fill and save them differently. */
  kind: 'current' | 'new';
  outlineColor: string;
  right?: ComponentProps<typeof TextInput>['right'];
};

function PasswordField({
  label,
  value,
  onChangeText,
  shown,
  kind,
  outlineColor,
  right,
}: PasswordFieldProps) {
  return (
    <TextInput
      mode="outlined"
      dense
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={!shown}
      textContentType={kind === 'current' ? 'password' : 'newPassword'}
      autoComplete={kind === 'current' ? 'current-password' : 'new-password'}
      autoCapitalize="none"
      autoCorrect={false}
      activeOutlineColor={outlineColor}
      right={right}
      style={styles.field}
    />
  );
}

export default function AccountSettingsScreen({ onClose }: { onClose: () => void }) {
  const settings = useAccountSettings();
  const { colors } = useAppTheme();
  const legible = useLegibleColors();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <Surface style={[styles.header, { backgroundColor: colors.background }]} elevation={0}>
        <IconButton icon="close" onPress={onClose} accessibilityLabel="Затвори" />
        <Text variant="titleLarge" style={[styles.title, { color: colors.onSurface }]}>
          Настройки на акаунта
        </Text>
        <View style={styles.headerBalance} />
      </Surface>

      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Surface style={[styles.card, { backgroundColor: colors.surface }]} elevation={1}>
          <Text variant="titleMedium" style={styles.cardTitle}>
            Лична информация
          </Text>
          <TextInput
            mode="outlined"
            dense
            label="Име"
            accessibilityLabel="Име"
            value={settings.name}
            onChangeText={settings.setName}
            textContentType="name"
            autoComplete="name"
            activeOutlineColor={legible.focusedOutline}
            style={styles.field}
          />
          <Text variant="labelMedium" style={{ color: colors.onSurfaceVariant }}>
            Имейл адрес
          </Text>
          <Text variant="bodyLarge" style={{ color: colors.onSurface }}>
            {settings.email}
          </Text>
        </Surface>

        <Surface style={[styles.card, { backgroundColor: colors.surface }]} elevation={1}>
          <Text variant="titleMedium" style={styles.cardTitle}>
            Промяна на парола
          </Text>
          <PasswordField
            label="Текуща парола"
            value={settings.currentPassword}
            onChangeText={settings.setCurrentPassword}
            shown={settings.showPasswords}
            kind="current"
            outlineColor={legible.focusedOutline}
            right={
              <TextInput.Icon
                icon={settings.showPasswords ? 'eye-off' : 'eye'}
                onPress={settings.toggleShowPasswords}
                accessibilityLabel={settings.showPasswords ? 'Скрий паролите' : 'Покажи паролите'}
              />
            }
          />
          <PasswordField
            label="Нова парола"
            value={settings.newPassword}
            onChangeText={settings.setNewPassword}
            shown={settings.showPasswords}
            kind="new"
            outlineColor={legible.focusedOutline}
          />
          <PasswordStrengthBar password={settings.newPassword} />
          <PasswordField
            label="Потвърдете новата парола"
            value={settings.confirmPassword}
            onChangeText={settings.setConfirmPassword}
            shown={settings.showPasswords}
            kind="new"
            outlineColor={legible.focusedOutline}
          />
        </Surface>

        {settings.errorMessage !== '' ? (
          <View style={[styles.box, styles.errorBox]}>
            <Text style={{ color: legible.errorBoxText }}>{settings.errorMessage}</Text>
          </View>
        ) : null}
        {settings.successMessage !== '' ? (
          <View style={[styles.box, styles.successBox]}>
            <Text style={{ color: legible.successText }}>{settings.successMessage}</Text>
          </View>
        ) : null}

        <Button
          mode="contained"
          buttonColor={legible.buttonFill}
          onPress={() => {
            void settings.handleSaveChanges();
          }}
          loading={settings.saving}
          style={styles.save}
        >
          Запази промените
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  headerBalance: { width: 40 },
  content: { padding: 16, gap: 16 },
  card: { borderRadius: 12, padding: 16, gap: 8 },
  cardTitle: { marginBottom: 4 },
  field: { marginBottom: 4 },
  box: { borderRadius: 8, padding: 12 },
  errorBox: { backgroundColor: ERROR_TINT },
  successBox: { backgroundColor: SUCCESS_TINT },
  save: { marginTop: 8 },
});
