import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import { ignoreFailure } from '../app/ignoreFailure';

/** Status bar and (on Android) navigation bar shown. */
export function showSystemBars(): void {
  StatusBar.setHidden(false);
  if (Platform.OS === 'android') NavigationBar.setVisibilityAsync('visible').catch(ignoreFailure);
}

/** Android plays with the status bar hidden until the first rotation; iOS keeps it. */
export function hideStatusBarOnAndroid(): void {
  if (Platform.OS === 'android') StatusBar.setHidden(true);
}

export function restoreStatusBarOnAndroid(): void {
  if (Platform.OS === 'android') StatusBar.setHidden(false);
}
