/*
 * Keeps the dark-theme flag as JSON text in AsyncStorage; reading returns the raw text, or null
 * when none is stored, and leaves parsing to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ignoreFailure } from '../app/ignoreFailure';

export const THEME_KEY = 'isDarkTheme';

export const readStoredTheme = (): Promise<string | null> => AsyncStorage.getItem(THEME_KEY);

/** Started without waiting; a failed write is dropped. */
export function writeStoredTheme(isDarkTheme: boolean): void {
  AsyncStorage.setItem(THEME_KEY, JSON.stringify(isDarkTheme)).catch(ignoreFailure);
}
