import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ChannelId } from '../api/types';
import { FAVORITES_KEY } from '../app/storageKeys';

class NotAList extends Error {}

function parseList(text: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new NotAList('favourites are not a list');
  return value;
}

/**
 * Whether the stored favourites hold the channel; undefined when nothing is
 * stored or the stored text is not a JSON list (the flag then stays as it is).
 */
export async function readIsFavorite(id: ChannelId): Promise<boolean | undefined> {
  const text = await AsyncStorage.getItem(FAVORITES_KEY);
  if (text === null) return undefined;
  try {
    return parseList(text).includes(id);
  } catch {
    return undefined;
  }
}

/**
 * Adds the channel at the end of the list, or removes every entry of it when
 * it was a favourite. Rejects on a storage failure or a stored text that is not
 * a JSON list, leaving the stored list as it was.
 */
export async function writeFavoriteToggle(id: ChannelId, wasFavorite: boolean): Promise<void> {
  const text = await AsyncStorage.getItem(FAVORITES_KEY);
  const list = text === null ? [] : parseList(text);
  const next = wasFavorite ? list.filter((entry) => entry !== id) : [...list, id];
  await AsyncStorage.setItem(FAVORITES_KEY, JSON.stringify(next));
}
