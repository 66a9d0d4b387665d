import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';

import type { Channel } from '../../api/types';
import { RADIO_CATEGORY } from '../../components/header/menuCategories';

/**
 * Portrait for the grid and the radio screen, any orientation for a TV channel.
 * A closing player's own clean-up runs before this effect, so this rule has
 * the last word.
 */
export function useOrientationRule(channel: Channel | null): void {
  useEffect(() => {
    const rotates = channel !== null && channel.category !== RADIO_CATEGORY;
    const change = rotates
      ? ScreenOrientation.unlockAsync()
      : ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    // Browsers refuse a lock outside full screen; there is nothing to do then.
    change.catch(() => undefined);
  }, [channel]);
}
