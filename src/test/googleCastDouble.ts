// A stand-in for react-native-google-cast at the edge (the library ships no
// Jest mock): a session a test starts and ends, whose remote media client
// records what it was asked, and the library's hooks over it.
import { useSyncExternalStore } from 'react';

type StatusListener = (status: unknown) => void;

export interface FakeRemoteMediaClient {
  loadMedia: jest.Mock<Promise<void>, [unknown]>;
  play: jest.Mock<Promise<void>, []>;
  pause: jest.Mock<Promise<void>, []>;
  onMediaStatusUpdated: jest.Mock<{ remove: () => void }, [StatusListener]>;
  /** The receiver reports a media status to every listener. */
  emitStatus(status: unknown): void;
}

interface FakeSession {
  client: FakeRemoteMediaClient;
  device: { friendlyName: string };
}

let session: FakeSession | null = null;
const subscribers = new Set<() => void>();
const notify = () => subscribers.forEach((subscriber) => subscriber());

export const googleCastDouble = {
  /** The user picked a device in the cast dialog and the session connected. */
  startSession(deviceName: string): FakeRemoteMediaClient {
    const listeners = new Set<StatusListener>();
    const started: FakeSession = {
      client: {
        loadMedia: jest.fn(async (_request: unknown) => {}),
        play: jest.fn(async () => {}),
        pause: jest.fn(async () => {}),
        onMediaStatusUpdated: jest.fn((listener: StatusListener) => {
          listeners.add(listener);
          return { remove: () => listeners.delete(listener) };
        }),
        emitStatus: (status) => listeners.forEach((listener) => listener(status)),
      },
      device: { friendlyName: deviceName },
    };
    session = started;
    notify();
    return started.client;
  },
  endSession() {
    session = null;
    notify();
  },
  reset() {
    session = null;
  },
};

function subscribe(subscriber: () => void) {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}

function useRemoteMediaClient() {
  return useSyncExternalStore(subscribe, () => session?.client ?? null);
}

function useCastDevice() {
  return useSyncExternalStore(subscribe, () => session?.device ?? null);
}

/** The module, for `jest.mock('react-native-google-cast', () => require(...).googleCastModule)`. */
export const googleCastModule = {
  __esModule: true,
  default: {},
  useRemoteMediaClient,
  useCastDevice,
  CastButton: () => null,
  MediaStreamType: { LIVE: 'live', BUFFERED: 'buffered', NONE: 'none' },
  MediaPlayerState: {
    BUFFERING: 'buffering',
    IDLE: 'idle',
    LOADING: 'loading',
    PAUSED: 'paused',
    PLAYING: 'playing',
  },
  MediaPlayerIdleReason: {
    CANCELLED: 'cancelled',
    ERROR: 'error',
    FINISHED: 'finished',
    INTERRUPTED: 'interrupted',
  },
};
