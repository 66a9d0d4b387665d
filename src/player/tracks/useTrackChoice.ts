import { useCallback, useContext, useEffect, useState } from 'react';

import { ignoreFailure } from '../../app/ignoreFailure';
import { answerGuard } from '../../app/lateAnswers';
import { AuthContext } from '../../session/AuthContext';
import {
  DEFAULT_TRACK_PREFERENCE,
  NO_TRACKS,
  preferAudio,
  preferSubtitles,
  sameTracks,
  type MediaTrack,
  type StreamTracks,
  type TrackPreference,
} from './streamTracks';
import { readTrackPreference, writeTrackPreference } from './trackPreferenceStore';

/**
 * The player's captions and audio: the tracks the video view reports, the
 * signed-in viewer's stored choice, and the panel that changes it. Until the
 * choice is read, the stream plays as it comes.
 */
export function useTrackChoice() {
  // Outside a session (a player shown on its own) nothing is stored.
  const account = useContext(AuthContext)?.user?.email ?? null;
  const [preference, setPreference] = useState<TrackPreference | null>(null);
  const [tracks, setTracks] = useState<StreamTracks>(NO_TRACKS);
  const [panelOpen, setPanelOpen] = useState(false);

  useEffect(() => {
    if (account === null) return;
    const answer = answerGuard();
    readTrackPreference(account).then(
      (stored) => {
        if (answer.isCurrent()) setPreference(stored);
      },
      () => {
        if (answer.isCurrent()) setPreference(DEFAULT_TRACK_PREFERENCE);
      },
    );
    return answer.drop;
  }, [account]);

  const choose = useCallback(
    (next: TrackPreference) => {
      setPreference(next);
      // Kept for the next start; a failed write leaves this one as chosen.
      if (account !== null) writeTrackPreference(account, next).catch(ignoreFailure);
    },
    [account],
  );

  const chooseAudio = useCallback(
    (track: MediaTrack) => choose(preferAudio(preference ?? DEFAULT_TRACK_PREFERENCE, track)),
    [choose, preference],
  );
  const chooseSubtitles = useCallback(
    (track: MediaTrack | null) =>
      choose(preferSubtitles(preference ?? DEFAULT_TRACK_PREFERENCE, track)),
    [choose, preference],
  );

  // A report that says what the last one said (a stream let go that offered
  // nothing, a list read again) draws nothing while a stream starts.
  const onTracksChange = useCallback(
    (next: StreamTracks) => setTracks((current) => (sameTracks(current, next) ? current : next)),
    [],
  );

  return {
    tracks,
    onTracksChange,
    preference,
    panelOpen,
    openPanel: useCallback(() => setPanelOpen(true), []),
    closePanel: useCallback(() => setPanelOpen(false), []),
    chooseAudio,
    chooseSubtitles,
  };
}
