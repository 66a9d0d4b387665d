/*
 * Builds the app's light and dark palettes on top of the Material 3 themes of react-native-paper.
 * Each spreads the kit's theme and colours first and then lists its own, so the later values win
 * and unlisted roles keep the kit's. `themeFor` picks a palette from a flag, and `useAppTheme`
 * reads the one in force with the app's extra roles typed.
 */
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

/**
 * The kit's colours lack these three roles, so each palette has to supply them itself.
 */
export type AppColors = MD3Theme['colors'] & {
  primaryButton: string;
  activeOutline: string;
  surfaceLogo: string;
};

/**
 * The kit's `colors` type is dropped before the wider one takes its place.
 */
export type AppTheme = Omit<MD3Theme, 'colors'> & { colors: AppColors };

export const LightTheme: AppTheme = Object.freeze({
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#358bc4',
    primaryContainer: '#cce5ff',
    primaryButton: '#358bc4',
    activeOutline: '#358bc4',
    secondary: '#006dad',
    secondaryContainer: '#e8f4ff',
    background: '#f9f9f9',
    surface: '#ffffff',
    surfaceLogo: '#ffffff',
    surfaceVariant: '#f5f5f5',
    error: '#dc3545',
    onPrimary: '#ffffff',
    onSecondary: '#ffffff',
    onBackground: '#1a1a1a',
    onSurface: '#1a1a1a',
    onSurfaceVariant: '#666666',
    elevation: {
      level0: 'transparent',
      level1: '#fff',
      level2: '#f5f5f5',
      level3: '#eeeeee',
      level4: '#e0e0e0',
      level5: '#d6d6d6',
    },
  },
});

export const DarkTheme: AppTheme = Object.freeze({
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    primary: '#0d1b2a',
    primaryContainer: '#415A77',
    primaryButton: '#415a77',
    activeOutline: '#415a77',
    secondary: '#abb2bf',
    secondaryContainer: '#282c34',
    background: '#0f2030',
    surface: '#1b263b',
    surfaceLogo: '#1b263b',
    surfaceVariant: '#415a77',
    error: '#e06c75',
    onPrimary: '#ffffff',
    onSecondary: '#ffffff',
    onBackground: '#dcdcdc',
    onSurface: '#c8ccd4',
    onSurfaceVariant: '#9da5b4',
    elevation: {
      level0: 'transparent',
      level1: '#22252a',
      level2: '#2c313a',
      level3: '#353a44',
      level4: '#3e4451',
      level5: '#484f5e',
    },
  },
});

/**
 * Returns one of two shared objects, so the theme's identity changes only when the flag does.
 */
export function themeFor(isDarkTheme: boolean): AppTheme {
  return isDarkTheme ? DarkTheme : LightTheme;
}

/** The palette in force, with the app's own colour roles typed. */
export const useAppTheme = useTheme<AppTheme>;
