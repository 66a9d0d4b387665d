import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// The session token lives in the Keychain / Keystore. Earlier builds kept it in
// the plain key-value store; the first read moves it over.
export const TOKEN_KEY = 'authToken';

// Readable after the first unlock, so background radio can still reach it.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

let migration: Promise<void> | undefined;

async function migrateLegacyToken(): Promise<void> {
  const legacy = await AsyncStorage.getItem(TOKEN_KEY);
  if (legacy === null) return;
  if (legacy !== '' && (await SecureStore.getItemAsync(TOKEN_KEY, OPTIONS)) === null) {
    await SecureStore.setItemAsync(TOKEN_KEY, legacy, OPTIONS);
  }
  await AsyncStorage.removeItem(TOKEN_KEY);
}

function ensureMigrated(): Promise<void> {
  migration ??= migrateLegacyToken().catch((error: unknown) => {
    migration = undefined;
    throw error;
  });
  return migration;
}

export async function readStoredToken(): Promise<string | null> {
  await ensureMigrated();
  return SecureStore.getItemAsync(TOKEN_KEY, OPTIONS);
}

export async function writeStoredToken(token: string): Promise<void> {
  await ensureMigrated();
  await SecureStore.setItemAsync(TOKEN_KEY, token, OPTIONS);
}

export async function removeStoredToken(): Promise<void> {
  await ensureMigrated();
  await SecureStore.deleteItemAsync(TOKEN_KEY, OPTIONS);
}

/** For tests: forget that the migration ran. */
export function resetTokenStoreForTests(): void {
  migration = undefined;
}
