import type { Channel } from '../../api/types';
import { hasTimeshift } from '../../player/timeshift';

const TIMESHIFT_OFFERED = 'с връщане назад';

/**
 * What a screen reader says for a channel tile: its name, a start error the
 * tile shows under it, its category, and whether the channel can be rewound.
 * The texts the tile shows come first and together, as they are seen.
 */
export function channelTileLabel(
  channel: Pick<Channel, 'name' | 'category' | 'timeshift'>,
  startError: string | null,
): string {
  return [
    channel.name,
    startError || null,
    channel.category || null,
    hasTimeshift(channel) ? TIMESHIFT_OFFERED : null,
  ]
    .filter((part) => part !== null)
    .join(', ');
}
