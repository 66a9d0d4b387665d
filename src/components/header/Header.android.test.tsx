import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { headerProps } from '../../test/headerProps';
import { makeAuth, renderWithProviders } from '../../test/renderWithProviders';
import Header from './Header';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../test/iconGlyphMock'));

// Which picture the bundler picks (header.android.png) shows in the Android export;
// Jest's resolver takes the file named.
it('drops the logo holder 54 points', async () => {
  await renderWithProviders(<Header {...headerProps()} />, { auth: makeAuth() });

  const holder = screen.getByTestId('header-logo-holder', { includeHiddenElements: true });
  expect(StyleSheet.flatten(holder.props.style).top).toBe(54);
});
