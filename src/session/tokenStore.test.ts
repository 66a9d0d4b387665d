import AsyncStorage from '@react-native-async-storage/async-storage';

import { INSTALL_MARKER_KEY } from '../app/storageKeys';
import { resetFakeSecureStore, secureValues } from '../test/fakeSecureStore';
import { THEME_KEY } from './themeStore';
import {
  readStoredToken,
  removeStoredToken,
  resetTokenStoreForTests,
  TOKEN_KEY,
  writeStoredToken,
} from './tokenStore';

jest.mock(
  'expo-secure-store',
  () =>
    jest.requireActual<typeof import('../test/fakeSecureStore')>('../test/fakeSecureStore')
      .fakeSecureStore,
);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetFakeSecureStore();
  resetTokenStoreForTests();
  jest.clearAllMocks();
});

describe('a token left in the Keychain by an earlier install', () => {
  it.each([
    ['is removed on the first start of a new install', [], null],
    ['is kept once the install has its marker', [[INSTALL_MARKER_KEY, '1']], 'secure'],
    ['is kept after an update from a build without the marker', [[THEME_KEY, 'false']], 'secure'],
  ])('%s', async (_case, stored, expected) => {
    secureValues.set(TOKEN_KEY, 'secure');
    for (const [key, value] of stored) await AsyncStorage.setItem(key, value);

    await expect(readStoredToken()).resolves.toBe(expected);
    await expect(AsyncStorage.getItem(INSTALL_MARKER_KEY)).resolves.toBe('1');
  });

  it('is not removed again at the next start of the same install', async () => {
    await readStoredToken();
    await writeStoredToken('fresh');
    resetTokenStoreForTests();

    await expect(readStoredToken()).resolves.toBe('fresh');
  });
});

describe('moving a token left in the key-value store by an earlier build', () => {
  // Not a new install: the store shows an earlier run.
  beforeEach(() => AsyncStorage.setItem(INSTALL_MARKER_KEY, '1'));

  it.each([
    ['moves it into secure storage', 'legacy', undefined, 'legacy'],
    ['keeps the secure token when both exist', 'legacy', 'secure', 'secure'],
    ['does nothing when only secure storage holds one', null, 'secure', 'secure'],
    ['finds nothing when neither holds one', null, undefined, null],
  ])('%s', async (_case, legacy, secure, expected) => {
    if (legacy !== null) await AsyncStorage.setItem(TOKEN_KEY, legacy);
    if (secure !== undefined) secureValues.set(TOKEN_KEY, secure);

    await expect(readStoredToken()).resolves.toBe(expected);
    await expect(AsyncStorage.getItem(TOKEN_KEY)).resolves.toBeNull();
  });

  it('moves the legacy token before a removal, so signing out leaves none behind', async () => {
    await AsyncStorage.setItem(TOKEN_KEY, 'legacy');

    await removeStoredToken();

    expect(secureValues.has(TOKEN_KEY)).toBe(false);
    await expect(AsyncStorage.getItem(TOKEN_KEY)).resolves.toBeNull();
  });

  it('tries the move again after a failed attempt', async () => {
    await AsyncStorage.setItem(TOKEN_KEY, 'legacy');
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('disk'));

    await expect(readStoredToken()).rejects.toThrow('disk');
    await expect(readStoredToken()).resolves.toBe('legacy');
  });
});

it('writes the token to secure storage only', async () => {
  await writeStoredToken('fresh');

  expect(secureValues.get(TOKEN_KEY)).toBe('fresh');
  expect(jest.mocked(AsyncStorage.setItem).mock.calls.map(([key]) => key)).toEqual([
    INSTALL_MARKER_KEY,
  ]);
});
