/*
 * Draws the provider's tree dark, then rerenders it light, reading after each pass the style last
 * handed to React Native's StatusBar.
 */
import { render } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';

import { PaletteProvider } from './PaletteProvider';

describe('PaletteProvider', () => {
  it('sets the status bar content light over the dark palette and dark over the light one', async () => {
    // The spy keeps the real method running; lastCall ignores how many calls came earlier.
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    const tree = (isDarkTheme: boolean) => (
      <PaletteProvider isDarkTheme={isDarkTheme}>
        <Text>Вход</Text>
      </PaletteProvider>
    );
    const { rerender } = await render(tree(true));
    expect(setBarStyle.mock.lastCall?.[0]).toBe('light-content');

    await rerender(tree(false));
    expect(setBarStyle.mock.lastCall?.[0]).toBe('dark-content');
  });
});
