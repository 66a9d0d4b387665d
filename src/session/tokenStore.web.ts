import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no secure storage; the key-value store (localStorage) serves.
export const TOKEN_KEY = 'authToken';

export const readStoredToken = (): Promise<string | null> => AsyncStorage.getItem(TOKEN_KEY);

/**
 * The stored token read at once, as localStorage allows, so that a request
 * can leave before the current task ends; undefined when storage is not at hand.
 */
export function peekStoredToken(): string | null | undefined {
  try {
    return window.localStorage.getItem(TOKEN_KEY);
  } catch {
    return undefined;
  }
}

export const writeStoredToken = (token: string): Promise<void> =>
  AsyncStorage.setItem(TOKEN_KEY, token);

export const removeStoredToken = (): Promise<void> => AsyncStorage.removeItem(TOKEN_KEY);

export function resetTokenStoreForTests(): void {}
