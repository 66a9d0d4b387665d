import type { ReactNode } from 'react';

import { AuthContext } from './AuthContext';
import { useSessionStore } from './useSessionStore';

/** Owns the session: restores it at start and publishes it to everything inside. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const value = useSessionStore();
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
