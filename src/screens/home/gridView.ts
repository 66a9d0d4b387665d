import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ChannelId, User } from '../../api/types';

/** How the viewer left the grid: the filter chosen and the channel played last. */
export interface GridView {
  category: string;
  channelId: ChannelId | null;
}

const KEY_PREFIX = 'grid_view:';

/** Whose grid this is: the account's id (else its e-mail), or the device's guest. */
export function gridAccountOf(user: User | null, isGuest: boolean): string | null {
  if (isGuest) return 'guest';
  const identity = user?.id ?? user?.email;
  return identity === undefined || identity === '' ? null : String(identity);
}

/** A stored view, or null for anything that is not one (an older or damaged record). */
export function parseGridView(text: string | null): GridView | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { category, channelId } = value as Record<string, unknown>;
  if (typeof category !== 'string' || category === '') return null;
  const id = typeof channelId === 'number' && Number.isFinite(channelId) ? channelId : null;
  return { category, channelId: id };
}

export async function readGridView(account: string): Promise<GridView | null> {
  return parseGridView(await AsyncStorage.getItem(KEY_PREFIX + account));
}

export function writeGridView(account: string, view: GridView): Promise<void> {
  return AsyncStorage.setItem(KEY_PREFIX + account, JSON.stringify(view));
}
