import { useCallback, useState } from 'react';

import { fetchSchedule } from '../../api/service';
import type { Channel } from '../../api/types';
import { createNowNextStore } from './nowNext';
import type { PlayerZap } from './types';
import { useChannelInfoBar } from './useChannelInfoBar';
import { useZapKeys } from './useZapKeys';

/** The player's side of zapping: the info bar, the keys and the now-and-next guide. */
export function usePlayerZapping(
  zap: PlayerZap | null | undefined,
  channel: Channel,
  scheduleOpen: boolean,
) {
  const infoBarShows = useChannelInfoBar(channel);
  const [guideOpen, setGuideOpen] = useState(false);
  // Kept while the player is open, so a guide opened again asks only for what changed.
  const [nowNext] = useState(() => createNowNextStore(fetchSchedule));
  // A list over the picture (this guide, the schedule) takes the arrow keys while it shows.
  useZapKeys(guideOpen || scheduleOpen ? undefined : zap?.onZap);

  return {
    infoBarShows,
    guideOpen: guideOpen && zap != null,
    nowNext,
    openGuide: useCallback(() => setGuideOpen(true), []),
    closeGuide: useCallback(() => setGuideOpen(false), []),
    pick: (picked: Channel) => {
      setGuideOpen(false);
      zap?.onPick(picked);
    },
  };
}
