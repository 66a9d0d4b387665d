/*
 * Drives the login screen through its visible texts and labels and checks what is sent, shown,
 * stored or opened. Most cases put a made-up auth value around the screen, so they see just what
 * the form hands to the session. Cases whose result depends on the session's own reaction use the
 * real AuthProvider over a mocked service and a fake secure store. The shared mocks and stores are
 * put back before each test, so a case arranges only what differs from that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HttpError } from '../../api/http';
import { guestLoginFull, guestLoginShort, loginRequest } from '../../api/service';
import { getAppVersion, getDeviceId } from '../../app/deviceInfo';
import { PaletteProvider } from '../../app/PaletteProvider';
import { WEBSITE_ORIGIN } from '../../app/settings';
import { INSTALL_MARKER_KEY } from '../../app/storageKeys';
import { AuthProvider } from '../../session/AuthProvider';
import { fakeSecureStore, resetFakeSecureStore, secureValues } from '../../test/fakeSecureStore';
import { resetTokenStoreForTests, TOKEN_KEY } from '../../session/tokenStore';
import { makeAuth, renderWithProviders } from '../../test/renderWithProviders';
import LoginScreen from './LoginScreen';

// Hands the code under test the same fake that the tests import, so a test can read the stored
// values or make a write fail. The factory loads it itself because the mock is hoisted above the
// imports.
jest.mock(
  'expo-secure-store',
  () =>
    jest.requireActual<typeof import('../../test/fakeSecureStore')>('../../test/fakeSecureStore')
      .fakeSecureStore,
);
// Automocked: the service's functions send nothing and return undefined until a test gives them an
// answer.
jest.mock('../../api/service');
jest.mock('../../app/deviceInfo', () => ({
  getDeviceId: jest.fn(),
  getAppVersion: jest.fn(),
  // A plain function and not a mock, so clearing or resetting mocks leaves its answer alone.
  getClientInfo: () => ({ app_version: '2.4.1', build_number: '7', platform: 'ios' }),
}));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../test/iconGlyphMock'));

/**
 * The overrides are spread last, so a case can replace the signed-out defaults too.
 */
const signedOut = (overrides: Parameters<typeof makeAuth>[0] = {}) =>
  makeAuth({ token: null, user: null, isLoggedIn: false, ...overrides });

/** The login screen over the real session store, not a stand-in value. */
const renderWithSessionStore = () =>
  render(
    <SafeAreaProvider>
      <AuthProvider>
        <PaletteProvider isDarkTheme>
          <LoginScreen />
        </PaletteProvider>
      </AuthProvider>
    </SafeAreaProvider>,
  );

/**
 * The fields are filled one after the other, each change awaited, so a press that follows sees
 * both values in the form's state.
 */
async function fillIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Имейл'), email);
  await fireEvent.changeText(screen.getByLabelText('Парола'), password);
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations; the two resets below also drop the
  // answers that earlier tests gave to those requests.
  jest.clearAllMocks();
  jest.mocked(loginRequest).mockReset();
  jest.mocked(guestLoginShort).mockReset();
  await AsyncStorage.clear();
  resetFakeSecureStore();
  resetTokenStoreForTests();
  // Set again for each test because cases below make the device id fail or the version empty, and
  // clearing the calls would not undo that.
  jest.mocked(getDeviceId).mockResolvedValue('device-1');
  jest.mocked(getAppVersion).mockReturnValue('2.4.1');
  // Replaced so that no link is really opened and the tests can read the address asked for.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

