/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaletteProvider } from '../../app/PaletteProvider';
import { AuthContext } from '../../session/AuthContext';
import { createDomRoot } from '../../test/domRoot';
import { makeAuth } from '../../test/renderWithProviders';
import { LoginForm } from './LoginForm';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../test/iconGlyphMock'));

/**
 * Given as initial metrics so that the provider renders its children at once; without them it
 * waits for a measurement, which jsdom's missing layout cannot supply.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Made anew for each test and unmounted after it, so neither the focus nor the nodes of one case
 * reach the next.
 */
let root: ReturnType<typeof createDomRoot>;
beforeEach(() => {
  root = createDomRoot();
  const auth = makeAuth({ token: null, user: null, isLoggedIn: false });
  root.render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthContext.Provider value={auth}>
        <PaletteProvider isDarkTheme={false}>
          <LoginForm />
        </PaletteProvider>
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
});
afterEach(() => root.unmount());

const field = (label: string) => {
  // The match is exact, so the labels of the icons inside the fields, which differ from the
  // field's own, are not taken for it.
  const input = document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
  if (input === null) throw new Error(`no field "${label}"`);
  return input;
};

// What a click in the middle of a field does: the press focuses it, the click follows.
function clickInto(input: HTMLInputElement) {
  act(() => {
    input.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    input.focus();
    input.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    input.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

// The events bubble to the KeyboardDismissArea around the form, whose reaction to a press must not
// take the focus from the field just clicked.
it.each(['Имейл', 'Парола'])('keeps the focus in "%s" after a click into it', (label) => {
  const input = field(label);

  clickInto(input);

  expect(document.activeElement).toBe(input);
});
