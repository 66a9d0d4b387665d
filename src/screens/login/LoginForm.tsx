/*
 * Draws the sign-in form: logo, e-mail and password fields, the two login buttons, the legal links
 * and an error snackbar. Field values, loading flags, snackbar state and the handlers come from
 * useLoginForm, so this component holds no state of its own and only passes input there and shows
 * what comes back. The palette, the legible colours, the window width and the safe-area insets
 * decide the look at each render.
 */
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Snackbar, Surface, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLegibleColors } from '../../app/legibleColors';
import { useAppTheme } from '../../app/theme';
import { useNarrowWindow } from '../../app/useNarrowWindow';
import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';
import { ScreenTitle } from '../../components/ScreenTitle';
import { WrappingButton } from '../../components/WrappingButton';
import { openExternalLink } from '../../app/externalLink';
import { LEGAL_LINKS } from './legalLinks';
import { useLoginForm } from './useLoginForm';
import { useLogoSpring } from './useLogoSpring';

/**
 * The asset is resolved by the bundler from this literal path, so the path cannot be put together
 * at run time.
 */
const HEADER_LOGO = require('../../../assets/images/header.png');
/**
 * False on Android and on the web alike, so the second choice in each test of it below serves
 * both.
 */
const IS_IOS = Platform.OS === 'ios';

/** The sign-in face of the login screen. */
export function LoginForm() {
  const { colors } = useAppTheme();
  const legible = useLegibleColors();
  const narrow = useNarrowWindow();
  const insets = useSafeAreaInsets();
  const logoSpring = useLogoSpring();
  const form = useLoginForm();
  // Spread last into both text fields, so these two props win over any of the same name set before
  // them and the fields stay alike.
  const fieldColors = {
    style: { backgroundColor: colors.surface },
    activeOutlineColor: legible.focusedOutline,
  };

  // The snackbar sits beside the keyboard area and not inside the scroll view, so it neither
  // scrolls with the form nor shifts with its padding. Taps are "handled" in the scroll view so
  // that a button works at the first tap while the keyboard is open, instead of that tap only
  // closing it. The top padding adds the inset to the 20 that the other sides have: an inset of 47
  // gives 67. The narrow styles follow the base ones in their arrays because the later entry wins.
  return (
    <View style={[styles.root, { backgroundColor: colors.primary }]}>
      <KeyboardDismissArea>
        <KeyboardAvoidingView
          style={styles.root}
          behavior={IS_IOS ? 'padding' : 'height'}
          keyboardVerticalOffset={IS_IOS ? 0 : 20}
        >
          <ScrollView
            contentContainerStyle={[
              styles.content,
              narrow && styles.contentNarrow,
              { paddingTop: insets.top + 20 },
            ]}
            keyboardShouldPersistTaps="handled"
          >
            <Animated.Image
              source={HEADER_LOGO}
              resizeMode="contain"
              accessibilityLabel="Лого"
              style={[styles.logo, logoSpring]}
            />
            <Surface
              elevation={2}
              style={[
                styles.card,
                narrow && styles.cardNarrow,
                { backgroundColor: colors.surface },
              ]}
            >
              <ScreenTitle
                variant="headlineMedium"
                style={[styles.title, { color: colors.onSurface }]}
              >
                Добре дошли
              </ScreenTitle>
              <TextInput
                mode="outlined"
                label="Имейл"
                accessibilityLabel="Имейл"
                value={form.email}
                onChangeText={form.setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
                textContentType="emailAddress"
                left={<TextInput.Icon icon="email" accessibilityLabel="Въведи имейл" />}
                {...fieldColors}
              />
              <TextInput
                mode="outlined"
                label="Парола"
                accessibilityLabel="Парола"
                value={form.password}
                onChangeText={form.setPassword}
                secureTextEntry={!form.showPassword}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="current-password"
                textContentType="password"
                left={<TextInput.Icon icon="lock" accessibilityLabel="Въведи парола" />}
                right={
                  <TextInput.Icon
                    icon={form.showPassword ? 'eye-off' : 'eye'}
                    onPress={form.toggleShowPassword}
                    accessibilityLabel={form.showPassword ? 'Скрий паролата' : 'Покажи паролата'}
                  />
                }
                {...fieldColors}
              />
              <WrappingButton
                mode="contained"
                buttonColor={legible.buttonFill}
                loading={form.loginLoading}
                onPress={form.handleLogin}
              >
                Вход
              </WrappingButton>
              <WrappingButton
                mode="text"
                textColor={colors.secondary}
                loading={form.guestLoading}
                onPress={form.handleGuestLogin}
              >
                Влез като гост
              </WrappingButton>
            </Surface>
            <View style={styles.links}>
              {LEGAL_LINKS.map(({ label, url }) => (
                <Text
                  key={url}
                  variant="bodySmall"
                  accessibilityRole="link"
                  onPress={() => openExternalLink(url)}
                  style={[styles.link, { color: legible.legalLink }]}
                >
                  {label}
                </Text>
              ))}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </KeyboardDismissArea>
      <Snackbar
        visible={form.snackbarVisible}
        onDismiss={form.hideSnackbar}
        duration={3000}
        style={{ backgroundColor: colors.error }}
        theme={{ colors: { inverseOnSurface: legible.snackbarText } }}
        wrapperStyle={{ bottom: IS_IOS ? 40 : 20 }}
      >
        {form.snackbarMessage}
      </Snackbar>
    </View>
  );
}

/**
 * `flexGrow` with centring keeps a short form in the middle of a tall window and still lets it
 * scroll when it is higher than the window. The card fills the width up to 400. In a window 300
 * wide, the narrow paddings leave 300 - 16 - 24 = 260 for the fields, where the normal ones would
 * leave 300 - 40 - 48 = 212.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  contentNarrow: { paddingHorizontal: 8 },
  logo: { width: 160, height: 160, marginBottom: 16 },
  card: { width: '100%', maxWidth: 400, padding: 24, borderRadius: 16, gap: 12 },
  cardNarrow: { padding: 12 },
  title: { textAlign: 'center', marginBottom: 8 },
  // Each link is 48 high to the touch; the padding also spaces them.
  links: { marginTop: 8, alignItems: 'center' },
  link: { textDecorationLine: 'underline', paddingVertical: 16 },
});
