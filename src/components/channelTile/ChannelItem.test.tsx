/*
 * Renders the tile with a stubbed link request and a fake file store, while the logo cache itself
 * runs its own code. Taps go in through the button, and what comes out is read from the `onPress`
 * mock, the spoken label, the border and the address of the logo picture. The logo cache is one
 * module-level object that outlives a test, so it is emptied together with the files, the stored
 * records and the link stub before each test. `rerenderWith` gives a mounted tile new props, which
 * is how a test carries a start error or a logo from one state to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { generateSecureLink } from '../../api/secureLink';
import type { Channel } from '../../api/types';
import { LOGO_BASE } from '../../app/settings';
import type { FakeLogoFiles } from '../../test/fakeLogoFiles';
import { renderWithProviders } from '../../test/renderWithProviders';
import ChannelItem, { type ChannelItemProps } from './ChannelItem';
import { logoCache } from './logoCache/logoCache';
import { logoFiles } from './logoCache/logoFiles';

jest.mock('../../api/secureLink', () => ({ generateSecureLink: jest.fn() }));
// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('./logoCache/logoFiles', () =>
  jest.requireActual('../../test/fakeLogoFiles').fakeLogoFilesModule(),
);

const files = logoFiles as FakeLogoFiles;
const linkFor = jest.mocked(generateSecureLink);

/**
 * The folder part in `logo` and the missing `url` matter: tests check that the first is dropped
 * and that the second is added only to a copy.
 */
const channel: Channel = {
  id: 3,
  cid: 'nova',
  epg_id: 30,
  name: 'Нова',
  logo: 'tv/nova.png',
  category: 'Новини',
};

/**
 * Each call without an `onPress` override makes a new mock, so a rerender with fresh props also
 * gets past the tile's memo comparison.
 */
function props(overrides: Partial<ChannelItemProps> = {}): ChannelItemProps {
  return {
    channel,
    onPress: jest.fn(),
    isFirstClick: true,
    selectedChannelIdWithDot: null,
    isDarkTheme: false,
    ...overrides,
  };
}

/**
 * Matches the start of the label only, since a category, timeshift or start error may follow the
 * name.
 */
const tile = () => screen.getByRole('button', { name: /^Нова/ });
/**
 * Throws while no picture is drawn, which `waitFor` takes as a reason to try again.
 */
const logoAddress = () => screen.getByTestId('channel-logo').props.source.uri as string;

beforeEach(async () => {
  files.reset();
  // Without this a logo settled in an earlier test would show at once, with no download.
  logoCache.forgetSettledForTests();
  await AsyncStorage.clear();
  linkFor.mockReset();
});

describe('taps', () => {
  it('reports a first tap as a selection without asking for a link', async () => {
    const p = props({ isFirstClick: true });
    await renderWithProviders(<ChannelItem {...p} />);

    await fireEvent.press(tile());

    expect(p.onPress).toHaveBeenCalledWith(channel, true);
    expect(linkFor).not.toHaveBeenCalled();
  });

  it('reports a later tap with a copy of the channel holding the secure link', async () => {
    linkFor.mockResolvedValue('https://cdn.test/nova.m3u8?st=s&e=1');
    const p = props({ isFirstClick: false });
    await renderWithProviders(<ChannelItem {...p} />);

    await fireEvent.press(tile());

    expect(p.onPress).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also proves that no second argument is passed, unlike the
    // `true` of a first tap.
    expect(jest.mocked(p.onPress).mock.calls[0]).toEqual([
      { ...channel, url: 'https://cdn.test/nova.m3u8?st=s&e=1' },
    ]);
    expect(channel.url).toBeUndefined();
  });

  it.each([
    [
      'the failure text',
      new Error('Unauthorized: Please log in again.'),
      'Unauthorized: Please log in again.',
    ],
    ['the fallback for a failure without text', new Error(''), 'Грешка при стартиране на канала'],
  ])('shows %s under the name and does not start', async (_case, failure, text) => {
    linkFor.mockRejectedValue(failure);
    const p = props({ isFirstClick: false });
    await renderWithProviders(<ChannelItem {...p} />);

    await fireEvent.press(tile());

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(p.onPress).not.toHaveBeenCalled();
  });

  it('keeps a start error through a first tap and clears it at the next start attempt', async () => {
    linkFor.mockRejectedValueOnce(new Error('Error: Каналът е спрян'));
    const { rerenderWith } = await renderWithProviders(
      <ChannelItem {...props({ isFirstClick: false })} />,
    );
    await fireEvent.press(tile());
    expect(await screen.findByText('Error: Каналът е спрян')).toBeOnTheScreen();

    await rerenderWith({ ui: <ChannelItem {...props({ isFirstClick: true })} /> });
    await fireEvent.press(tile());
    expect(screen.getByText('Error: Каналът е спрян')).toBeOnTheScreen();

    // The executor runs at once, so `answer` already holds the resolver before the tap and the
    // link stays pending until the test calls it.
    let answer: (link: string) => void = () => {};
    linkFor.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await rerenderWith({ ui: <ChannelItem {...props({ isFirstClick: false })} /> });
    // Awaited only after the link is answered, so the check in between sees the tile in
    // mid-request.
    const pressed = fireEvent.press(tile());
    // Cleared while the link is still being requested.
    await waitFor(() => expect(screen.queryByText('Error: Каналът е спрян')).not.toBeOnTheScreen());
    answer('https://cdn.test/nova.m3u8');
    await pressed;
  });

  // Ids are compared strictly, so 3 and '3' do not match; the width stays 2 in either case and
  // only the colour changes.
  it.each([
    ['the selected channel', 3, '#358bc4'],
    ['another channel', 4, 'transparent'],
    ['the same id as text', '3' as unknown as number, 'transparent'],
  ])('borders %s', async (_case, selectedId, color) => {
    await renderWithProviders(<ChannelItem {...props({ selectedChannelIdWithDot: selectedId })} />);
    expect(StyleSheet.flatten(tile().props.style)).toMatchObject({
      borderWidth: 2,
      borderColor: color,
    });
  });
});

