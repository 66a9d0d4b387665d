import { useState } from 'react';

import type { Channel } from '../../api/types';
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

  const fetchBannerAndProgram = useStableCallback(async (channel: Channel) => {
    try {
      const loaded = await loadBannerAndProgram(channel, token ?? '');
      if (loaded) setBanner({ overrideImageUri: loaded.picture, currentProgram: loaded.program });
    } catch {
      // The banner falls back to its promotions.
      setBanner(NOTHING);
    }
  });

  return { ...banner, fetchBannerAndProgram };
}
