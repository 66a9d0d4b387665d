import { createContext, useContext } from 'react';

import type { User } from '../api/types';

/** How a guest entry ended: the session opened, the update screen took over, or neither. */
export type GuestEntryOutcome = 'opened' | 'updateDemanded' | 'failed';

export interface AuthContextValue {
  token: string | null;
  user: User | null;
  isLoggedIn: boolean;
  isGuest: boolean;
  isDarkTheme: boolean;
  setIsDarkTheme: (value: boolean) => void;
  login: (email: string, password: string) => Promise<void>;
  /** Never rejects; after a failed entry no token is kept. */
  loginAsGuest: () => Promise<GuestEntryOutcome>;
  logout: () => Promise<void>;
  updateUser: (fields: Partial<User>) => void;
  forceUpdateRequired: boolean;
  updateUrl: string | null;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (value === null) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
