import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useRef, useState } from 'react';

import type { Channel, ChannelId } from '../../api/types';
import { FAVORITES_KEY } from '../../app/storageKeys';
import { FAVORITES_FILTER } from '../../components/header/menuCategories';

/**
 * The favourites list for the favourites filter. It is read again whenever the
 * filter or the playing channel changes (the player edits the list), and taken
 * over only when its JSON text differs from the list last taken.
 */
export function useFavorites(selectedCategory: string, channel: Channel | null): ChannelId[] {
  const [favoriteIds, setFavoriteIds] = useState<ChannelId[]>([]);
  const lastLoadedFavorites = useRef<ChannelId[] | null>(null);

  useEffect(() => {
    if (selectedCategory !== FAVORITES_FILTER) return;
    AsyncStorage.getItem(FAVORITES_KEY)
      .then((text) => {
        if (!text) return;
        const parsed: unknown = JSON.parse(text);
        if (!Array.isArray(parsed)) return;
        if (JSON.stringify(parsed) === JSON.stringify(lastLoadedFavorites.current)) return;
        lastLoadedFavorites.current = parsed;
        setFavoriteIds(parsed);
      })
      // An unreadable store or text that is not JSON keeps the list as it is.
      .catch(() => undefined);
  }, [selectedCategory, channel]);

  return favoriteIds;
}