describe('"Вход"', () => {
  it.each([
    ['an empty e-mail', '', 'secret'],
    ['an empty password', 'ivan@example.com', ''],
  ])('with %s asks for both fields and sends nothing', async (_case, email, password) => {
    const auth = signedOut();
    await renderWithProviders(<LoginScreen />, { auth });

    await fillIn(email, password);
    await fireEvent.press(screen.getByText('Вход'));

    expect(screen.getByText('Моля въведете имейл и парола')).toBeOnTheScreen();
    expect(auth.login).not.toHaveBeenCalled();
  });

  // A field counts as empty only when it has no characters at all, so one blank and two blanks
  // must reach login exactly as typed.
  it('sends the fields untrimmed: blanks count as filled', async () => {
    const auth = signedOut();
    await renderWithProviders(<LoginScreen />, { auth });

    await fillIn(' ', '  ');
    await fireEvent.press(screen.getByText('Вход'));

    expect(auth.login).toHaveBeenCalledWith(' ', '  ');
  });

  // The order of choice is the body's message, then its error, then the fixed text. An empty
  // message counts as missing: { message: '', error: 'E' } shows "E". An error that carries no
  // body, such as a lost connection or a plain Error, gives the fixed text and never its own
  // technical message.
  it.each([
    [
      'the body’s message over its error',
      new HttpError('401', 401, { message: 'Грешна парола', error: 'invalid_credentials' }),
      'Грешна парола',
    ],
    [
      'the body’s error alone',
      new HttpError('403', 403, { error: 'Акаунтът е спрян' }),
      'Акаунтът е спрян',
    ],
    [
      'the error when the message is empty',
      new HttpError('400', 400, { message: '', error: 'E' }),
      'E',
    ],
    ['the fixed text for a body without texts', new HttpError('500', 500), 'Грешка при вход'],
    [
      'the fixed text without an answer',
      new HttpError('Network request failed'),
      'Грешка при вход',
    ],
    [
      'the fixed text for a 200 without token',
      new Error('Invalid response from server'),
      'Грешка при вход',
    ],
  ])('shows %s', async (_case, failure, text) => {
    const auth = signedOut({ login: jest.fn().mockRejectedValue(failure) });
    await renderWithProviders(<LoginScreen />, { auth });

    await fillIn('ivan@example.com', 'secret');
    await fireEvent.press(screen.getByText('Вход'));

    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('hides the snackbar by itself after 3000 ms', async () => {
    jest.useFakeTimers();
    try {
      // Rendered after the switch to fake timers, so the snackbar's animation and its timeout both
      // run on the clock the test moves.
      await renderWithProviders(<LoginScreen />, { auth: signedOut() });
      await fireEvent.press(screen.getByText('Вход'));
      await act(() => jest.advanceTimersByTime(2900));
      expect(screen.getByText('Моля въведете имейл и парола')).toBeOnTheScreen();

      // The 3000 ms count from the end of the 200 ms fade-in; the fade-out starts after them.
      await act(() => jest.advanceTimersByTime(400));
      // 2900 + 400 = 3300 is past 200 + 3000 = 3200, so the fade-out has begun; these 200 ms let
      // it end and the text leave the tree.
      await act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText('Моля въведете имейл и парола')).not.toBeOnTheScreen();
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('shows the update card, not a snackbar, when the service demands an update', async () => {
    jest
      .mocked(loginRequest)
      .mockResolvedValue({ force_update: true, store_url: 'https://store.test/app' });
    // The real provider is needed here: the answer has to pass through the session's login and
    // come back as the state that swaps the form for the update card.
    await renderWithSessionStore();

    await fillIn('ivan@example.com', 'secret');
    await fireEvent.press(screen.getByText('Вход'));

    // Waits for the card, since the session handles the answer asynchronously; by then a snackbar
    // for the same press would be visible too.
    expect(await screen.findByText('Обнови приложението')).toBeOnTheScreen();
    expect(screen.queryByText('Грешка при вход')).not.toBeOnTheScreen();
  });
});

describe('"Влез като гост"', () => {
  // Both outcomes count as handled by the session, so the form must show no error of its own for
  // either.
  it.each([['opened' as const], ['updateDemanded' as const]])(
    'sends the short form, stores its token, then leaves an entry that %s to the session',
    async (outcome) => {
      jest.mocked(guestLoginShort).mockResolvedValue({ token: 'short-tok' });
      let storedWhenCalled: string | undefined;
      const auth = signedOut({
        loginAsGuest: jest.fn(async () => {
          // Read at the moment of the call, which proves the order: a check after the press could
          // not tell a token stored before loginAsGuest from one stored after it.
          storedWhenCalled = secureValues.get(TOKEN_KEY);
          return outcome;
        }),
      });
      await renderWithProviders(<LoginScreen />, { auth });

      await fireEvent.press(screen.getByText('Влез като гост'));

      expect(guestLoginShort).toHaveBeenCalledWith('device-1');
      expect(storedWhenCalled).toBe('short-tok');
      expect(screen.queryByText('Грешка при вход като гост')).not.toBeOnTheScreen();
    },
  );

  // The answers are functions so that the rejected promise is made when the full form is sent, not
  // while the table is built, where nothing would handle it.
  it.each([
    ['a 500', () => Promise.reject(new HttpError('500', 500, { message: 'down' }))],
    ['an answer without token', () => Promise.resolve({ token: null })],
  ])(
    'says so and keeps no token when the full form answers %s after the short form',
    async (_case, fullAnswer) => {
      await AsyncStorage.setItem(INSTALL_MARKER_KEY, '1');
      jest.mocked(guestLoginShort).mockResolvedValue({ token: 'short-tok' });
      jest.mocked(guestLoginFull).mockImplementation(fullAnswer);
      await renderWithSessionStore();

      await fireEvent.press(screen.getByText('Влез като гост'));

      expect(await screen.findByText('Грешка при вход като гост')).toBeOnTheScreen();
      // Shows that the short form succeeded and the entry went on to the full one, so the missing
      // token below is one that was taken back and not one that was never reached.
      expect(guestLoginFull).toHaveBeenCalled();
      expect(secureValues.has(TOKEN_KEY)).toBe(false);
    },
  );

  // Each row breaks the guest entry at one step before the session is called: reading the id, the
  // short request, its token, or storing that token. The set-up is a function run inside the test,
  // because mocks arranged while the table is built would be overwritten or reset by beforeEach.
  // Where the service gives a text, the message wins over the error, as for the normal login.
  it.each([
    [
      'the device id cannot be read',
      'Грешка при вход като гост',
      () => {
        jest.mocked(getDeviceId).mockRejectedValue(new Error('no id'));
      },
    ],
    [
      'the short request gets no answer',
      'Грешка при вход като гост',
      () => {
        jest.mocked(guestLoginShort).mockRejectedValue(new HttpError('Network request failed'));
      },
    ],
    [
      'the short request fails with a message',
      'Устройството е блокирано',
      () => {
        jest
          .mocked(guestLoginShort)
          .mockRejectedValue(
            new HttpError('403', 403, { message: 'Устройството е блокирано', error: 'x' }),
          );
      },
    ],
    [
      'the short request fails with an error',
      'Твърде много опити',
      () => {
        jest
          .mocked(guestLoginShort)
          .mockRejectedValue(new HttpError('429', 429, { error: 'Твърде много опити' }));
      },
    ],
    [
      'the answer has no token',
      'Грешка при вход като гост',
      () => {
        jest.mocked(guestLoginShort).mockResolvedValue({ token: null, force_update: true });
      },
    ],
    [
      'the token cannot be stored',
      'Грешка при вход като гост',
      () => {
        // The request has to succeed here, or the entry would stop before it tries the store.
        jest.mocked(guestLoginShort).mockResolvedValue({ token: 'short-tok' });
        fakeSecureStore.setItemAsync.mockRejectedValue(new Error('keychain'));
      },
    ],
  ])('shows the right text and stops when %s', async (_case, text, arrange) => {
    arrange();
    const auth = signedOut();
    await renderWithProviders(<LoginScreen />, { auth });

    await fireEvent.press(screen.getByText('Влез като гост'));

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(auth.loginAsGuest).not.toHaveBeenCalled();
  });
});

it('toggles the password between hidden and clear text with the eye icon', async () => {
  await renderWithProviders(<LoginScreen />, { auth: signedOut() });
  // Looked up anew at each use, so every expectation reads the field as it is after the latest
  // press.
  const field = () => screen.getByLabelText('Парола');
  expect(field()).toHaveProp('secureTextEntry', true);
  // The glyph mock renders an icon as text. The match is on the whole text, so "icon:eye" does not
  // match "icon:eye-off".
  expect(screen.getByText('icon:eye')).toBeOnTheScreen();

  await fireEvent.press(screen.getByLabelText('Покажи паролата'));
  expect(field()).toHaveProp('secureTextEntry', false);
  expect(screen.getByText('icon:eye-off')).toBeOnTheScreen();

  await fireEvent.press(screen.getByLabelText('Скрий паролата'));
  expect(field()).toHaveProp('secureTextEntry', true);
});

it('closes the keyboard at a tap beside the fields', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await renderWithProviders(<LoginScreen />, { auth: signedOut() });

  // The title has no press handler of its own, so the press goes up to the area around the form
  // that closes the keyboard.
  await fireEvent.press(screen.getByText('Добре дошли'));

  expect(dismiss).toHaveBeenCalledTimes(1);
});

it.each([
  ['Условия за ползване', 'общи-условия'],
  ['Политика за поверителност', 'политика-за-поверителност'],
])('"%s" opens its page on the website', async (label, page) => {
  await renderWithProviders(<LoginScreen />, { auth: signedOut() });

  await fireEvent.press(screen.getByText(label));

  // The page names are Cyrillic and go into the address percent-encoded, between the site's origin
  // and a closing slash.
  expect(Linking.openURL).toHaveBeenCalledWith(`${WEBSITE_ORIGIN}/${encodeURIComponent(page)}/`);
});

describe('update card', () => {
  const demanded = (updateUrl: string | null) =>
    signedOut({ forceUpdateRequired: true, updateUrl });

  // An empty link is treated like none: the button would have nothing to open, so the manual text
  // takes its place. The two exclude each other, which is why one flag decides both expectations.
  it.each([
    ['a store link shows the update button', 'https://store.test/app', true],
    ['no store link shows the manual text', null, false],
    ['an empty store link shows the manual text', '', false],
  ])('%s and replaces the form', async (_case, updateUrl, hasButton) => {
    await renderWithProviders(<LoginScreen />, { auth: demanded(updateUrl) });

    expect(screen.getByText('Налична е нова версия')).toBeOnTheScreen();
    expect(screen.queryByText('Обнови приложението') !== null).toBe(hasButton);
    expect(
      screen.queryByText('Моля, отворете магазина за приложения и обновете ръчно.') !== null,
    ).toBe(!hasButton);
    // The card replaces the form instead of lying over it, so the login button must be gone as
    // well.
    expect(screen.queryByText('Вход')).not.toBeOnTheScreen();
  });

  it('shows the installed version under the texts', async () => {
    await renderWithProviders(<LoginScreen />, { auth: demanded(null) });

    expect(screen.getByText('Инсталирана версия: 2.4.1')).toBeOnTheScreen();
  });

  it('leaves the version line out while no version is known', async () => {
    // Overrides the version that beforeEach sets; an empty one must drop the whole line, not leave
    // the label without a number.
    jest.mocked(getAppVersion).mockReturnValue('');
    await renderWithProviders(<LoginScreen />, { auth: demanded(null) });

    expect(screen.queryByText(/Инсталирана версия/)).not.toBeOnTheScreen();
  });

  // The scheme decides: web and store links open, others do nothing even though the button is
  // shown. The upper-case row shows that the case of the scheme does not matter.
  it.each([
    ['https://apps.apple.com/app/id1', true],
    ['market://details?id=tv.app', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['HTTP://store.test/app', true],
    ['javascript:alert(1)', false],
    ['intent://details#Intent;end', false],
    ['file:///etc/hosts', false],
  ])('the update button with %s opens it: %p', async (updateUrl, opens) => {
    await renderWithProviders(<LoginScreen />, { auth: demanded(updateUrl) });

    await fireEvent.press(screen.getByText('Обнови приложението'));

    if (opens) expect(Linking.openURL).toHaveBeenCalledWith(updateUrl);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
