import { isSet, setText } from '../api/isSet';
import type { ClientInfo, SessionAnswer, User } from '../api/types';
import { errorBodyOf, forceUpdateDemand, isNoAnswer } from './sessionState';

export interface RestoreSources {
  readStoredToken: () => Promise<string | null>;
  readStoredTheme: () => Promise<string | null>;
  getDeviceId: () => Promise<string>;
  getClientInfo: () => ClientInfo;
  autoLogin: (
    token: string,
    client: ClientInfo,
  ) => Promise<{ status: number; body: Partial<SessionAnswer> }>;
}

/** What the restore does to the session it runs in. */
export interface RestoreTarget {
  setDeviceCode: (deviceId: string) => void;
  setIsDarkTheme: (isDarkTheme: boolean) => void;
  /** Records the update demand, if any, then signs out (removing the stored token). */
  refuse: (demand?: { storeUrl: string | null }) => Promise<void>;
  /** Stores the new token, then publishes the session. */
  open: (session: { token: string; user: User | null; isGuest: boolean }) => Promise<void>;
}

/** The restore at start: reopens the session of the stored token, if the service agrees. */
export async function initializeAuth(sources: RestoreSources, target: RestoreTarget) {
  try {
    const [storedToken, storedTheme, deviceId] = await Promise.all([
      sources.readStoredToken(),
      sources.readStoredTheme(),
      sources.getDeviceId(),
    ]);
    target.setDeviceCode(deviceId);
    if (storedTheme !== null) target.setIsDarkTheme(JSON.parse(storedTheme) === true);
    if (!storedToken) return;

    const { status, body } = await sources.autoLogin(storedToken, sources.getClientInfo());
    const demand = forceUpdateDemand(body);
    if (demand) {
      await target.refuse(demand);
      return;
    }
    const token = setText(body.token);
    if (status !== 200 || token === undefined) {
      await target.refuse();
      return;
    }
    await target.open({ token, user: body.user ?? null, isGuest: isSet(body.is_guest) });
  } catch (error) {
    // Without an answer the service has not refused the token: keep it for the next start.
    if (isNoAnswer(error)) return;
    await target.refuse(forceUpdateDemand(errorBodyOf(error)));
  }
}
