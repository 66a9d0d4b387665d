import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaletteProvider } from '../app/PaletteProvider';
import { fetchChannelList } from '../api/service';
import { AuthContext, type AuthContextValue } from '../session/AuthContext';
import { ChannelListContext } from '../session/ChannelListContext';
import { createChannelListStore, type ChannelListStore } from '../session/channelListStore';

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

/**
 * The channel list as the session store keeps it, following the session value
 * a test hands in: opened and closed as that value is, and sending nothing
 * until a screen reads it, so trees that never show the grid ask nothing.
 */
function followedChannelList() {
  let session: AuthContextValue | undefined;
  let read = false;
  const list = createChannelListStore({
    fetchChannelList: (token, isGuest) => fetchChannelList(token, isGuest),
    signOut: () => session?.logout() ?? Promise.resolve(),
  });
  const sync = () => {
    if (session?.isLoggedIn && session.token) list.open(session.token, session.isGuest);
    else list.close();
  };
  const store: ChannelListStore = {
    ...list,
    subscribe(listener) {
      if (!read) {
        read = true;
        sync();
      }
      return list.subscribe(listener);
    },
  };
  const follow = (value: AuthContextValue) => {
    session = value;
    if (read) sync();
  };
  return { store, follow };
}

/** Renders inside the safe-area provider, a session value (with its channel list) and the palette. */
export async function renderWithProviders(
  ui: ReactElement,
  { auth = makeAuth() }: { auth?: AuthContextValue } = {},
) {
  const channelList = followedChannelList();
  const tree = (value: AuthContextValue, element: ReactElement) => {
    channelList.follow(value);
    return (
      <SafeAreaProvider>
        <AuthContext.Provider value={value}>
          <ChannelListContext.Provider value={channelList.store}>
            <PaletteProvider isDarkTheme={value.isDarkTheme}>{element}</PaletteProvider>
          </ChannelListContext.Provider>
        </AuthContext.Provider>
      </SafeAreaProvider>
    );
  };
  const result = await render(tree(auth, ui));
  return {
    ...result,
    /** Re-renders with a new session value and/or element. */
    rerenderWith: (next: { auth?: AuthContextValue; ui?: ReactElement }) =>
      result.rerender(tree(next.auth ?? auth, next.ui ?? ui)),
  };
}
