import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';

import { ignoreFailure } from '../../app/ignoreFailure';

/** Holds the screen in portrait while it is open and frees rotation when it closes. */
export function usePortraitWhileOpen() {
  useEffect(() => {
    // A browser that cannot lock the orientation (a desktop one) rejects; the
    // screen is the same either way.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(ignoreFailure);
    return () => {
      ScreenOrientation.unlockAsync().catch(ignoreFailure);
    };
  }, []);
}
