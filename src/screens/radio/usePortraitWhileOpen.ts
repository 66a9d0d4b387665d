import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';

// A browser that cannot lock the orientation (a desktop one) rejects; the
// screen is the same either way.
const ignoreUnsupported = () => {};

/** Holds the screen in portrait while it is open and frees rotation when it closes. */
export function usePortraitWhileOpen() {
  useEffect(() => {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
      ignoreUnsupported,
    );
    return () => {
      ScreenOrientation.unlockAsync().catch(ignoreUnsupported);
    };
  }, []);
}
