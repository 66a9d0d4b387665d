import { selectTracks, type StreamTracks, type TrackPreference } from './streamTracks';

export interface TrackSelectors {
  audio: (key: string) => void;
  subtitles: (key: string | null) => void;
}

/**
 * Asks the platform player for the tracks that the viewer's choice picks in
 * this stream, and only for those that differ from what it plays: a player
 * asked for the track it has may load it again.
 */
export function applyTrackPreference(
  tracks: StreamTracks,
  preference: TrackPreference,
  select: TrackSelectors,
): void {
  const wanted = selectTracks(tracks, preference);
  if (wanted.audioKey !== null && wanted.audioKey !== tracks.audioKey)
    select.audio(wanted.audioKey);
  if (tracks.subtitles.length > 0 && wanted.subtitleKey !== tracks.subtitleKey) {
    select.subtitles(wanted.subtitleKey);
  }
}
