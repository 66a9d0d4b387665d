/*
 * Pins both palettes value by value, so a changed colour has to be changed here as well. It also
 * checks that roles the app does not override still come from the kit's themes.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { DarkTheme, LightTheme } from './theme';

describe('palettes', () => {
  it('keep everything of the kit themes but the replaced roles', () => {
    expect(LightTheme.dark).toBe(false);
    expect(DarkTheme.dark).toBe(true);
    // `toBe` on an object checks identity: the spread carries over the kit's own fonts object
    // rather than a rebuilt one.
    expect(LightTheme.fonts).toBe(MD3LightTheme.fonts);
    expect(DarkTheme.roundness).toBe(MD3DarkTheme.roundness);
    expect(DarkTheme.colors.errorContainer).toBe(MD3DarkTheme.colors.errorContainer);
    expect(LightTheme.colors.tertiary).toBe(MD3LightTheme.colors.tertiary);
  });

  // The comparison is by exact text, so letter case counts: the dark primaryContainer is '#415A77'
  // while primaryButton is '#415a77'.
  it.each([
    ['primary', '#358bc4', '#0d1b2a'],
    ['primaryContainer', '#cce5ff', '#415A77'],
    ['primaryButton', '#358bc4', '#415a77'],
    ['activeOutline', '#358bc4', '#415a77'],
    ['secondary', '#006dad', '#abb2bf'],
    ['secondaryContainer', '#e8f4ff', '#282c34'],
    ['background', '#f9f9f9', '#0f2030'],
    ['surface', '#ffffff', '#1b263b'],
    ['surfaceLogo', '#ffffff', '#1b263b'],
    ['surfaceVariant', '#f5f5f5', '#415a77'],
    ['error', '#dc3545', '#e06c75'],
    ['onPrimary', '#ffffff', '#ffffff'],
    ['onSecondary', '#ffffff', '#ffffff'],
    ['onBackground', '#1a1a1a', '#dcdcdc'],
    ['onSurface', '#1a1a1a', '#c8ccd4'],
    ['onSurfaceVariant', '#666666', '#9da5b4'],
  ] as const)('%s is %s in the light palette and %s in the dark one', (role, light, dark) => {
    expect(LightTheme.colors[role]).toBe(light);
    expect(DarkTheme.colors[role]).toBe(dark);
  });

  // The override replaces the kit's elevation object instead of merging into it, so all six levels
  // must be listed in the theme.
  it('replace the elevation tints as a whole', () => {
    expect(LightTheme.colors.elevation).toEqual({
      level0: 'transparent',
      level1: '#fff',
      level2: '#f5f5f5',
      level3: '#eeeeee',
      level4: '#e0e0e0',
      level5: '#d6d6d6',
    });
    expect(DarkTheme.colors.elevation).toEqual({
      level0: 'transparent',
      level1: '#22252a',
      level2: '#2c313a',
      level3: '#353a44',
      level4: '#3e4451',
      level5: '#484f5e',
    });
  });
});
