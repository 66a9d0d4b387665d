import { useEffect, useRef } from 'react';

import type { TrackPreference } from './streamTracks';

/**
 * Where a video view keeps the track binding of its player: a change of the
 * viewer's choice is applied to the stream playing at once.
 */
export function useTrackSync(trackPreference: TrackPreference | null | undefined) {
  const sync = useRef<((preference: TrackPreference | null | undefined) => void) | null>(null);
  useEffect(() => {
    sync.current?.(trackPreference);
  }, [trackPreference]);
  return sync;
}
