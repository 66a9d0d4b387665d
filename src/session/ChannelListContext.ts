import { createContext, useContext, useSyncExternalStore } from 'react';

import type { ChannelListStore } from './channelListStore';

export const ChannelListContext = createContext<ChannelListStore | null>(null);

/** The channel list the session store asked for, with the user's refresh. */
export function useChannelList() {
  const store = useContext(ChannelListContext);
  if (store === null) throw new Error('useChannelList must be used within an AuthProvider');
  const state = useSyncExternalStore(store.subscribe, store.getState);
  return { ...state, refreshChannels: store.refresh };
}
