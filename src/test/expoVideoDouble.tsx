// A stand-in for expo-video at the edge: players that record what they were
// told and emit the events a test asks for, and a view that keeps its props.
import { useEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: never) => void;

/** expo-video's audio and subtitle track shape. */
export interface TrackDouble {
  id?: string;
  language: string;
  label: string;
  name?: string;
  isDefault?: boolean;
  autoSelect?: boolean;
}

export class FakeVideoPlayer {
  playing = false;
  muted = false;
  staysActiveInBackground = true;
  allowsExternalPlayback = false;
  showNowPlayingNotification = true;
  timeUpdateEventInterval = 0;
  bufferOptions: object = {};
  released = false;
  /** Track lists as a test sets them; the player's choice is the field the app writes. */
  availableAudioTracks: TrackDouble[] = [];
  availableSubtitleTracks: TrackDouble[] = [];
  audioTrack: TrackDouble | null = null;
  subtitleTrack: TrackDouble | null = null;
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly uri: string) {}

  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  emit(event: string, payload?: unknown) {
    this.listeners.get(event)?.forEach((listener) => listener(payload as never));
  }
}

export const expoVideoDouble = {
  players: [] as FakeVideoPlayer[],
  viewProps: undefined as unknown as ViewProps & Record<string, unknown>,
  viewRenders: 0,
  viewMounts: 0,
  reset() {
    this.players = [];
    this.viewRenders = 0;
    this.viewMounts = 0;
  },
  /** The player of the view on the screen. */
  get player(): FakeVideoPlayer {
    const player = this.players.at(-1);
    if (player === undefined) throw new Error('no video player was made');
    return player;
  },
};

function useVideoPlayer(
  source: { uri: string },
  setup?: (player: FakeVideoPlayer) => void,
): FakeVideoPlayer {
  const [player] = useState(() => {
    const made = new FakeVideoPlayer(source.uri);
    setup?.(made);
    expoVideoDouble.players.push(made);
    return made;
  });
  useEffect(
    () => () => {
      player.released = true;
    },
    [player],
  );
  return player;
}

function recordRender(props: ViewProps & Record<string, unknown>) {
  expoVideoDouble.viewProps = props;
  expoVideoDouble.viewRenders += 1;
}

function recordMount() {
  expoVideoDouble.viewMounts += 1;
}

function VideoView(props: ViewProps & Record<string, unknown>) {
  recordRender(props);
  useEffect(recordMount, []);
  return <View testID="video" />;
}

/** The module, for `jest.mock('expo-video', () => require(...).expoVideoModule)`. */
export const expoVideoModule = { __esModule: true, useVideoPlayer, VideoView };
