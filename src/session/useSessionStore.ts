import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type Dispatch,
} from 'react';

import { setText } from '../api/isSet';
import { guestLoginFull, loginRequest } from '../api/service';
import type { ErrorBody, SessionAnswer, User } from '../api/types';
import { getClientInfo } from '../app/deviceInfo';
import { GUEST_EMAIL } from '../app/settings';
import { ignoreFailure } from '../app/ignoreFailure';
import type { AuthContextValue, GuestEntryOutcome } from './AuthContext';
import { createChannelListStore, type ChannelListStore } from './channelListStore';
import { initializeAuth } from './restoreSession';
import { createSerialQueue, type SerialQueue } from './serialQueue';
import {
  errorBodyOf,
  forceUpdateDemand,
  initialSessionState,
  sessionReducer,
  type SessionAction,
} from './sessionState';
import { fetchSessionChannelList, takeRestoreSources } from './startupRestore';
import { writeStoredTheme } from './themeStore';
import { removeStoredToken, writeStoredToken } from './tokenStore';

/** The service sends no user record at guest login; the app makes its own. */
export const GUEST_USER: User = { id: '-1', email: GUEST_EMAIL, name: 'Гост' };

interface OpenedSession {
  token: string;
  user: User | null;
  isGuest: boolean;
}

// The token is stored before anything is published, so screens that read the
// stored token never run ahead of the session.
async function openSession(dispatch: Dispatch<SessionAction>, session: OpenedSession) {
  await writeStoredToken(session.token);
  dispatch({ type: 'opened', ...session });
}

async function handleLogout(dispatch: Dispatch<SessionAction>) {
  await removeStoredToken();
  dispatch({ type: 'closed' });
}

interface Publisher {
  publish: Dispatch<SessionAction>;
  /** Whether a session is open, as the queued steps left it. */
  isOpen: () => boolean;
  channelList: ChannelListStore;
}

// Opening a session sends its channel-list request there and then, with the
// login or restore answer, instead of after the home screen has drawn.
function createPublisher(dispatch: Dispatch<SessionAction>, sessionQueue: SerialQueue): Publisher {
  let open = false;
  const publish: Dispatch<SessionAction> = (action) => {
    if (action.type === 'opened') {
      open = true;
      channelList.open(action.token, action.isGuest);
    }
    if (action.type === 'closed') {
      open = false;
      channelList.close();
    }
    dispatch(action);
  };
  const channelList = createChannelListStore({
    fetchChannelList: fetchSessionChannelList,
    signOut: () => sessionQueue.run(() => handleLogout(publish)),
  });
  return { publish, isOpen: () => open, channelList };
}

