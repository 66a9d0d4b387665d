/*
 * Narrows the channel list to the chosen filter by favourite ids, not at all, or by exact category
 * name; the unfiltered case hands back the caller's own array, so it must not be mutated.
 */
import type { Channel, ChannelId } from '../../api/types';
import { ALL_CHANNELS, FAVORITES_FILTER } from '../../components/header/menuCategories';

/** The grid's rows for a filter, in the service's order. */
export function filterChannels(
  channels: Channel[],
  selectedCategory: string,
  favoriteIds: ChannelId[],
): Channel[] {
  if (selectedCategory === FAVORITES_FILTER) {
    return channels.filter((channel) => favoriteIds.includes(channel.id));
  }
  if (selectedCategory === ALL_CHANNELS) return channels;
  return channels.filter((channel) => channel.category === selectedCategory);
}
