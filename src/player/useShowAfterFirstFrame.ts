import { useState } from 'react';

import type { CurrentShow } from '../api/types';

/**
 * The show on air as the player draws it. An answer that comes while a new
 * stream is starting waits for its first frame (or its failure): drawing the
 * title, the slider's window and its clock texts meanwhile would hold up the
 * stream's own work on the page's one thread. Clearing the show of the
 * channel left is never held.
 */
export function useShowAfterFirstFrame(
  show: CurrentShow | null,
  starting: boolean,
): CurrentShow | null {
  const [shown, setShown] = useState(show);
  const passes = !starting || show === null;
  if (passes && shown !== show) setShown(show);
  return passes ? show : shown;
}
