/*
 * Reads the device id and the app's version and build number from expo-application, with an empty
 * string where a value is null.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { ClientInfo } from '../api/types';

/** The device's stable unique id. */
export async function getDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  // Reached on every platform but Android; the vendor id can be null.
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

export function getClientInfo(): ClientInfo {
  return {
    app_version: getAppVersion(),
    build_number: Application.nativeBuildVersion ?? '',
    platform: Platform.OS,
  };
}
