import type { ReactNode } from 'react';

import { AuthContext } from './AuthContext';
import { ChannelListContext } from './ChannelListContext';
import { useSessionStore } from './useSessionStore';

/** Owns the session: restores it at start and publishes it, and its channel list, to everything inside. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const { session, channelList } = useSessionStore();
  return (
    <AuthContext.Provider value={session}>
      <ChannelListContext.Provider value={channelList}>{children}</ChannelListContext.Provider>
    </AuthContext.Provider>
  );
}
