/*
 * Checks that the login screen's logo uses header.png and that no header.android.png lies beside
 * it, which the rendered source alone cannot show.
 */
import { existsSync } from 'fs';
import path from 'path';

import { screen } from '@testing-library/react-native';

import { makeAuth, renderWithProviders } from '../../test/renderWithProviders';
import LoginScreen from './LoginScreen';

// The factory calls require itself because Jest hoists the mock above the imports.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../test/iconGlyphMock'));

const IMAGES = path.resolve(__dirname, '../../../assets/images');

it('shows the whole logo, which has no Android variant for the bundler to swap in', async () => {
  await renderWithProviders(<LoginScreen />, {
    auth: makeAuth({ token: null, user: null, isLoggedIn: false }),
  });

  expect(screen.getByLabelText('Лого')).toHaveProp(
    'source',
    require('../../../assets/images/header.png'),
  );
  // Jest takes the file named; the Android bundle would take header.android.png.
  expect(existsSync(path.join(IMAGES, 'header.android.png'))).toBe(false);
  // Proves that the folder path is right; with a wrong path the check for the absent file would
  // pass as well.
  expect(existsSync(path.join(IMAGES, 'header.png'))).toBe(true);
});
