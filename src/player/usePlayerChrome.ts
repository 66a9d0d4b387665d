import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';

import { ignoreFailure } from '../app/ignoreFailure';
import type { ScalingMode } from './playerState';
import { hideStatusBarOnAndroid, restoreStatusBarOnAndroid, showSystemBars } from './systemBars';

/**
 * The device around the player: every orientation allowed while it shows and
 * portrait again when it closes, and the system bars. `onOrientationChange`
 * must keep its identity for as long as the player is open.
 */
export function usePlayerChrome(scalingMode: ScalingMode, onOrientationChange: () => void): void {
  useEffect(() => {
    showSystemBars();
  }, [scalingMode]);

  useEffect(() => {
    hideStatusBarOnAndroid();
    // Browsers refuse orientation locks outside full screen; the page then simply
    // keeps its orientation.
    ScreenOrientation.unlockAsync().catch(ignoreFailure);
    const subscription = ScreenOrientation.addOrientationChangeListener(onOrientationChange);
    return () => {
      subscription.remove();
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
        ignoreFailure,
      );
      restoreStatusBarOnAndroid();
    };
  }, [onOrientationChange]);
}
