/*
 * Draws the account form: an editable name, a read-only email, three password fields and one save
 * button. The values and the saving live in useAccountSettings; the screen passes the values to
 * its fields and sends typed text back through the setters, keeping no state itself. A press on
 * save runs handleSaveChanges, and its outcome returns as errorMessage or successMessage, shown in
 * a tinted box above the button; an empty message means no box. One showPasswords flag, turned by
 * the icon in the current-password field, masks or reveals all three password fields together.
 */
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Surface, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLegibleColors } from '../../app/legibleColors';
import { useAppTheme } from '../../app/theme';
import { TOP_BAR_HEIGHT } from '../../app/topBarHeight';
import { useNarrowWindow } from '../../app/useNarrowWindow';
import { useSystemBack } from '../../app/useSystemBack';
import { ScreenTitle } from '../../components/ScreenTitle';
import { WrappingButton } from '../../components/WrappingButton';
import PasswordStrengthBar from '../../components/passwordStrength/PasswordStrengthBar';
import { useAccountSettings } from './useAccountSettings';

/** The faint boxes behind the error and the success text. */
export const ERROR_TINT = 'rgba(255, 0, 0, 0.05)';
/**
 * At 5% opacity most of what lies behind the box still shows through, so the message needs its own
 * readable colour and takes it from useLegibleColors.
 */
export const SUCCESS_TINT = 'rgba(0, 255, 0, 0.05)';

/**
 * The field is fully controlled: it keeps neither its text nor its visibility. The parent has to
 * feed onChangeText back into value, or typed characters would not stay.
 */
type PasswordFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  shown: boolean;
  /** The current password, or a new one: password managers fill and save them differently. */
  kind: 'current' | 'new';
  /**
   * Reaches the input as activeOutlineColor, so it applies only while the field has focus.
   */
  outlineColor: string;
  /**
   * Typed from the library's own prop, so it accepts just what TextInput takes there. Only the
   * current-password field passes one; without it the field has no icon.
   */
  right?: ComponentProps<typeof TextInput>['right'];
};

/**
 * One `kind` sets both autofill hints, so they cannot disagree: 'new' gives textContentType
 * 'newPassword' and autoComplete 'new-password'. Capitalising and correcting are off because
 * either could change a password unnoticed while it is masked.
 */
function PasswordField({
  label,
  value,
  onChangeText,
  shown,
  kind,
  outlineColor,
  right,
}: PasswordFieldProps) {
  const { colors } = useAppTheme();
  // The field's own floating label keeps to one line and would end in "…" in
  // a narrow window; there the label stands above the field instead.
  const labelAbove = useNarrowWindow();
  // A fragment rather than a View, so the label and the input are laid out by the card itself. In
  // a narrow window the card's gap of 8 falls between them, and 4 of margin plus 8 of gap follow
  // the input.
  return (
    <>
      {labelAbove && (
        <Text
          variant="bodySmall"
          // The field itself is named by the same text.
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={{ color: colors.onSurfaceVariant }}
        >
          {label}
        </Text>
      )}
      <TextInput
        mode="outlined"
        dense
        label={labelAbove ? undefined : label}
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
    </>
  );
}

/**
 * What is typed lives in the hook state of this component, so unmounting it drops unsaved edits
 * without asking. A save already sent still runs to its end, and a name it stored still reaches
 * the session.
 */
export default function AccountSettingsScreen({ onClose }: { onClose: () => void }) {
  // After a successful save the hook empties the three password values, and the controlled fields
  // clear with them. It returns no setter for the email, which is why that is drawn as plain text.
  const settings = useAccountSettings();
  // The system back leaves the same way as the close button; neither one saves.
  useSystemBack(onClose);
  const { colors } = useAppTheme();
  const legible = useLegibleColors();
  // Narrow styles stand after the normal ones in each style array, so their padding wins. The
  // inset on each side drops from 16 + 16 = 32 to 8 + 12 = 20: in a window 280 wide the fields get
  // 240 instead of 216.
  const narrow = useNarrowWindow();
  // The top inset pads the whole screen, the bottom one only the scrolled content, so the save
  // button can be scrolled clear of the system's bottom edge. A bottom inset of 34 gives 34 + 16 =
  // 50, in narrow windows too, since paddingBottom overrides the shorthand padding.
  const insets = useSafeAreaInsets();

  // The header stands outside the ScrollView, so closing stays in reach at any scroll position.
  // With taps set to "handled", a press on save or on the eye icon works while the keyboard is
  // open, instead of only closing the keyboard.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <Surface style={[styles.header, { backgroundColor: colors.background }]} elevation={0}>
        <IconButton icon="close" onPress={onClose} accessibilityLabel="Затвори" />
        <ScreenTitle variant="titleLarge" style={[styles.title, { color: colors.onSurface }]}>
          Настройки на акаунта
        </ScreenTitle>
        <View style={styles.headerBalance} />
      </Surface>

      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          narrow && styles.contentNarrow,
          { paddingBottom: insets.bottom + 16 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <Surface
          style={[styles.card, narrow && styles.cardNarrow, { backgroundColor: colors.surface }]}
          elevation={1}
        >
          <Text variant="titleMedium" accessibilityRole="header" style={styles.cardTitle}>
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

        <Surface
          style={[styles.card, narrow && styles.cardNarrow, { backgroundColor: colors.surface }]}
          elevation={1}
        >
          <Text variant="titleMedium" accessibilityRole="header" style={styles.cardTitle}>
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

        <WrappingButton
          mode="contained"
          buttonColor={legible.buttonFill}
          onPress={() => {
            // Nothing waits for the promise: the hook catches a failed request and turns it into
            // errorMessage. Its saveInFlight ref also turns away a second press, so no check is
            // needed here.
            void settings.handleSaveChanges();
          }}
          loading={settings.saving}
          style={styles.save}
        >
          Запази промените
        </WrappingButton>
      </ScrollView>
    </View>
  );
}

/**
 * headerBalance takes up room opposite the close button, so the centred title is not pushed aside
 * by the button's full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // At least the bar's height: a title in large text wraps and the bar grows with it.
  header: { minHeight: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  headerBalance: { width: 40 },
  content: { padding: 16, gap: 16 },
  contentNarrow: { padding: 8 },
  card: { borderRadius: 12, padding: 16, gap: 8 },
  cardNarrow: { padding: 12 },
  cardTitle: { marginBottom: 4 },
  field: { marginBottom: 4 },
  box: { borderRadius: 8, padding: 12 },
  errorBox: { backgroundColor: ERROR_TINT },
  successBox: { backgroundColor: SUCCESS_TINT },
  save: { marginTop: 8 },
});
