/*
 * Tests where the session token is read from, moved to and removed from across installs, updates
 * and restarts. The secure store is a fake whose values and access settings the cases fill and
 * inspect directly, while AsyncStorage holds the legacy token and the entries that record earlier
 * runs and finished moves. Calling resetTokenStoreForTests in the middle of a case plays the next
 * app start: stored data stays, and the token store begins afresh.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { INSTALL_MARKER_KEY, TOKEN_DEVICE_ONLY_KEY } from '../app/storageKeys';
import {
  fakeSecureStore,
  resetFakeSecureStore,
  secureAccess,
  secureValues,
} from '../test/fakeSecureStore';
import { THEME_KEY } from './themeStore';
import {
  readStoredToken,
  removeStoredToken,
  resetTokenStoreForTests,
  TOKEN_KEY,
  writeStoredToken,
} from './tokenStore';

// Jest lifts this call above the imports, so the factory cannot use the imported fakeSecureStore
// and loads the module itself. Both ways reach the same instance, which lets the cases see what
// the token store writes.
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
  // Runs last so that calls recorded by the resets above are dropped too. It clears the call
  // records but keeps the mock implementations.
  jest.clearAllMocks();
});

describe('a token left in the Keychain by an earlier install', () => {
  // Empty key-value storage is what marks a new install. In the third row the marker is missing,
  // but a stored theme proves an earlier run, so the token is kept.
  it.each([
    ['is removed on the first start of a new install', [], null],
    ['is kept once the install has its marker', [[INSTALL_MARKER_KEY, '1']], 'secure'],
    ['is kept after an update from a build without the marker', [[THEME_KEY, 'false']], 'secure'],
  ])('%s', async (_case, stored, expected) => {
    // Set directly on the fake, since writing through the token store would also run its own
    // start-up steps.
    secureValues.set(TOKEN_KEY, 'secure');
    for (const [key, value] of stored) await AsyncStorage.setItem(key, value);

    await expect(readStoredToken()).resolves.toBe(expected);
    // Holds for every row: whatever happens to the token, the first read leaves the marker behind,
    // so the next start is not taken for a new install.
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

  // Here legacy is the value in AsyncStorage and secure the one in the secure store, both under
  // TOKEN_KEY; null and undefined mean absent.
  it.each([
    ['moves it into secure storage', 'legacy', undefined, 'legacy'],
    ['keeps the secure token when both exist', 'legacy', 'secure', 'secure'],
    ['does nothing when only secure storage holds one', null, 'secure', 'secure'],
    ['finds nothing when neither holds one', null, undefined, null],
  ])('%s', async (_case, legacy, secure, expected) => {
    if (legacy !== null) await AsyncStorage.setItem(TOKEN_KEY, legacy);
    if (secure !== undefined) secureValues.set(TOKEN_KEY, secure);

    await expect(readStoredToken()).resolves.toBe(expected);
    // The legacy copy is gone even when the secure token wins, so it cannot resurface later.
    await expect(AsyncStorage.getItem(TOKEN_KEY)).resolves.toBeNull();
  });

  it('moves the legacy token before a removal, so signing out leaves none behind', async () => {
    await AsyncStorage.setItem(TOKEN_KEY, 'legacy');

    // No read comes first, so the removal has to deal with the legacy token itself. Left in place,
    // it would be moved in at the next start and bring back a session the user had ended.
    await removeStoredToken();

    expect(secureValues.has(TOKEN_KEY)).toBe(false);
    await expect(AsyncStorage.getItem(TOKEN_KEY)).resolves.toBeNull();
  });

  it('tries the move again after a failed attempt', async () => {
    await AsyncStorage.setItem(TOKEN_KEY, 'legacy');
    // Only the first call fails. The second read follows without a reset, which shows that a
    // failed attempt is not remembered for the rest of the run.
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('disk'));

    await expect(readStoredToken()).rejects.toThrow('disk');
    await expect(readStoredToken()).resolves.toBe('legacy');
  });
});

it('writes the token to secure storage only, readable on this device only', async () => {
  await writeStoredToken('fresh');

  expect(secureValues.get(TOKEN_KEY)).toBe('fresh');
  expect(secureAccess.get(TOKEN_KEY)).toBe(fakeSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
  expect(jest.mocked(AsyncStorage.setItem).mock.calls.map(([key]) => key)).not.toContain(TOKEN_KEY);
  // Looks through keys and values alike, so the token stored under some other key would be caught
  // as well.
  expect(jest.mocked(AsyncStorage.setItem).mock.calls.flat()).not.toContain('fresh');
});

describe('a token an earlier build kept readable on any device', () => {
  const { AFTER_FIRST_UNLOCK, AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY } = fakeSecureStore;

  // An update from such a build: the install has its marker, the item its old access.
  beforeEach(async () => {
    await AsyncStorage.setItem(INSTALL_MARKER_KEY, '1');
    secureValues.set(TOKEN_KEY, 'kept');
    secureAccess.set(TOKEN_KEY, AFTER_FIRST_UNLOCK);
  });

  it('is moved to this device only at the first start, keeping its value', async () => {
    await expect(readStoredToken()).resolves.toBe('kept');

    expect(secureAccess.get(TOKEN_KEY)).toBe(AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
    // This entry records the finished move; with it in place, later starts leave the token alone.
    await expect(AsyncStorage.getItem(TOKEN_DEVICE_ONLY_KEY)).resolves.toBe('1');
  });

  it('is moved once: later starts write nothing', async () => {
    await readStoredToken();
    resetTokenStoreForTests();
    // Drops the write made by the first start, so the assertion below sees only the second.
    fakeSecureStore.setItemAsync.mockClear();

    await expect(readStoredToken()).resolves.toBe('kept');
    expect(fakeSecureStore.setItemAsync).not.toHaveBeenCalled();
  });

  it('stays usable when the move fails, and the next start tries again', async () => {
    // Fails the rewrite, not the read: the old item stays in place with its old access, and the
    // token is still returned. The entry for a finished move stays absent, which is what makes the
    // next start try again.
    fakeSecureStore.setItemAsync.mockRejectedValueOnce(new Error('keychain busy'));

    await expect(readStoredToken()).resolves.toBe('kept');
    expect(secureAccess.get(TOKEN_KEY)).toBe(AFTER_FIRST_UNLOCK);
    await expect(AsyncStorage.getItem(TOKEN_DEVICE_ONLY_KEY)).resolves.toBeNull();

    resetTokenStoreForTests();
    await expect(readStoredToken()).resolves.toBe('kept');
    expect(secureAccess.get(TOKEN_KEY)).toBe(AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
  });

  it('is not written back when there is none', async () => {
    secureValues.delete(TOKEN_KEY);

    await expect(readStoredToken()).resolves.toBeNull();
    expect(secureValues.has(TOKEN_KEY)).toBe(false);
    // Having nothing to move also counts as done.
    await expect(AsyncStorage.getItem(TOKEN_DEVICE_ONLY_KEY)).resolves.toBe('1');
  });
});
