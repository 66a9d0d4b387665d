import type { AppTheme } from './theme';

// A browser page has no status bar.
export function PaletteStatusBar(_props: { theme: AppTheme }) {
  return null;
}
