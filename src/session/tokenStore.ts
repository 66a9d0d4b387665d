import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { INSTALL_MARKER_KEY, TOKEN_DEVICE_ONLY_KEY } from '../app/storageKeys';
import { THEME_KEY } from './themeStore';

// The session token lives in the Keychain / Keystore. Earlier builds kept it in
// the plain key-value store; the first read moves it over.
export const TOKEN_KEY = 'authToken';

// Readable after the first unlock, so background radio can still reach it,
// and on this device only: an encrypted backup does not carry it to another.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

let preparation: Promise<void> | undefined;

async function moveLegacyToken(legacy: string | null): Promise<void> {
  if (legacy === null) return;
  if (legacy !== '' && (await SecureStore.getItemAsync(TOKEN_KEY, OPTIONS)) === null) {
    await SecureStore.setItemAsync(TOKEN_KEY, legacy, OPTIONS);
  }
  await AsyncStorage.removeItem(TOKEN_KEY);
}

// Earlier builds wrote the item readable after the first unlock on any device;
// writing it again with OPTIONS changes that (the Keychain updates the item).
async function keepTokenOnThisDevice(): Promise<void> {
  const token = await SecureStore.getItemAsync(TOKEN_KEY, OPTIONS);
  if (token !== null) await SecureStore.setItemAsync(TOKEN_KEY, token, OPTIONS);
}

// The Keychain keeps its items when the app is removed from an iPhone; the
// key-value store goes with the app. So a store without any sign of an earlier
// run (the marker, or the theme key that every start writes, or a token of an
// earlier build) is a new install, and a token found in the Keychain belongs to
// an earlier one: it is removed, not used.
async function prepare(): Promise<void> {
  const found = new Map(
    await AsyncStorage.multiGet([INSTALL_MARKER_KEY, THEME_KEY, TOKEN_KEY, TOKEN_DEVICE_ONLY_KEY]),
  );
  const ranBefore = [INSTALL_MARKER_KEY, THEME_KEY, TOKEN_KEY].some(
    (key) => found.get(key) != null,
  );
  if (!ranBefore) await SecureStore.deleteItemAsync(TOKEN_KEY, OPTIONS);
  await moveLegacyToken(found.get(TOKEN_KEY) ?? null);
  if (found.get(INSTALL_MARKER_KEY) == null) await AsyncStorage.setItem(INSTALL_MARKER_KEY, '1');
  if (found.get(TOKEN_DEVICE_ONLY_KEY) == null) {
    // A failed move leaves the token usable where it is; the next start tries again.
    const moved = await keepTokenOnThisDevice().then(
      () => true,
      () => false,
    );
    if (moved) await AsyncStorage.setItem(TOKEN_DEVICE_ONLY_KEY, '1');
  }
}

function ensurePrepared(): Promise<void> {
  preparation ??= prepare().catch((error: unknown) => {
    preparation = undefined;
    throw error;
  });
  return preparation;
}

export async function readStoredToken(): Promise<string | null> {
  await ensurePrepared();
  return SecureStore.getItemAsync(TOKEN_KEY, OPTIONS);
}

/** The Keychain answers only asynchronously: nothing is known before `readStoredToken`. */
export const peekStoredToken = (): string | null | undefined => undefined;

export async function writeStoredToken(token: string): Promise<void> {
  await ensurePrepared();
  await SecureStore.setItemAsync(TOKEN_KEY, token, OPTIONS);
}

export async function removeStoredToken(): Promise<void> {
  await ensurePrepared();
  await SecureStore.deleteItemAsync(TOKEN_KEY, OPTIONS);
}

/** For tests: forget that the preparation ran. */
export function resetTokenStoreForTests(): void {
  preparation = undefined;
}
