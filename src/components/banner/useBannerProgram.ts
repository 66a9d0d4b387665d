import { useState } from 'react';

import type { Channel } from '../../api/types';
import { useRenewableGuard } from '../../app/lateAnswers';
import { useStableCallback } from '../../app/useStableCallback';
import { loadBannerAndProgram } from './bannerProgram';
import type { CurrentProgram } from './currentProgram';

interface BannerState {
  overrideImageUri: string | null;
  currentProgram: CurrentProgram | null;
}

const NOTHING: BannerState = { overrideImageUri: null, currentProgram: null };

/** The selected channel's banner picture and show, fetched at a first tap. */
export function useBannerProgram(token: string | null) {
  const [banner, setBanner] = useState<BannerState>(NOTHING);
  const answers = useRenewableGuard();

  const fetchBannerAndProgram = useStableCallback(async (channel: Channel) => {
    const asked = answers.current();
    try {
      const loaded = await loadBannerAndProgram(channel, token ?? '');
      if (loaded && asked.isCurrent()) {
        setBanner({ overrideImageUri: loaded.picture, currentProgram: loaded.program });
      }
    } catch {
      // The banner falls back to its promotions.
      if (asked.isCurrent()) setBanner(NOTHING);
    }
  });

  /** Back to the promotions; an answer still on its way is dropped. */
  const clearBanner = useStableCallback(() => {
    answers.renew();
    setBanner(NOTHING);
  });

  return { ...banner, fetchBannerAndProgram, clearBanner };
}
