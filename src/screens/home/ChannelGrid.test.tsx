/*
 * Renders the home grid with six made-up channels and checks which tiles survive a change of list
 * and how a failed list is refreshed. Each test hands an element from `grid` to
 * `renderWithProviders`, and the first two then rerender it with another list. Two traces tell a
 * kept tile from a new one: the error text left by a failed press, and the calls recorded on
 * `logoCache.loadLogo`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { generateSecureLink } from '../../api/secureLink';
import type { Channel } from '../../api/types';
import { logoCache } from '../../components/channelTile/logoCache/logoCache';
import { renderWithProviders } from '../../test/renderWithProviders';
import { channelNameOf, tileName } from '../../test/tileName';
import { ChannelGrid } from './ChannelGrid';

jest.mock('../../api/secureLink', () => ({ generateSecureLink: jest.fn() }));
// Jest hoists this call above the imports, so the factory fetches the fake module itself instead
// of using an imported name.
jest.mock('../../components/channelTile/logoCache/logoFiles', () =>
  jest.requireActual('../../test/fakeLogoFiles').fakeLogoFilesModule(),
);

const channel = (id: number, category: string): Channel => ({
  id,
  cid: `c${id}`,
  epg_id: id,
  name: `Канал ${id}`,
  category,
  logo: `c${id}.png`,
});

// Two categories, alternating, so that filtering moves every tile that stays.
const ALL = [1, 2, 3, 4, 5, 6].map((id) => channel(id, id % 2 === 0 ? 'Спортни' : 'Новини'));
const SPORT = ALL.filter((c) => c.category === 'Спортни');
const NEWS = ALL.filter((c) => c.category === 'Новини');
const FAILED_START = 'Error: Каналът е спрян';

const scrollOffset = { current: 0 };

/**
 * `more` is spread last, so a test can override any default here, such as `channelsError`. The
 * handlers are new on each call, so a rerender also changes `onChannelPress`.
 */
const grid = (
  channels: Channel[],
  selected: number | null = null,
  more: Partial<ComponentProps<typeof ChannelGrid>> = {},
) => (
  <ChannelGrid
    channels={channels}
    channelsError={false}
    selectedCategory="all"
    selectedChannelIdWithDot={selected}
    isDarkTheme={false}
    onChannelPress={jest.fn()}
    scrollOffsetRef={scrollOffset}
    searching={false}
    onRefresh={jest.fn()}
    refreshing={false}
    {...more}
  />
);

const logoLoads = () => jest.mocked(logoCache.loadLogo).mock.calls.map(([logo]) => logo);

beforeEach(() => {
  // The spy still calls the real `loadLogo`; it only records. It is set before each test because
  // `restoreAllMocks` takes it off again.
  jest.spyOn(logoCache, 'loadLogo');
  jest.mocked(generateSecureLink).mockRejectedValue(new Error(FAILED_START));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Needs a grid rendered with this id as the selected one: for 6 the grid's `item.id !==
 * selectedChannelIdWithDot` is then false, so the press is not a first tap.
 */
async function failToStart(id: number) {
  await fireEvent.press(screen.getByRole('button', { name: tileName(`Канал ${id}`) }));
  expect(await screen.findByText(FAILED_START)).toBeOnTheScreen();
}

it('keeps the tiles that stay in the list across a filter change: same tiles, no new logo load', async () => {
  const { rerenderWith } = await renderWithProviders(grid(ALL, 6));
  await failToStart(6);
  // Drops the loads of the first render, so that `logoLoads` reports only those the filter change
  // causes.
  jest.mocked(logoCache.loadLogo).mockClear();

  // Channels 2, 4 and 6 move from indexes 1, 3 and 5 to 0, 1 and 2.
  await rerenderWith({ ui: grid(SPORT, 6) });

  expect(screen.getByText(FAILED_START)).toBeOnTheScreen();
  expect(
    screen.getAllByRole('button').map((tile) => channelNameOf(tile.props.accessibilityLabel)),
  ).toEqual(['Канал 2', 'Канал 4', 'Канал 6']);
  expect(logoLoads()).toEqual([]);
});

it('builds a tile anew for a channel that takes the place of one that left', async () => {
  const { rerenderWith } = await renderWithProviders(grid(SPORT, 6));
  await failToStart(6);
  jest.mocked(logoCache.loadLogo).mockClear();

  // Both lists have three channels but share no id, so positions alone could not tell the tiles
  // apart; the key by channel id does.
  await rerenderWith({ ui: grid(NEWS, 6) });

  expect(screen.queryByText(FAILED_START)).not.toBeOnTheScreen();
  expect(logoLoads().sort()).toEqual(['c1.png', 'c3.png', 'c5.png']);
});

describe('a failed list', () => {
  it('offers "Опитай отново" under the error box, one refresh per press', async () => {
    const onRefresh = jest.fn();
    // The channels are passed along with the error, to show that the error alone empties the grid.
    await renderWithProviders(grid(ALL, null, { channelsError: true, onRefresh }));

    expect(screen.getByText('Възникна грешка при обновяване на каналите')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: tileName('Канал 1') })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Опитай отново' }));

    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes on a pull of the grid, and shows the pull while it runs', async () => {
    const onRefresh = jest.fn();
    await renderWithProviders(grid([], null, { channelsError: true, onRefresh, refreshing: true }));

    const pulled = screen.getByTestId('channel-grid');
    expect(pulled.props.refreshControl.props.refreshing).toBe(true);
    await fireEvent(pulled, 'refresh');

    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('has no retry while the list is fine', async () => {
    await renderWithProviders(grid(ALL));
    expect(screen.queryByRole('button', { name: 'Опитай отново' })).not.toBeOnTheScreen();
  });
});
