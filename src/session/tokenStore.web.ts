import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no secure storage; the key-value store (localStorage) serves.
export const TOKEN_KEY = 'authToken';

export const readStoredToken = (): Promise<string | null> => AsyncStorage.getItem(TOKEN_KEY);

export const writeStoredToken = (token: string): Promise<void> =>
  AsyncStorage.setItem(TOKEN_KEY, token);

export const removeStoredToken = (): Promise<void> => AsyncStorage.removeItem(TOKEN_KEY);

export function resetTokenStoreForTests(): void {}
