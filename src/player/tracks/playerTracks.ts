import type { AudioTrack, SubtitleTrack, VideoPlayer } from 'expo-video';

import { applyTrackPreference } from './trackSync';
import {
  namesAudioDescription,
  NO_TRACKS,
  type MediaTrack,
  type StreamTracks,
  type TrackPreference,
} from './streamTracks';

type PlatformTrack = AudioTrack | SubtitleTrack;

// iOS gives no ids: a track is its place in the player's list, which the
// player keeps in the stream's order.
function mediaTrack(track: PlatformTrack, index: number): MediaTrack {
  const name = track.name ?? track.label;
  return {
    key: String(index),
    language: track.language,
    name,
    // expo-video does not pass the playlist's characteristics on.
    describesVideo: namesAudioDescription(name) || namesAudioDescription(track.label),
    isDefault: track.isDefault ?? false,
  };
}

const sameTrack = (a: PlatformTrack, b: PlatformTrack) =>
  a.id !== undefined && b.id !== undefined
    ? a.id === b.id
    : a.language === b.language && a.label === b.label && a.name === b.name;

function keyIn(list: readonly PlatformTrack[], track: PlatformTrack | null): string | null {
  if (track === null) return null;
  const index = list.findIndex((entry) => sameTrack(entry, track));
  return index < 0 ? null : String(index);
}

export interface PlayerTrackHandlers {
  onTracksChange?: (tracks: StreamTracks) => void;
  /** The choice in force when the player is bound; `sync` hands on each later one. */
  preference: TrackPreference | null | undefined;
}

/**
 * expo-video's track lists as the player's tracks, reported at each change
 * and switched to the viewer's choice. Whether the system's caption setting
 * is on is read from the player itself: it follows that setting when it
 * loads a stream, so captions it shows before the app chose any are the
 * system's.
 */
export function bindPlayerTracks(player: VideoPlayer, handlers: PlayerTrackHandlers) {
  let systemCaptions: boolean | null = null;
  const read = (): StreamTracks => {
    const audio = player.availableAudioTracks;
    const subtitles = player.availableSubtitleTracks;
    if (systemCaptions === null && subtitles.length > 0) {
      systemCaptions = player.subtitleTrack !== null;
    }
    return {
      audio: audio.map(mediaTrack),
      subtitles: subtitles.map(mediaTrack),
      audioKey: keyIn(audio, player.audioTrack),
      subtitleKey: keyIn(subtitles, player.subtitleTrack),
      systemCaptions: systemCaptions ?? false,
    };
  };
  const select = {
    audio: (key: string) => {
      player.audioTrack = player.availableAudioTracks[Number(key)] ?? player.audioTrack;
    },
    subtitles: (key: string | null) => {
      player.subtitleTrack =
        key === null ? null : (player.availableSubtitleTracks[Number(key)] ?? null);
    },
  };
  // Kept here, not read from the view: a switch reports back while the view
  // is still applying the choice that caused it.
  let preference = handlers.preference;
  const sync = () => {
    if (preference) applyTrackPreference(read(), preference, select);
    handlers.onTracksChange?.(read());
  };
  const subscriptions = (
    [
      'availableAudioTracksChange',
      'availableSubtitleTracksChange',
      'audioTrackChange',
      'subtitleTrackChange',
      'sourceLoad',
    ] as const
  ).map((event) => player.addListener(event, sync));
  return {
    sync: (next: TrackPreference | null | undefined) => {
      preference = next;
      sync();
    },
    // A stream let go has no tracks left to offer.
    unbind: () => {
      subscriptions.forEach((subscription) => subscription.remove());
      handlers.onTracksChange?.(NO_TRACKS);
    },
  };
}
