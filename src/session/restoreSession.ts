import { HttpError } from '../api/http';
import { isSet, setText } from '../api/isSet';
import type { ClientInfo, SessionAnswer, User } from '../api/types';
import { errorBodyOf, forceUpdateDemand } from './sessionState';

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
  open: (session: RestoredSession) => Promise<void>;
}

export interface RestoredSession {
  token: string;
  user: User | null;
  isGuest: boolean;
}

export type RestoreVerdict =
  | { kind: 'open'; session: RestoredSession }
  | { kind: 'refuse'; demand?: { storeUrl: string | null } };

/** What an auto-login answer means: an update demand or anything but a 200 with a token signs out. */
export function restoreVerdict({
  status,
  body,
}: Awaited<ReturnType<RestoreSources['autoLogin']>>): RestoreVerdict {
  const demand = forceUpdateDemand(body);
  if (demand) return { kind: 'refuse', demand };
  const token = setText(body.token);
  if (status !== 200 || token === undefined) return { kind: 'refuse' };
  return {
    kind: 'open',
    session: { token, user: body.user ?? null, isGuest: isSet(body.is_guest) },
  };
}

/** The restore at start: reopens the session of the stored token, if the service agrees. */
export async function initializeAuth(sources: RestoreSources, target: RestoreTarget) {
  try {
    const [storedToken, storedTheme, deviceId] = await Promise.all([
      sources.readStoredToken(),
      sources.readStoredTheme(),
      // Without a device id the app still restores; logins then send it empty.
      sources.getDeviceId().catch(() => ''),
    ]);
    target.setDeviceCode(deviceId);
    const isDarkTheme = storedThemeChoice(storedTheme);
    if (isDarkTheme !== undefined) target.setIsDarkTheme(isDarkTheme);
    if (!storedToken) return;

    const verdict = restoreVerdict(await sources.autoLogin(storedToken, sources.getClientInfo()));
    if (verdict.kind === 'refuse') await target.refuse(verdict.demand);
    else await target.open(verdict.session);
  } catch (error) {
    const demand = forceUpdateDemand(errorBodyOf(error));
    // Only the service's refusal ends the session: after no answer, a server
    // error or a local fault the token is kept for the next start.
    if (demand || isRefusal(error)) await target.refuse(demand);
  }
}

/** The stored theme choice; anything but the JSON text of a flag counts as none stored. */
function storedThemeChoice(text: string | null): boolean | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

const isRefusal = (error: unknown) =>
  error instanceof HttpError &&
  error.status !== undefined &&
  error.status >= 400 &&
  error.status < 500;
