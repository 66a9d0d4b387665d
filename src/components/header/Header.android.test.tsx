/*
 * Checks that on Android the header lowers its logo holder and shows the picture drawn for that
 * lowered place.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { headerProps } from '../../test/headerProps';
import { makeAuth, renderWithProviders } from '../../test/renderWithProviders';
import Header from './Header';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../test/iconGlyphMock'));

it('drops the logo holder 54 points and draws the picture made for that drop', async () => {
  await renderWithProviders(<Header {...headerProps()} />, { auth: makeAuth() });

  const holder = screen.getByTestId('header-logo-holder', { includeHiddenElements: true });
  // The 54 is written out, not imported, so changing the drop in the header fails here until the
  // picture is matched to it.
  expect(StyleSheet.flatten(holder.props.style).top).toBe(54);
  expect(screen.getByTestId('header-logo', { includeHiddenElements: true })).toHaveProp(
    'source',
    require('../../../assets/images/header-dropped.png'),
  );
});
