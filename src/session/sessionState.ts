import { HttpError } from '../api/http';
import { isSet } from '../api/isSet';
import type { ErrorBody, SessionAnswer, User } from '../api/types';

/** The published fields of the session, without its operations. */
export interface SessionState {
  token: string | null;
  user: User | null;
  isLoggedIn: boolean;
  isGuest: boolean;
  isDarkTheme: boolean;
  forceUpdateRequired: boolean;
  updateUrl: string | null;
}

export type SessionAction =
  | { type: 'opened'; token: string; user: User | null; isGuest: boolean }
  | { type: 'closed' }
  | { type: 'forceUpdate'; storeUrl: string | null }
  | { type: 'theme'; isDarkTheme: boolean }
  | { type: 'userReplaced'; user: User };

export const initialSessionState: SessionState = {
  token: null,
  user: null,
  isLoggedIn: false,
  isGuest: false,
  isDarkTheme: true,
  forceUpdateRequired: false,
  updateUrl: null,
};

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'opened':
      return {
        ...state,
        token: action.token,
        user: action.user,
        isGuest: action.isGuest,
        isLoggedIn: true,
      };
    case 'closed':
      // The palette and the update demand outlive the session.
      return { ...state, token: null, user: null, isGuest: false, isLoggedIn: false };
    case 'forceUpdate':
      // A latch: nothing ever clears it.
      return { ...state, forceUpdateRequired: true, updateUrl: action.storeUrl };
    case 'theme':
      return state.isDarkTheme === action.isDarkTheme
        ? state
        : { ...state, isDarkTheme: action.isDarkTheme };
    case 'userReplaced':
      return { ...state, user: action.user };
  }
}

/** The store link of a force-update demand, or undefined when the record makes none. */
export function forceUpdateDemand(
  record: SessionAnswer | ErrorBody | undefined,
): { storeUrl: string | null } | undefined {
  if (record === undefined || !isSet(record.force_update)) return undefined;
  return { storeUrl: typeof record.store_url === 'string' ? record.store_url : null };
}

/** The error body a failure carries: only an answered request has one. */
export function errorBodyOf(error: unknown): ErrorBody | undefined {
  return error instanceof HttpError ? error.body : undefined;
}
