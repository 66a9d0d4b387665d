// A stand-in for react-native-google-cast at the edge (the library ships no
// Jest mock): a session a test starts and ends, whose remote media client
// records what it was asked, and the library's hooks over it.
import { useSyncExternalStore } from 'react';

export interface FakeRemoteMediaClient {
  loadMedia: jest.Mock<Promise<void>, [unknown]>;
  play: jest.Mock<Promise<void>, []>;
  pause: jest.Mock<Promise<void>, []>;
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
    const started: FakeSession = {
      client: {
        loadMedia: jest.fn(async (_request: unknown) => {}),
        play: jest.fn(async () => {}),
        pause: jest.fn(async () => {}),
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
};
