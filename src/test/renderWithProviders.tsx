import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaletteProvider } from '../app/PaletteProvider';
import { AuthContext, type AuthContextValue } from '../session/AuthContext';

/** A session value for tests: signed in as a subscriber unless overridden. */
export function makeAuth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    token: 'test-token',
    user: { id: 1, email: 'ivan@example.com', name: 'Иван' },
    isLoggedIn: true,
    isGuest: false,
    isDarkTheme: true,
    setIsDarkTheme: jest.fn(),
    login: jest.fn(async () => {}),
    loginAsGuest: jest.fn(async () => 'opened' as const),
    logout: jest.fn(async () => {}),
    updateUser: jest.fn(),
    forceUpdateRequired: false,
    updateUrl: null,
    ...overrides,
  };
}

/** Renders inside the safe-area provider, a session value and the palette. */
export async function renderWithProviders(
  ui: ReactElement,
  { auth = makeAuth() }: { auth?: AuthContextValue } = {},
) {
  const tree = (value: AuthContextValue, element: ReactElement) => (
    <SafeAreaProvider>
      <AuthContext.Provider value={value}>
        <PaletteProvider isDarkTheme={value.isDarkTheme}>{element}</PaletteProvider>
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
  const result = await render(tree(auth, ui));
  return {
    ...result,
    /** Re-renders with a new session value and/or element. */
    rerenderWith: (next: { auth?: AuthContextValue; ui?: ReactElement }) =>
      result.rerender(tree(next.auth ?? auth, next.ui ?? ui)),
  };
}
