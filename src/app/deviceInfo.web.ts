/*
 * Gives the browser's counterpart of the device details: an id kept in AsyncStorage, and the
 * version and build number from the Expo config.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';

import type { ClientInfo } from '../api/types';

// A browser has no device id: a random one is made once and kept.
const DEVICE_ID_KEY = 'device_id';

function randomId(): string {
  // 16 bytes become 32 hex digits; the padding keeps a byte of 5 as "05", so the length never
  // varies.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function getDeviceId(): Promise<string> {
  const stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = randomId();
  await AsyncStorage.setItem(DEVICE_ID_KEY, id);
  return id;
}

export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

export function getClientInfo(): ClientInfo {
  // `extra` is untyped, so a build number that is not a string is sent as empty.
  const buildNumber: unknown = Constants.expoConfig?.extra?.buildNumber;
  return {
    app_version: getAppVersion(),
    build_number: typeof buildNumber === 'string' ? buildNumber : '',
    platform: 'web',
  };
}
