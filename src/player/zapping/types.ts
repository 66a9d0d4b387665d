import type { Channel } from '../../api/types';
import type { ZapDirection } from '../zapSwipe';

/** A change of channel from the player: a step in the list, or back to the channel before. */
export type ZapMove = ZapDirection | 'last';

/** What the player is handed to change channel without closing. */
export interface PlayerZap {
  /** The TV channels the grid showed when the player opened, in its order. */
  list: readonly Channel[];
  onZap: (move: ZapMove) => void;
  /** Starts a channel picked by name (from the now-and-next guide). */
  onPick: (channel: Channel) => void;
  /** A channel was watched before this one since the player opened. */
  hasLast: boolean;
  /** Why the last change failed, as the tile would say it; the player keeps playing. */
  failure: string | null;
}
