/*
 * Feeds the home screen channel lists with broken entries and checks that the readable channels
 * still become tiles, in the order they were sent. The same cases run for a subscriber and for a
 * guest, which differ in the path that answers and in the isGuest flag of the session.
 */
import { screen } from '@testing-library/react-native';

import { answerRequests } from '../../test/fakeFetch';
import { makeAuth, renderWithProviders } from '../../test/renderWithProviders';
import { channelNameOf, tileName } from '../../test/tileName';
import AppContent from './AppContent';

// The real service module and its record check, with the network faked at the
// edge: what the home screen makes of channel lists it cannot fully read.
jest.mock('../../session/tokenStore', () => ({
  readStoredToken: jest.fn(async () => 'stored-token'),
  removeStoredToken: jest.fn(async () => {}),
}));
jest.mock('../../audio/setupRadioPlayer', () => ({ setupRadioPlayer: jest.fn(async () => {}) }));
jest.mock('../../audio/audioService', () => ({ AudioService: {} }));
jest.mock(
  'expo-screen-orientation',
  () => jest.requireActual('../../test/screenOrientationDouble').screenOrientationDouble,
);
jest.mock('../../components/channelTile/logoCache/logoFiles', () =>
  jest.requireActual('../../test/fakeLogoFiles').fakeLogoFilesModule(),
);
jest.mock('../login/LoginScreen', () => () => null);
// preloadAfterFirstPaint returns a function here too, so a caller can call its result without
// effect.
jest.mock('./deferredScreens', () => ({
  AccountSettingsScreen: () => null,
  WebViewEPGScreen: () => null,
  RadioScreen: () => null,
  VideoPlayer: () => null,
  preloadAfterFirstPaint: () => () => {},
}));

/**
 * The other fields follow from the id: channel(1, …) has cid c1, epg_id c1.bg and logo c1.png.
 */
const channel = (id: number, name: string) => ({
  id,
  cid: `c${id}`,
  epg_id: `c${id}.bg`,
  name,
  category: 'Новини',
  logo: `c${id}.png`,
});
const GOOD = [channel(1, 'Зелто 1'), channel(2, 'Новини 24')];

/**
 * The pattern /./ passes over buttons without a name. The screen's own named buttons are still in
 * the list, and the test removes them.
 */
const tileNames = () =>
  screen
    .getAllByRole('button', { name: /./ })
    .map((tile) => channelNameOf(tile.props.accessibilityLabel));

describe.each([
  ['the subscriber list', 'api/channels', false],
  ['the guest list', 'api/guest-channels', true],
])('%s', (_list, path, isGuest) => {
  // A bad logo costs a channel nothing but a bad id drops it. Of two records with the same id the
  // first wins: 'Двойник' repeats id 1 and gets no tile.
  it.each([
    ['null entries', [null, GOOD[0], null, GOOD[1]], ['Зелто 1', 'Новини 24']],
    ['entries that are not records', ['Зелто 1', 7, [GOOD[0]], ...GOOD], ['Зелто 1', 'Новини 24']],
    [
      'a logo that is not text',
      [{ ...channel(3, 'Крив лого'), logo: { file: 'x.png' } }, ...GOOD],
      ['Крив лого', 'Зелто 1', 'Новини 24'],
    ],
    [
      'a record without a usable id, and one listed twice',
      [
        { ...channel(4, 'Без номер'), id: 'x-4' },
        GOOD[0],
        { ...GOOD[0], name: 'Двойник' },
        GOOD[1],
      ],
      ['Зелто 1', 'Новини 24'],
    ],
  ])('shows the channels it can read around %s', async (_case, channels, shown) => {
    answerRequests({ [path]: { channels }, 'api/get-banners': { banners: [] } });
    await renderWithProviders(<AppContent />, { auth: makeAuth({ isGuest }) });

    // The list arrives asynchronously, so the tiles are read only once a channel found in every
    // case is there.
    await screen.findByRole('button', { name: tileName('Зелто 1') });
    const tiles = tileNames().filter((name) => !['Меню', 'Търсене', 'Светла тема'].includes(name));
    // An exact match: an extra, missing, repeated or reordered tile fails.
    expect(tiles).toEqual(shown);
    expect(screen.queryByText('Нещо се обърка')).not.toBeOnTheScreen();
  });
});
