import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** The name the native shells start (set in their generated code by a config plugin). */
export const APP_NAME = 'ZELTOMobile';

export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => App);
}
