/*
 * Draws the recovery screen in each palette under a bare AuthContext and measures the styles it
 * resolves to. No kit provider surrounds it, so the screen has to draw without one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthContext } from '../session/AuthContext';
import { contrastRatio } from '../test/contrast';
import { makeAuth } from '../test/renderWithProviders';
import { RecoveryScreen } from './RecoveryScreen';
import { DarkTheme, LightTheme } from './theme';

/**
 * Merges a nested style array into one object, later entries winning, as the screen mixes fixed
 * styles with palette colours; no style gives an empty object.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]) ?? {};

describe.each([
  ['dark', true, DarkTheme.colors.background],
  ['light', false, LightTheme.colors.background],
])('in the %s palette', (_palette, isDarkTheme, page) => {
  beforeEach(async () => {
    await render(
      <AuthContext.Provider value={makeAuth({ isDarkTheme })}>
        <RecoveryScreen onRetry={jest.fn()} />
      </AuthContext.Provider>,
    );
  });

  it('draws the retry label and the button legibly', () => {
    const button = styleOf(screen.getByRole('button', { name: 'Опитай отново' }));
    const label = styleOf(screen.getByText('Опитай отново'));
    const title = styleOf(screen.getByText('Нещо се обърка'));

    // The label lies on the button's fill, so it is measured against that; the fill and the title
    // lie on the page.
    expect(
      contrastRatio(String(label.color), String(button.backgroundColor)),
    ).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(String(button.backgroundColor), page)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(String(title.color), page)).toBeGreaterThanOrEqual(4.5);
  });

  // This reads the declared minimum, since no layout is computed here.
  it('gives the retry button a target at least 48 points high', () => {
    const button = styleOf(screen.getByRole('button', { name: 'Опитай отново' }));
    expect(button.minHeight).toBeGreaterThanOrEqual(48);
  });
});
