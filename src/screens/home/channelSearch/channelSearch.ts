import type { Channel } from '../../../api/types';
import { searchKey } from './searchKey';

interface IndexedChannel {
  channel: Channel;
  key: string;
}

/** The channel list with each name's search key, made once per list. */
export type SearchIndex = readonly IndexedChannel[];

export function indexChannels(channels: readonly Channel[]): SearchIndex {
  return channels.map((channel) => ({ channel, key: searchKey(channel.name) }));
}

/**
 * Every channel whose name holds the query, in list order and without a cap;
 * none (`null`) for a query with nothing to look for, which leaves the grid as
 * it was.
 */
export function matchChannels(index: SearchIndex, query: string): Channel[] | null {
  const wanted = searchKey(query);
  if (wanted === '') return null;
  const found: Channel[] = [];
  for (const { channel, key } of index) if (key.includes(wanted)) found.push(channel);
  return found;
}
