import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'ZELTOMobile';

// In the browser nothing starts the root by name, so it is run here, into
// the page's #root element.
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => App);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
