import { useLayoutEffect, useRef } from 'react';

import { useStableCallback } from '../../app/useStableCallback';

/**
 * The one place where the home screen's view of a session (category,
 * selection, banner, open screens) ends: `clear` runs when the session closes,
 * before the login screen is painted, so whoever signs in next starts afresh.
 */
export function useSessionView(isLoggedIn: boolean, clear: () => void): void {
  const wasLoggedIn = useRef(isLoggedIn);
  const clearView = useStableCallback(clear);
  useLayoutEffect(() => {
    if (wasLoggedIn.current && !isLoggedIn) clearView();
    wasLoggedIn.current = isLoggedIn;
  }, [isLoggedIn, clearView]);
}
