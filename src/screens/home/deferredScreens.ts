// On phones the whole bundle is one file of bytecode that is mapped, not
// parsed, at start: the screens load with it. The web build loads them apart
// (deferredScreens.web.ts).
export { default as AccountSettingsScreen } from '../account/AccountSettingsScreen';
export { default as WebViewEPGScreen } from '../epg/WebViewEPGScreen';
export { default as RadioScreen } from '../radio/RadioScreen';
export { default as VideoPlayer } from '../../player/VideoPlayer';

/** Nothing to load ahead on phones; the cancel does nothing either. */
export function preloadAfterFirstPaint(): () => void {
  return () => {};
}
