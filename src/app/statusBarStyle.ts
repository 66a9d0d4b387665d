import type { AppTheme } from './theme';

/**
 * Light status-bar content over the dark palette, dark content over the light
 * one: each reads on what the screens put under the status bar in that palette
 * (the header and the login screen in `primary`, account settings in
 * `background`), and the first frames, like the splash, are dark.
 */
export const statusBarStyleFor = (theme: AppTheme): 'light' | 'dark' =>
  theme.dark ? 'light' : 'dark';
