// hls.js's types declare the class as the default export only.
// eslint-disable-next-line import/no-named-as-default
import type Hls from 'hls.js';

import { loadedHls, loadHls } from './hlsLoader';

/**
 * Runs `start` with hls.js: at once when an earlier start has loaded it, so
 * the stream's requests leave in this turn, else once it arrives. Returns the
 * cancellation: after it, neither `start` nor `onFail` (hls.js could not be
 * loaded) runs.
 */
export function withHls(start: (HlsPlayer: typeof Hls) => void, onFail: () => void): () => void {
  const HlsNow = loadedHls();
  if (HlsNow !== null) {
    start(HlsNow);
    return () => {};
  }
  let cancelled = false;
  loadHls().then(
    (HlsPlayer) => {
      if (!cancelled) start(HlsPlayer);
    },
    () => {
      if (!cancelled) onFail();
    },
  );
  return () => {
    cancelled = true;
  };
}