describe('what a screen reader says', () => {
  // Empty parts are left out before joining, so a category of '' gives 'Нова' and not 'Нова, '.
  it.each([
    ['name and category without timeshift', {}, 'Нова, Новини'],
    [
      '"с връщане назад" where timeshift is offered',
      { timeshift: 1 },
      'Нова, Новини, с връщане назад',
    ],
    ['no timeshift for "no"', { timeshift: 'no' }, 'Нова, Новини'],
    ['no empty part for a channel without category', { category: '' }, 'Нова'],
  ] as const)('%s', async (_case, overrides, label) => {
    await renderWithProviders(
      <ChannelItem {...props({ channel: { ...channel, ...overrides } })} />,
    );
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it('names a start error right after the channel, as the tile shows it', async () => {
    linkFor.mockRejectedValue(new Error('Каналът е спрян'));
    await renderWithProviders(
      <ChannelItem
        {...props({ isFirstClick: false, channel: { ...channel, timeshift: 'yes' } })}
      />,
    );

    await fireEvent.press(tile());

    expect(
      await screen.findByRole('button', {
        name: 'Нова, Каналът е спрян, Новини, с връщане назад',
      }),
    ).toBeOnTheScreen();
  });
});

describe('logo', () => {
  it('shows the cached file of the logo without its folder part', async () => {
    files.remote.set(`${LOGO_BASE}nova.png`, 200);
    await renderWithProviders(<ChannelItem {...props()} />);

    // The clock is real here, so only the shape of the `t` stamp can be checked.
    await waitFor(() =>
      expect(logoAddress()).toMatch(/^file:\/\/\/root\/logos\/nova\.png\?t=\d+$/),
    );
  });

  it('keeps the room of the logo while its picture is still on its way', async () => {
    files.remote.set(`${LOGO_BASE}nova.png`, 200);
    files.holdDownloads();
    await renderWithProviders(<ChannelItem {...props()} />);

    expect(screen.queryByTestId('channel-logo')).not.toBeOnTheScreen();
    const box = () => StyleSheet.flatten(screen.getByTestId('channel-logo-box').props.style);
    expect(box()).toMatchObject({ maxWidth: 125, aspectRatio: 1 });

    files.releaseDownloads();
    await waitFor(() => expect(logoAddress()).toContain('logos/nova.png'));
    expect(box()).toMatchObject({ maxWidth: 125, aspectRatio: 1 });
  });

  // Candidates for a dark tile are dark/nova.png, nova.png and no_image.png. The first two errors
  // each move one step on, to a remote address; the third finds nothing further, so the address
  // stays.
  it('turns to the next candidate, then the remote "no image", when a picture fails to draw', async () => {
    files.remote.set(`${LOGO_BASE}dark/nova.png`, 200);
    await renderWithProviders(<ChannelItem {...props({ isDarkTheme: true })} />);
    await waitFor(() => expect(logoAddress()).toContain('logos/dark/nova.png'));

    await fireEvent(screen.getByTestId('channel-logo'), 'error');
    expect(logoAddress()).toBe(`${LOGO_BASE}nova.png`);
    await fireEvent(screen.getByTestId('channel-logo'), 'error');
    expect(logoAddress()).toBe(`${LOGO_BASE}no_image.png`);
    await fireEvent(screen.getByTestId('channel-logo'), 'error');
    expect(logoAddress()).toBe(`${LOGO_BASE}no_image.png`);
  });

  it('reloads the logo when the palette changes, dark variant first', async () => {
    files.remote.set(`${LOGO_BASE}nova.png`, 200);
    files.remote.set(`${LOGO_BASE}dark/nova.png`, 200);
    const { rerenderWith } = await renderWithProviders(<ChannelItem {...props()} />);
    await waitFor(() => expect(logoAddress()).toContain('logos/nova.png'));

    await rerenderWith({ ui: <ChannelItem {...props({ isDarkTheme: true })} /> });

    await waitFor(() => expect(logoAddress()).toContain('logos/dark/nova.png'));
    // The light file was fetched for the first palette; the change adds just the dark request.
    expect(files.downloads).toEqual([`${LOGO_BASE}nova.png`, `${LOGO_BASE}dark/nova.png`]);
  });
});
