import { autoLogin, fetchChannelList } from '../api/service';
import type { ChannelsAnswer } from '../api/types';
import { getClientInfo, getDeviceId } from '../app/deviceInfo';
import { ignoreFailure } from '../app/ignoreFailure';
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
let earlyList: { token: string; isGuest: boolean; answer: Promise<ChannelsAnswer> } | null = null;

/**
 * Begins the restore while the rest of the app is still loading, so that the
 * auto-login is on its way before the first screen has drawn, and the channel
 * list of the session it will open follows its answer at once.
 */
export function beginStartupRestore(): void {
  headStart ??= withHeadStart(APP_SOURCES, peekStoredToken(), ({ token, isGuest }) => {
    const answer = fetchChannelList(token, isGuest);
    answer.catch(ignoreFailure);
    earlyList = { token, isGuest, answer };
  });
}

/**
 * The channel list request of the session store: the one begun with the
 * restore's answer when it is for the same session, once; otherwise a new one.
 */
export function fetchSessionChannelList(token: string, isGuest: boolean): Promise<ChannelsAnswer> {
  const early = earlyList;
  earlyList = null;
  return early?.token === token && early.isGuest === isGuest
    ? early.answer
    : fetchChannelList(token, isGuest);
}

/** The sources of the restore at start: the head start, once, when there is one. */
export function takeRestoreSources(): RestoreSources {
  const taken = headStart ?? APP_SOURCES;
  headStart = null;
  return taken;
}
