import type { Channel } from '../../api/types';
import { RADIO_CATEGORY } from '../../components/header/menuCategories';
import type { ZapMove } from '../../player/zapping/types';

/** The player's channel order: the grid's rows as shown, TV channels only. */
export function zapListOf(shown: readonly Channel[]): Channel[] {
  return shown.filter((channel) => channel.category !== RADIO_CATEGORY);
}

/** One opening of the player: its fixed order and the channel watched before the current one. */
export interface ZapSession {
  list: readonly Channel[];
  last: Channel | null;
}

export const openZapSession = (shown: readonly Channel[]): ZapSession => ({
  list: zapListOf(shown),
  last: null,
});

/**
 * The channel a move leads to from `from`, or null when it leads nowhere new.
 * Steps wrap at both ends; a channel that is not in the list (started from the
 * banner, say) steps to the list's first or last channel.
 */
export function zapTarget(session: ZapSession, from: Channel, move: ZapMove): Channel | null {
  if (move === 'last') return session.last && session.last.id !== from.id ? session.last : null;
  const { list } = session;
  const at = list.findIndex((channel) => channel.id === from.id);
  let target: Channel | undefined;
  if (at === -1) target = move === 'next' ? list[0] : list[list.length - 1];
  else target = list[(at + (move === 'next' ? 1 : -1) + list.length) % list.length];
  return target && target.id !== from.id ? target : null;
}
