import { autoLogin } from '../api/service';
import { getClientInfo, getDeviceId } from '../app/deviceInfo';
import { withHeadStart } from './restoreHeadStart';
import type { RestoreSources } from './restoreSession';
import { readStoredTheme } from './themeStore';
import { peekStoredToken, readStoredToken } from './tokenStore';

const APP_SOURCES: RestoreSources = {
  readStoredToken,
  readStoredTheme,
  getDeviceId,
  getClientInfo,
  autoLogin,
};

let headStart: RestoreSources | null = null;

/**
 * Begins the restore while the rest of the app is still loading, so that the
 * auto-login is on its way before the first screen has drawn.
 */
export function beginStartupRestore(): void {
  headStart ??= withHeadStart(APP_SOURCES, peekStoredToken());
}

/** The sources of the restore at start: the head start, once, when there is one. */
export function takeRestoreSources(): RestoreSources {
  const taken = headStart ?? APP_SOURCES;
  headStart = null;
  return taken;
}
