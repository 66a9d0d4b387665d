import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';

import { ignoreFailure } from '../../app/ignoreFailure';

/** Lets the screen turn with the device while open, and brings portrait back on closing. */
export function useRotationWhileOpen() {
  useEffect(() => {
    // A browser that cannot lock the orientation (a desktop one) rejects; the
    // screen is the same either way.
    ScreenOrientation.unlockAsync().catch(ignoreFailure);
    return () => {
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
        ignoreFailure,
      );
    };
  }, []);
}