/** The session store behind AuthProvider: its state, the restore at start and the operations. */
export function useSessionStore(): { session: AuthContextValue; channelList: ChannelListStore } {
  const [state, dispatch] = useReducer(sessionReducer, initialSessionState);
  // Sent with login and guest login; empty until the restore has read the device id.
  const deviceCode = useRef('');
  const openedByHand = useRef(false);
  const restoreStarted = useRef(false);
  // Token writes and removals run one at a time together with what they publish,
  // so the restore and a login by hand cannot interleave between store and session.
  const [sessionQueue] = useState(createSerialQueue);
  const [{ publish, isOpen, channelList }] = useState(() =>
    createPublisher(dispatch, sessionQueue),
  );

  const markForceUpdate = useCallback((record: SessionAnswer | ErrorBody | undefined) => {
    const demand = forceUpdateDemand(record);
    if (demand) dispatch({ type: 'forceUpdate', storeUrl: demand.storeUrl });
    return demand !== undefined;
  }, []);

  const openByHand = useCallback(
    (session: OpenedSession) =>
      sessionQueue.run(async () => {
        await openSession(publish, session);
        openedByHand.current = true;
      }),
    [sessionQueue, publish],
  );

  // Before the first paint: the restore's answer is often in by the first
  // render, and its session and channel list need not wait for a frame.
  useLayoutEffect(() => {
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    // The restore yields to a session the user opened while it waited.
    const unlessOpenedByHand = (step: () => Promise<void>) =>
      sessionQueue.run(async () => {
        if (!openedByHand.current) await step();
      });
    initializeAuth(takeRestoreSources(), {
      setDeviceCode: (deviceId) => {
        deviceCode.current = deviceId;
      },
      setIsDarkTheme: (isDarkTheme) => dispatch({ type: 'theme', isDarkTheme }),
      refuse: (demand) => {
        // The latch turns on any update demand, even one that a session opened
        // by hand has overtaken; only the signing out yields to that session.
        if (demand) dispatch({ type: 'forceUpdate', storeUrl: demand.storeUrl });
        return unlessOpenedByHand(() => handleLogout(publish));
      },
      open: (session) => unlessOpenedByHand(() => openSession(publish, session)),
    }).catch(() => {
      // Nothing is shown when the restore fails, even when signing out fails too.
    });
  }, [sessionQueue, publish]);

  // Declared after the restore so that its reads are issued before this first write.
  useEffect(() => {
    writeStoredTheme(state.isDarkTheme);
  }, [state.isDarkTheme]);

  const login = useCallback(
    async (email: string, password: string) => {
      try {
        const answer = await loginRequest(
          { email, password, device_code: deviceCode.current },
          getClientInfo(),
        );
        if (markForceUpdate(answer)) throw new Error('OUTDATED_VERSION');
        const token = setText(answer.token);
        if (token === undefined) throw new Error('Invalid response from server');
        await openByHand({ token, user: answer.user ?? null, isGuest: false });
      } catch (error) {
        markForceUpdate(errorBodyOf(error));
        throw error;
      }
    },
    [markForceUpdate, openByHand],
  );

  const loginAsGuest = useCallback(async (): Promise<GuestEntryOutcome> => {
    try {
      const answer = await guestLoginFull(deviceCode.current, getClientInfo());
      if (markForceUpdate(answer)) return 'updateDemanded';
      const token = setText(answer.token);
      if (token === undefined) throw new Error('Invalid response from server');
      await openByHand({ token, user: GUEST_USER, isGuest: true });
      return 'opened';
    } catch (error) {
      if (markForceUpdate(errorBodyOf(error))) return 'updateDemanded';
      // The guest button stored the short form's token first: a failed entry
      // keeps none, or the next start would quietly open a guest session.
      // A session the restore opened meanwhile keeps its own token.
      await sessionQueue
        .run(async () => {
          if (!isOpen()) await removeStoredToken();
        })
        .catch(ignoreFailure);
      return 'failed';
    }
  }, [markForceUpdate, openByHand, sessionQueue, isOpen]);

  const logout = useCallback(
    () => sessionQueue.run(() => handleLogout(publish)),
    [sessionQueue, publish],
  );

  const setIsDarkTheme = useCallback(
    (isDarkTheme: boolean) => dispatch({ type: 'theme', isDarkTheme }),
    [],
  );

  const { token, user, isLoggedIn, isGuest, isDarkTheme, forceUpdateRequired, updateUrl } = state;

  // Merges into the user of the value it was called through, not a later one.
  const updateUser = useCallback(
    (fields: Partial<User>) => {
      if (user) dispatch({ type: 'userReplaced', user: { ...user, ...fields } });
    },
    [user],
  );

  const session = useMemo(
    () => ({
      token,
      user,
      isLoggedIn,
      isGuest,
      isDarkTheme,
      setIsDarkTheme,
      login,
      loginAsGuest,
      logout,
      updateUser,
      forceUpdateRequired,
      updateUrl,
    }),
    [
      token,
      user,
      isLoggedIn,
      isGuest,
      isDarkTheme,
      setIsDarkTheme,
      login,
      loginAsGuest,
      logout,
      updateUser,
      forceUpdateRequired,
      updateUrl,
    ],
  );
  return { session, channelList };
}
