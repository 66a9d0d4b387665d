import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';

import { statusBarStyleFor } from './statusBarStyle';
import type { AppTheme } from './theme';

/** Sets the status bar's content style for the palette in force. */
export function PaletteStatusBar({ theme }: { theme: AppTheme }) {
  const style = statusBarStyleFor(theme);
  useEffect(() => setStatusBarStyle(style), [style]);
  return null;
}
