/*
 * Ties the status bar style and the native start-up configuration to the palettes. The first suite
 * computes the contrast ratio between the system's bar content and each surface beneath it. The
 * second compares colours in the app config with the dark palette, so changing one without the
 * other fails here.
 */
import appConfig from '../../app.config';
import { statusBarStyleFor } from './statusBarStyle';
import { DarkTheme, LightTheme, type AppTheme } from './theme';

// What the system draws the status bar's icons and text in, per style.
const CONTENT_COLOUR = { light: '#ffffff', dark: '#000000' };

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It needs the six-digit
 * form: `#fff` would leave the last channel NaN.
 */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the argument order does not matter. Black on the light primary
  // #358bc4 gives about 0.282 / 0.05, or 5.6.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the status bar', () => {
  // 3:1, the contrast asked of icons and large text.
  it.each([
    ['light palette', 'primary (header, login)', LightTheme, LightTheme.colors.primary],
    ['light palette', 'background (account settings)', LightTheme, LightTheme.colors.background],
    ['dark palette', 'primary (header, login)', DarkTheme, DarkTheme.colors.primary],
    ['dark palette', 'background (account settings)', DarkTheme, DarkTheme.colors.background],
  ])('reads on the %s %s', (_palette, _surface, theme: AppTheme, surface: string) => {
    const content = CONTENT_COLOUR[statusBarStyleFor(theme)];
    expect(contrast(content, surface)).toBeGreaterThanOrEqual(3);
  });
});

describe('the native start', () => {
  // Finds options only for plugins listed as a [name, options] pair; otherwise it gives undefined
  // and the comparison fails.
  const plugin = (name: string) =>
    appConfig.plugins?.find((entry) => Array.isArray(entry) && entry[0] === name)?.[1] as
      Record<string, unknown> | undefined;

  it("shows the splash in the dark palette's background and starts with light status-bar content", () => {
    expect(plugin('expo-splash-screen')?.backgroundColor).toBe(DarkTheme.colors.background);
    expect(appConfig.android?.backgroundColor).toBe(DarkTheme.colors.background);
    expect(plugin('expo-status-bar')?.style).toBe(statusBarStyleFor(DarkTheme));
  });

  it("draws the icon on the dark palette's primary", () => {
    expect(appConfig.android?.adaptiveIcon?.backgroundColor).toBe(DarkTheme.colors.primary);
  });
});
