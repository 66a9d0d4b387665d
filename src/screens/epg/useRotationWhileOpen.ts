import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';

// A browser that cannot lock the orientation (a desktop one) rejects; the
// screen is the same either way.
const ignoreUnsupported = () => {};

/** Lets the screen turn with the device while open, and brings portrait back on closing. */
export function useRotationWhileOpen() {
  useEffect(() => {
    ScreenOrientation.unlockAsync().catch(ignoreUnsupported);
    return () => {
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
        ignoreUnsupported,
      );
    };
  }, []);
}
