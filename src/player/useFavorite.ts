import { useCallback, useEffect, useRef, useState } from 'react';

import type { Channel } from '../api/types';
import { readIsFavorite, writeFavoriteToggle } from './favorites';

const ignore = () => {};

/** The playing channel's place in the favourites list; storage failures are silent. */
export function useFavorite(channel: Channel) {
  const [isFavorite, setIsFavorite] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let open = true;
    readIsFavorite(channel.id).then((stored) => {
      if (open && stored !== undefined) setIsFavorite(stored);
    }, ignore);
    return () => {
      open = false;
    };
  }, [channel]);

  // Works from the flag as shown: two quick taps both make the same change.
  const toggleFavorite = useCallback(() => {
    const wasFavorite = isFavorite;
    writeFavoriteToggle(channel.id, wasFavorite).then(() => {
      if (mounted.current) setIsFavorite(!wasFavorite);
    }, ignore);
  }, [isFavorite, channel.id]);

  return { isFavorite, toggleFavorite };
}
