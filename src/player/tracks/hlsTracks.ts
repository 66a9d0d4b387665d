// hls.js's types declare the class as the default export only.
// eslint-disable-next-line import/no-named-as-default
import type Hls from 'hls.js';
import type { MediaPlaylist } from 'hls.js';

import { applyTrackPreference } from './trackSync';
import {
  namesAudioDescription,
  NO_TRACKS,
  type MediaTrack,
  type StreamTracks,
  type TrackPreference,
} from './streamTracks';

const DESCRIBES_VIDEO = 'public.accessibility.describes-video';

function mediaTrack(playlist: MediaPlaylist, index: number): MediaTrack {
  const characteristics = playlist.characteristics ?? playlist.attrs.CHARACTERISTICS ?? '';
  return {
    key: String(index),
    language: playlist.lang ?? '',
    name: playlist.name,
    describesVideo:
      characteristics.split(',').includes(DESCRIBES_VIDEO) || namesAudioDescription(playlist.name),
    isDefault: playlist.default,
  };
}

const keyOf = (index: number) => (index < 0 ? null : String(index));

export interface HlsTrackHandlers {
  onTracksChange?: (tracks: StreamTracks) => void;
  /** The choice in force when the player is bound; `sync` hands on each later one. */
  preference: TrackPreference | null | undefined;
}

/**
 * hls.js's audio and subtitle tracks as the player's tracks: reported at each
 * change of list or choice, and switched to the viewer's choice as soon as a
 * list is in. Subtitles are drawn by the browser as the video's own text track.
 */
export function bindHlsTracks(hls: Hls, HlsPlayer: typeof Hls, handlers: HlsTrackHandlers) {
  const read = (): StreamTracks => ({
    audio: hls.audioTracks.map(mediaTrack),
    subtitles: hls.subtitleTracks.map(mediaTrack),
    audioKey: keyOf(hls.audioTrack),
    subtitleKey: hls.subtitleDisplay ? keyOf(hls.subtitleTrack) : null,
    systemCaptions: false,
  });
  const select = {
    audio: (key: string) => {
      hls.audioTrack = Number(key);
    },
    subtitles: (key: string | null) => {
      hls.subtitleDisplay = key !== null;
      hls.subtitleTrack = key === null ? -1 : Number(key);
    },
  };
  // Kept here, not read from the view: a switch reports back while the view
  // is still applying the choice that caused it.
  let preference = handlers.preference;
  const sync = () => {
    if (preference) applyTrackPreference(read(), preference, select);
    handlers.onTracksChange?.(read());
  };
  const events = [
    HlsPlayer.Events.AUDIO_TRACKS_UPDATED,
    HlsPlayer.Events.SUBTITLE_TRACKS_UPDATED,
    HlsPlayer.Events.AUDIO_TRACK_SWITCHING,
    HlsPlayer.Events.SUBTITLE_TRACK_SWITCH,
  ] as const;
  for (const event of events) hls.on(event, sync);
  return {
    /** The choice changed: apply it to the stream playing. */
    sync: (next: TrackPreference | null | undefined) => {
      preference = next;
      sync();
    },
    // A stream let go has no tracks left to offer.
    unbind: () => {
      for (const event of events) hls.off(event, sync);
      handlers.onTracksChange?.(NO_TRACKS);
    },
  };
}
