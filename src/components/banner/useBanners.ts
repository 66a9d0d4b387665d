import { startTransition, useEffect, useRef, useState } from 'react';

import { fetchBanners } from '../../api/service';
import type { BannerItem } from '../../api/types';
import { useIsMounted } from '../../app/lateAnswers';

/**
 * The operator's promotions for the banner. They are asked for when the banner
 * is built and when the token or the override picture changes, never because
 * the list changed, so an empty answer is not asked for again and again.
 */
export function useBanners(token: string | null, overrideImageUri: string | null | undefined) {
  const [bannerItems, setBannerItems] = useState<BannerItem[]>([]);
  const [bannersLoading, setBannersLoading] = useState(true);
  const heldItems = useRef<BannerItem[]>([]);
  const isMounted = useIsMounted();

  useEffect(() => {
    if (heldItems.current.length > 0 || overrideImageUri) {
      setBannersLoading(false);
      return;
    }
    if (!token) return;
    fetchBanners(token)
      .then(
        (answer) => {
          if (!isMounted()) return;
          heldItems.current = answer.banners ?? [];
          // The promotions arrive with the channel list after a sign-in, and
          // the carousel is a heavy first render: the grid goes first.
          startTransition(() => setBannerItems(heldItems.current));
        },
        // A failed request keeps whatever list is held.
        () => undefined,
      )
      .finally(() => {
        if (isMounted()) startTransition(() => setBannersLoading(false));
      });
  }, [token, overrideImageUri, isMounted]);

  return { bannerItems, bannersLoading };
}
