import { HttpError } from '../api/http';
import type { Channel, ChannelsAnswer } from '../api/types';

export interface ChannelListState {
  channels: Channel[];
  channelsError: boolean;
  /** The list a session opened with is on its way: the spinner shows in the grid's place. */
  channelsLoading: boolean;
  /** A refresh the user asked for is on its way: the grid stays. */
  channelsRefreshing: boolean;
}

export interface ChannelListStore {
  /** A session opened: its list is asked for at once. */
  open(token: string, isGuest: boolean): void;
  /** The session ended: its list is forgotten and a late answer to it dropped. */
  close(): void;
  /** Asks again when the user does; nothing while signed out or while a request is on its way. */
  refresh(): void;
  getState(): ChannelListState;
  subscribe(listener: () => void): () => void;
}

interface Sources {
  fetchChannelList: (token: string, isGuest: boolean) => Promise<ChannelsAnswer>;
  /** A 401 to the session in force; its failure is ignored (the error box shows). */
  signOut: () => Promise<void>;
}

const waiting: ChannelListState = {
  channels: [],
  channelsError: false,
  channelsLoading: true,
  channelsRefreshing: false,
};

/**
 * The channel catalogue of the session in force, asked for the moment the
 * session opens rather than when the home screen first draws. An empty list
 * counts as a failure, and a 401 signs out. An answer for a session that has
 * ended or been replaced meanwhile changes nothing, so a late 401 of an
 * earlier session cannot sign out the next one. Nothing is retried by itself.
 */
export function createChannelListStore({ fetchChannelList, signOut }: Sources): ChannelListStore {
  let state = waiting;
  let session: { token: string; isGuest: boolean } | null = null;
  // A request of the session in force is on its way: a refresh then adds none.
  let asking = false;
  const listeners = new Set<() => void>();

  const set = (next: ChannelListState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };

  const ask = (shown: 'channelsLoading' | 'channelsRefreshing') => {
    const askedIn = session;
    if (askedIn === null) return;
    asking = true;
    set({ ...state, [shown]: true });
    const settled = { channelsLoading: false, channelsRefreshing: false };
    // Sent at once; a fault while sending fails this list, not the session that opened it.
    new Promise<ChannelsAnswer>((resolve) =>
      resolve(fetchChannelList(askedIn.token, askedIn.isGuest)),
    ).then(
      (answer) => {
        if (askedIn !== session) return;
        asking = false;
        const channels = answer.channels ?? [];
        set({ channels, channelsError: channels.length === 0, ...settled });
      },
      (error: unknown) => {
        if (askedIn !== session) return;
        asking = false;
        set({ channels: [], channelsError: true, ...settled });
        if (error instanceof HttpError && error.status === 401) {
          signOut().catch(() => undefined);
        }
      },
    );
  };

  return {
    open(token, isGuest) {
      if (session?.token === token && session.isGuest === isGuest) return;
      session = { token, isGuest };
      asking = false;
      state = waiting;
      ask('channelsLoading');
    },
    close() {
      if (session === null) return;
      session = null;
      asking = false;
      set(waiting);
    },
    refresh() {
      if (!asking) ask('channelsRefreshing');
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
