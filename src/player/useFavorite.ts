import { useCallback, useEffect, useState } from 'react';

import type { Channel } from '../api/types';
import { ignoreFailure } from '../app/ignoreFailure';
import { answerGuard, useIsMounted } from '../app/lateAnswers';
import { readIsFavorite, writeFavoriteToggle } from './favorites';

/** The playing channel's place in the favourites list; storage failures are silent. */
export function useFavorite(channel: Channel) {
  const [isFavorite, setIsFavorite] = useState(false);
  const isMounted = useIsMounted();
  // Another channel changed to in the player shows no heart until its own flag is read.
  const [flagFor, setFlagFor] = useState(channel.id);
  if (flagFor !== channel.id) {
    setFlagFor(channel.id);
    setIsFavorite(false);
  }

  useEffect(() => {
    const answer = answerGuard();
    readIsFavorite(channel.id).then((stored) => {
      if (answer.isCurrent() && stored !== undefined) setIsFavorite(stored);
    }, ignoreFailure);
    return answer.drop;
  }, [channel]);

  // Works from the flag as shown: two quick taps both make the same change.
  const toggleFavorite = useCallback(() => {
    const wasFavorite = isFavorite;
    writeFavoriteToggle(channel.id, wasFavorite).then(() => {
      if (isMounted()) setIsFavorite(!wasFavorite);
    }, ignoreFailure);
  }, [isFavorite, channel.id, isMounted]);

  return { isFavorite, toggleFavorite };
}
