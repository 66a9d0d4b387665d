import type { ComponentType } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

export const APP_NAME = 'ZELTOMobile';

// In the browser nothing starts the root by name, so it is run here, into
// the page's #root element.
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => App);
  const rootTag = document.getElementById('root');
  if (rootTag === null) throw new Error('The page has no #root element');
  // react-native-web takes the DOM element itself where the phone takes a
  // native view tag; React Native's types only know the latter.
  AppRegistry.runApplication(APP_NAME, {
    rootTag: rootTag as unknown as RootTag,
    initialProps: {},
  });
}
