import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Profiler } from 'react';

import { HttpError } from '../../api/http';
import {
  fetchBanners,
  fetchChannelList,
  fetchCurrentShow,
  fetchTimeshiftBanner,
  requestSecureLink,
} from '../../api/service';
import type { Channel } from '../../api/types';
import { LOGO_BASE } from '../../app/settings';
import { AudioService } from '../../audio/audioService';
import { setupRadioPlayer } from '../../audio/setupRadioPlayer';
import { useChannelPress } from '../../components/channelTile/useChannelPress';
import { tileName } from '../../test/tileName';
import { makeAuth, renderWithProviders } from '../../test/renderWithProviders';
import AppContent from './AppContent';

// Jest hoists these mock calls above the imports, so AppContent and this file import the same
// doubles. The functions have no answers here; `beforeEach` sets them anew for each case.
jest.mock('../../api/service', () => ({
  fetchChannelList: jest.fn(),
  fetchTimeshiftBanner: jest.fn(),
  fetchCurrentShow: jest.fn(),
  fetchBanners: jest.fn(),
  requestSecureLink: jest.fn(),
}));
jest.mock('../../session/tokenStore', () => ({
  readStoredToken: jest.fn(async () => 'stored-token'),
  removeStoredToken: jest.fn(async () => {}),
}));
// `beforeEach` walks the values of this object to reset them, so an operation added here is reset
// without another line there.
jest.mock('../../audio/audioService', () => ({
  AudioService: { reset: jest.fn(), add: jest.fn(), play: jest.fn(), stop: jest.fn() },
}));
jest.mock('../../audio/setupRadioPlayer', () => ({ setupRadioPlayer: jest.fn(async () => {}) }));
// The factory loads its double with `requireActual` because a hoisted factory cannot use the
// imports of this file.
jest.mock(
  'expo-screen-orientation',
  () => jest.requireActual('../../test/screenOrientationDouble').screenOrientationDouble,
);
jest.mock('../../components/channelTile/logoCache/logoFiles', () =>
  jest.requireActual('../../test/fakeLogoFiles').fakeLogoFilesModule(),
);
// Counts tile drawings without changing what a tile does.
jest.mock('../../components/channelTile/useChannelPress', () => {
  const actual = jest.requireActual('../../components/channelTile/useChannelPress');
  // The real hook is the default implementation, so tiles still select and start channels.
  // `beforeEach` does not reset this mock: an implementation set by one case stays for the later
  // ones and must call the real hook too.
  return { ...actual, useChannelPress: jest.fn(actual.useChannelPress) };
});

// The full screens stand in as a line of text and their close button; the one
// named here fails to draw instead.
const mockFailingScreen = { name: '' };
/**
 * The `mock` prefix is what lets hoisted factories refer to these two names. The name is read at
 * each drawing, so a case can set it after the modules are loaded. It throws while rendering,
 * because an error boundary catches render errors but not those of press handlers. An empty name
 * matches no screen.
 */
const mockFailIfNamed = (name: string) => {
  if (mockFailingScreen.name === name) throw new Error(`${name} cannot draw`);
};
jest.mock('../login/LoginScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return function LoginScreen() {
    return <Text>Вход</Text>;
  };
});
jest.mock('../account/AccountSettingsScreen', () => {
  const { Button, Text, View } = jest.requireActual('react-native');
  return function AccountSettingsScreen({ onClose }: { onClose: () => void }) {
    mockFailIfNamed('account');
    return (
      <View>
        <Text>Настройки на акаунта</Text>
        <Button title="Затвори" onPress={onClose} />
      </View>
    );
  };
});
jest.mock('../epg/WebViewEPGScreen', () => {
  const { Button, Text, View } = jest.requireActual('react-native');
  return function WebViewEPGScreen({ onBack }: { onBack: () => void }) {
    mockFailIfNamed('guide');
    return (
      <View>
        <Text>Уеб програма</Text>
        <Button title="Назад" onPress={onBack} />
      </View>
    );
  };
});
// Tells each radio screen's first effects, that is each time one opens.
const mockRadioOpened = jest.fn();
jest.mock('../radio/RadioScreen', () => {
  const { useEffect, useState } = jest.requireActual('react');
  const { Button, Text, View } = jest.requireActual('react-native');
  return function RadioScreen({
    channel,
    currentProgram,
    onBack,
  }: {
    channel: Channel;
    currentProgram: { title: string } | null;
    onBack: () => void;
  }) {
    mockFailIfNamed('radio');
    // Stands for what a listener changes on the screen (a pause, a timer).
    const [taps, setTaps] = useState(0);
    // The arrow returns the mock's result, which React would take as a clean-up. The mock has no
    // implementation, so it returns undefined and none is registered.
    useEffect(() => mockRadioOpened(channel.id), [channel.id]);
    // Without a programme this text ends in "undefined", so cases whose show fetch fails match
    // just its beginning.
    return (
      <View>
        <Text>{`Радио екран: ${channel.name} ${currentProgram?.title}`}</Text>
        <Button title={`Докосвания ${taps}`} onPress={() => setTaps(taps + 1)} />
        <Button title="Назад" onPress={onBack} />
      </View>
    );
  };
});
jest.mock('../../player/VideoPlayer', () => {
  const { useEffect } = jest.requireActual('react');
  const { Button, Text, View } = jest.requireActual('react-native');
  // Takes the same double that the cases assert on, so the unlock in this player's clean-up counts
  // in `orientation.unlockAsync`.
  const Orientation = jest.requireMock('expo-screen-orientation');
  return function VideoPlayer({
    selectedChannel,
    onBack,
  }: {
    selectedChannel: Channel;
    onBack: () => void;
  }) {
    // Like the real player, it frees rotation in its own clean-up.
    useEffect(() => () => void Orientation.unlockAsync(), []);
    mockFailIfNamed('player');
    return (
      <View>
        <Text>{`Видео: ${selectedChannel.name} ${selectedChannel.url}`}</Text>
        <Button title="Назад" onPress={onBack} />
      </View>
    );
  };
});

/**
 * In each fixture `id`, `cid` and `epg_id` differ, so an expected argument shows which identifier
 * was sent: for the film channel the picture is asked by 'kino' and the show by 12.
 */
const news: Channel = {
  id: 1,
  cid: 'news',
  epg_id: 11,
  name: 'Новини 24',
  logo: 'n.png',
  category: 'Новини',
};
/**
 * The category 'Филмови' differs from the menu row 'Филми' that selects it, so finding 'Филмови'
 * proves the grid's title and not a leftover menu row.
 */
const movies: Channel = {
  id: 2,
  cid: 'kino',
  epg_id: 12,
  name: 'Кино',
  logo: 'k.png',
  category: 'Филмови',
};
/**
 * The category, not the id or the name, is what makes AppContent open the radio screen instead of
 * the video player.
 */
const radio: Channel = {
  id: 3,
  cid: 'radio1',
  epg_id: 13,
  name: 'Радио 1',
  logo: 'r1.png',
  category: 'Радио',
};

/**
 * `jest.mocked` returns the function it is given and changes just its type, so these are the very
 * mocks the screen calls.
 */
const channelList = jest.mocked(fetchChannelList);
const timeshiftBanner = jest.mocked(fetchTimeshiftBanner);
const currentShow = jest.mocked(fetchCurrentShow);
const secureLink = jest.mocked(requestSecureLink);
const audio = jest.mocked(AudioService);
const orientation = jest.mocked(ScreenOrientation);

/**
 * The link is built from the channel's `cid`, so a player text ending in 'kino.m3u8' proves that
 * the link was requested for that channel and not for another.
 */
const linkOf = (cid: string | number) => `https://cdn.test/${cid}.m3u8`;
/**
 * `getByRole` throws when there is no match or more than one, so each use also asserts that
 * exactly one such tile is shown.
 */
const tile = (name: string) => screen.getByRole('button', { name: tileName(name) });
/**
 * Reads the selected state given to accessibility, not the drawn style. A tile without that state
 * counts as not bordered.
 */
const isBordered = (name: string) => tile(name).props.accessibilityState?.selected === true;
/**
 * Callers await the press so that the updates it causes are drawn before the next line looks at
 * the screen.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  // A promise runs its executor at once, so `resolve` is already the real one when the function
  // returns. The empty function above it just gives the variable a value from the start.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Returns once the news tile is up, that is after the list was answered. A case whose list lacks
 * that channel, fails or stays pending has to render by itself.
 */
async function renderHome(auth = makeAuth()) {
  const result = await renderWithProviders(<AppContent />, { auth });
  await screen.findByRole('button', { name: tileName(news.name) });
  return result;
}

async function openMenuRow(group: 'Канали' | 'Настройки', label: string) {
  await press('Меню');
  await press(group);
  await press(label);
  // Moves the fake clock on by 300 ms inside `act`, so whatever the row put on a timer within that
  // time has run and is drawn before the caller looks.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

beforeEach(async () => {
  // A name left by a failing-screen case would make the same screen throw in later cases.
  mockFailingScreen.name = '';
  // With `advanceTimers` the fake clock also moves along with real time, so `findBy` and `waitFor`
  // still make progress, while a case can jump ahead by hand.
  jest.useFakeTimers({ advanceTimers: true });
  // Favourites written by one case would otherwise filter the grid of the next.
  await AsyncStorage.clear();
  // `mockReset` drops answers as well as recorded calls, including an unused
  // `mockReturnValueOnce`, so no override outlives its case.
  channelList.mockReset().mockResolvedValue({ channels: [news, movies, radio] });
  // What matters to the cases is that this picture is not empty; one case below answers with zero
  // bytes to get the other path.
  timeshiftBanner.mockReset().mockResolvedValue(new Uint8Array([0xff, 0xd8, 0xff]));
  // From 20:00 to 21:30 is 90 minutes, which the banner is expected to show as '20:00 - 21:30 (90
  // мин)'.
  currentShow.mockReset().mockResolvedValue({
    title: 'Вечерни новини',
    start: '2026-12-23 20:00:00',
    end: '2026-12-23 21:30:00',
  });
  jest.mocked(fetchBanners).mockReset().mockResolvedValue({ banners: [] });
  secureLink.mockReset().mockImplementation(async (_token, cid) => ({ secure_link: linkOf(cid) }));
  // A full reset, since some cases make `play` or `stop` reject. Afterwards each operation returns
  // undefined, which the awaiting code takes as success.
  Object.values(audio).forEach((operation) => jest.mocked(operation).mockReset());
  // Cleared and not reset from here on: these doubles keep the implementation their mock gave them
  // and lose just the recorded calls.
  orientation.lockAsync.mockClear();
  orientation.unlockAsync.mockClear();
  jest.mocked(setupRadioPlayer).mockClear();
  mockRadioOpened.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('channel list', () => {
  it('shows the login screen while signed out, and sets up the audio player once', async () => {
    const { rerenderWith } = await renderWithProviders(<AppContent />, {
      auth: makeAuth({ isLoggedIn: false, token: null }),
    });
    expect(screen.getByText('Вход')).toBeOnTheScreen();
    expect(channelList).not.toHaveBeenCalled();

    // Signs in on the mounted tree. The set-up effect has no dependencies, so it ran at the first
    // mount, still signed out, and the count of one below shows that signing in does not repeat
    // it.
    await rerenderWith({ auth: makeAuth() });

    expect(await screen.findByRole('button', { name: tileName(news.name) })).toBeOnTheScreen();
    expect(channelList).toHaveBeenCalledWith('test-token', false);
    expect(setupRadioPlayer).toHaveBeenCalledTimes(1);
  });

  it('shows the header and banner above the spinner while the list loads', async () => {
    // Holding the answer back keeps the list loading for as long as the case needs to look at the
    // spinner.
    const answer = deferred<{ channels: Channel[] }>();
    channelList.mockReturnValue(answer.promise);
    await renderWithProviders(<AppContent />);

    expect(screen.getByRole('button', { name: 'Меню' })).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    // Resolving inside `act` lets the answer reach the screen before the next line, which looks
    // once and does not wait.
    await act(async () => answer.resolve({ channels: [news] }));
    expect(tile(news.name)).toBeOnTheScreen();
  });

  it('asks the guest list for a guest', async () => {
    await renderHome(makeAuth({ isGuest: true }));
    expect(channelList).toHaveBeenCalledWith('test-token', true);
  });

  it('signs out when the list is answered with 401', async () => {
    // The status is the second argument, and 401 is what leads to a sign-out. The 500 in the next
    // cases must show the error box and leave the session alone.
    channelList.mockRejectedValue(new HttpError('Request failed with status 401', 401));
    const auth = makeAuth();
    await renderWithProviders(<AppContent />, { auth });

    await waitFor(() => expect(auth.logout).toHaveBeenCalledTimes(1));
  });

  // The rows hold functions because the table is built before `beforeEach` runs; an answer set
  // directly in the table would be reset before its case started.
  it.each([
    ['a failed request', () => channelList.mockRejectedValue(new HttpError('500', 500))],
    ['an empty list', () => channelList.mockResolvedValue({ channels: [] })],
    ['an answer without a list', () => channelList.mockResolvedValue({})],
  ])('shows the error box after %s', async (_case, arrange) => {
    arrange();
    const auth = makeAuth();
    await renderWithProviders(<AppContent />, { auth });

    expect(await screen.findByText('Възникна грешка при обновяване на каналите')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: tileName(news.name) })).not.toBeOnTheScreen();
    expect(auth.logout).not.toHaveBeenCalled();
  });
});

describe('selection', () => {
  it('selects on a first tap, starts a TV channel on the second, and restarts it after closing', async () => {
    await renderHome();

    await press(tileName(movies.name));
    expect(isBordered(movies.name)).toBe(true);
    expect(timeshiftBanner).toHaveBeenCalledWith('test-token', 'kino');
    expect(currentShow).toHaveBeenCalledWith(12, 'test-token');
    expect(await screen.findByText('20:00 - 21:30 (90 мин)')).toBeOnTheScreen();
    // The show's title is the first line of the banner's text.
    expect(screen.getByText(/^Вечерни новини /)).toBeOnTheScreen();

    await press(tileName(movies.name));
    expect(await screen.findByText(`Видео: Кино ${linkOf('kino')}`)).toBeOnTheScreen();

    // Closing the player clears the playing channel but keeps the selection, so a single tap is
    // enough to start it again.
    await press('Назад');
    expect(isBordered(movies.name)).toBe(true);
    await press(tileName(movies.name));
    expect(await screen.findByText(`Видео: Кино ${linkOf('kino')}`)).toBeOnTheScreen();
    // Three taps, one request: the picture was fetched when the selection changed, not when the
    // channel was started or restarted.
    expect(timeshiftBanner).toHaveBeenCalledTimes(1);
  });

  it('keeps the previous picture and show when the new channel has an empty picture', async () => {
    await renderHome();
    await press(tileName(movies.name));
    await screen.findByText(/^Вечерни новини /);
    // Set after the first channel's banner has arrived, so the empty picture answers just the next
    // selection.
    timeshiftBanner.mockResolvedValue(new Uint8Array(0));

    await press(tileName(news.name));
    // The show's title is the first line of the banner's text.
    expect(screen.getByText(/^Вечерни новини /)).toBeOnTheScreen();

    // The banner's play now starts the newly selected channel.
    await press(/^Пусни канала/);
    expect(await screen.findByText(`Видео: Новини 24 ${linkOf('news')}`)).toBeOnTheScreen();
  });

  it('falls back to the promotions when the show fetch fails', async () => {
    currentShow.mockRejectedValue(new Error('offline'));
    await renderHome();

    await press(tileName(movies.name));

    // The promotions are requested after the failure, so this waits for their request before
    // checking that the play button is absent.
    await waitFor(() => expect(fetchBanners).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: /^Пусни канала/ })).not.toBeOnTheScreen();
  });

  it('builds 6 tiles in its first drawing, not the whole list, and re-draws only those whose border a first tap moves', async () => {
    // The channels get ids 100 to 399 and names of their own, as tiles are told apart below by
    // name. The rest is copied from the news fixture.
    const many = Array.from({ length: 300 }, (_, i) => ({
      ...news,
      id: 100 + i,
      name: `Канал ${i}`,
    }));
    channelList.mockResolvedValue({ channels: many });
    // Each tile drawing is marked with the number of commits before it, so the
    // drawings of one commit share a mark.
    let commits = 0;
    const marks: number[] = [];
    const drawn = jest.mocked(useChannelPress);
    // The real hook has to be taken from the actual module: calling the imported one inside its
    // own mock implementation would recurse without end.
    const { useChannelPress: drawTile } = jest.requireActual<
      typeof import('../../components/channelTile/useChannelPress')
    >('../../components/channelTile/useChannelPress');
    drawn.mockClear().mockImplementation((...args) => {
      marks.push(commits);
      return drawTile(...args);
    });
    // The Profiler calls `onRender` at each commit below it, so the counter steps up between
    // drawings. Tiles drawn before the first commit get mark 0, those drawn after one commit get
    // mark 1, and so on.
    await renderWithProviders(
      <Profiler id="home" onRender={() => (commits += 1)}>
        <AppContent />
      </Profiler>,
    );
    await screen.findByRole('button', { name: tileName('Канал 0') });

    // Counts the tiles that share the mark of the very first drawing, which is the first batch.
    // The next line bounds what followed: fewer than 60 of the 300 channels were drawn at all.
    expect(marks.filter((mark) => mark === marks[0])).toHaveLength(6);
    expect(new Set(drawn.mock.calls.map(([channel]) => channel.name)).size).toBeLessThan(60);
    await press(tileName('Канал 0'));
    // Forgets the drawings so far but keeps the implementation, so the names below come from the
    // second press alone.
    drawn.mockClear();

    await press(tileName('Канал 3'));

    const names = drawn.mock.calls.map(([channel]) => channel.name);
    expect(new Set(names)).toEqual(new Set(['Канал 0', 'Канал 3']));
    // Two tiles change, the one losing the border and the one gaining it. The limit of three
    // leaves room for one of them to be drawn twice.
    expect(names.length).toBeLessThanOrEqual(3);
  });
});

describe('radio', () => {
  it('starts a radio channel with a fresh link and one track, then opens the radio screen', async () => {
    await renderHome();
    await press(tileName(radio.name));
    // Waits for the show, because its title becomes the track's artist; a second tap before it
    // arrived could start the track without one.
    await screen.findByText(/^Вечерни новини /);

    await press(tileName(radio.name));

    expect(await screen.findByText('Радио екран: Радио 1 Вечерни новини')).toBeOnTheScreen();
    expect(secureLink).toHaveBeenCalledTimes(2);
    expect(audio.add).toHaveBeenCalledWith({
      id: '3',
      url: linkOf('radio1'),
      title: 'Радио 1',
      artist: 'Вечерни новини',
      artwork: `${LOGO_BASE}r1.png`,
    });
    // Jest numbers calls with one counter shared by all mocks, so the numbers compare across
    // functions. Calls numbered 40, 41, 42 equal their sorted copy; 40, 42, 41, with `play` before
    // `add`, would not.
    const order = [audio.reset, audio.add, audio.play].map((f) => f.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The radio screen keeps the portrait lock of the grid; freeing rotation is for the video
    // player.
    expect(orientation.unlockAsync).not.toHaveBeenCalled();
  });

  it('gives the track an empty artist when the last banner fetch failed', async () => {
    currentShow.mockRejectedValue(new Error('offline'));
    await renderHome();
    await press(tileName(radio.name));
    await press(tileName(radio.name));

    await screen.findByText(/^Радио екран:/);
    expect(audio.add).toHaveBeenCalledWith(expect.objectContaining({ artist: '' }));
  });

  it('leaves the grid when the radio does not start', async () => {
    audio.play.mockRejectedValue(new Error('no audio focus'));
    await renderHome();
    await press(tileName(radio.name));
    await press(tileName(radio.name));

    // Waits until the start was really attempted; checked earlier, a missing radio screen would
    // prove nothing.
    await waitFor(() => expect(audio.play).toHaveBeenCalled());
    expect(screen.queryByText(/^Радио екран:/)).not.toBeOnTheScreen();
    expect(tile(radio.name)).toBeOnTheScreen();
  });

  it.each([
    ['stops', async () => {}],
    ['fails to stop', async () => Promise.reject(new Error('gone'))],
  ])('closes the radio screen when the audio %s', async (_case, stop) => {
    // One row resolves and the other rejects. `closeRadio` swallows the rejection and still clears
    // the channel, so both must end on the grid.
    audio.stop.mockImplementation(stop);
    await renderHome();
    await press(tileName(radio.name));
    await press(tileName(radio.name));
    await screen.findByText(/^Радио екран:/);

    await press('Назад');

    expect(audio.stop).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('button', { name: tileName(radio.name) })).toBeOnTheScreen();
  });

  it('opens a radio screen that ran nothing while the grid showed, and a fresh one each time', async () => {
    await renderHome();
    await press(tileName(radio.name));
    await screen.findByText(/^Вечерни новини /);
    // The selected radio channel's screen is drawn ahead inside a hidden Activity. Hidden content
    // is not found by the query and runs no effects, hence the zero count on the next line.
    expect(screen.queryByText(/^Радио екран:/)).not.toBeOnTheScreen();
    expect(mockRadioOpened).not.toHaveBeenCalled();

    await press(tileName(radio.name));
    // Raises the counter to 1 so that state carried over to the next opening would be visible.
    await press('Докосвания 0');
    expect(await screen.findByRole('button', { name: 'Докосвания 1' })).toBeOnTheScreen();
    expect(mockRadioOpened).toHaveBeenCalledTimes(1);
    await press('Назад');

    await press(tileName(radio.name));
    // Closing raises `radioClosings`, which is part of the screen's key: '3:0' becomes '3:1', so
    // React builds a new screen and its counter starts from 0.
    expect(await screen.findByRole('button', { name: 'Докосвания 0' })).toBeOnTheScreen();
    expect(mockRadioOpened).toHaveBeenCalledTimes(2);
  });

  it('starts a radio channel from the banner just as a second tap does', async () => {
    await renderHome();
    await press(tileName(radio.name));

    await press(/^Пусни канала/);

    expect(await screen.findByText(/^Радио екран: Радио 1/)).toBeOnTheScreen();
    // One start in total: selecting the channel must not have touched the audio, and the banner
    // must not have started it twice.
    expect(audio.reset).toHaveBeenCalledTimes(1);
    expect(audio.play).toHaveBeenCalledTimes(1);
  });
});

describe('filters and routing', () => {
  it('filters by a menu category and titles the grid with the filter text', async () => {
    await renderHome();

    await openMenuRow('Канали', 'Филми');

    expect(screen.getByText('Филмови')).toBeOnTheScreen();
    expect(tile(movies.name)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: tileName(news.name) })).not.toBeOnTheScreen();
  });

  it('shows the favourites title over an empty grid when none are stored', async () => {
    await renderHome();
    await press('Меню');
    await press('Любими канали');

    expect(await screen.findByText('Любими канали', { exact: true })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: tileName(news.name) })).not.toBeOnTheScreen();
  });

  it('shows favourites changed in the player as soon as it closes', async () => {
    // The stored value is a JSON array of channel ids, here the news channel alone.
    await AsyncStorage.setItem('favorite_channels', '[1]');
    await renderHome();
    await press('Меню');
    await press('Любими канали');
    // The favourites are read asynchronously, so this waits until the film tile is gone before
    // tapping on.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: tileName(movies.name) })).toBeNull(),
    );

    await press(tileName(news.name));
    await press(tileName(news.name));
    await screen.findByText(/^Видео:/);
    // Written straight to storage while the player is open, so the tile for id 2 can appear only
    // if the list is read again after this point.
    await AsyncStorage.setItem('favorite_channels', '[1,2]');
    await press('Назад');

    expect(await screen.findByRole('button', { name: tileName(movies.name) })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: tileName(radio.name) })).not.toBeOnTheScreen();
  });

  it.each([
    ['Настройки', 'Акаунт', 'Настройки на акаунта', 'Затвори'],
    ['Канали', 'ТВ Програма', 'Уеб програма', 'Назад'],
  ] as const)('opens and closes a full screen from %s > %s', async (group, row, shows, close) => {
    await renderHome();

    await openMenuRow(group, row);
    expect(screen.getByText(shows)).toBeOnTheScreen();
    // The header belongs to the grid, so a missing menu button proves that the full screen
    // replaced the grid and does not lie over it.
    expect(screen.queryByRole('button', { name: 'Меню' })).not.toBeOnTheScreen();

    await press(close);
    expect(await screen.findByRole('button', { name: 'Меню' })).toBeOnTheScreen();
  });

  it('flips the palette from the header', async () => {
    const auth = makeAuth({ isDarkTheme: true });
    await renderHome(auth);

    await press('Светла тема');

    expect(auth.setIsDarkTheme).toHaveBeenCalledWith(false);
  });
});

describe('search', () => {
  // Lists the visible channels in the order of the fixtures, not of the screen, so the comparisons
  // check which tiles show and say nothing of their order.
  const shownTiles = () =>
    [news, movies, radio].filter((c) => screen.queryByRole('button', { name: tileName(c.name) }));
  const typeInSearch = (query: string) =>
    fireEvent.changeText(screen.getByLabelText('Търси канал'), query);

  it('shows what it finds over every category, and closing brings the filter back', async () => {
    await renderHome();
    // A filter is set first, so finding the radio channel shows that the search runs over the
    // whole list and not over the filtered grid.
    await openMenuRow('Канали', 'Филми');
    await press('Търсене');

    await typeInSearch('radio');
    expect(shownTiles()).toEqual([radio]);
    expect(screen.getByText('1 канал')).toBeOnTheScreen();
    expect(screen.queryByText('Филмови')).not.toBeOnTheScreen();
    // The letter occurs in Новини, Кино and Радио, so this query has to bring back all three
    // fixtures.
    await typeInSearch('и');
    expect(shownTiles()).toEqual([news, movies, radio]);

    await press('Затвори търсенето');
    // With the search closed its results are null, and the grid falls back to the channels of the
    // chosen category.
    expect(shownTiles()).toEqual([movies]);
    expect(screen.getByText('Филмови')).toBeOnTheScreen();
  });

  it('says when nothing matches, and keeps the field', async () => {
    await renderHome();
    await press('Търсене');
    await typeInSearch('bnt');

    expect(screen.getByText('Няма намерени канали')).toBeOnTheScreen();
    expect(shownTiles()).toEqual([]);
    expect(screen.getByLabelText('Търси канал')).toHaveDisplayValue('bnt');
  });

  it('plays a found channel on its second tap, and comes back to the same results', async () => {
    await renderHome();
    await press('Търсене');
    await typeInSearch('kino');
    await press(tileName(movies.name));
    await press(tileName(movies.name));
    await screen.findByText(/^Видео:/);

    await press('Назад');
    // The query lives in AppContent, above the header that the player replaced, so the field comes
    // back with its text.
    expect(await screen.findByLabelText('Търси канал')).toHaveDisplayValue('kino');
    expect(shownTiles()).toEqual([movies]);
  });
});

describe('a new session after a sign-out', () => {
  const guest = () =>
    makeAuth({ token: 'guest-token', isGuest: true, user: { id: '-1', name: 'Гост' } });
  const signedOut = makeAuth({ token: null, user: null, isLoggedIn: false });

  it('starts from all channels, with no selection and the promotions in the banner', async () => {
    const view = await renderHome();
    await openMenuRow('Канали', 'Радио');
    await press(tileName(radio.name));
    await screen.findByRole('button', { name: /^Пусни канала/ });

    // The signed-out step is needed: what resets the view is given `isLoggedIn`, which would stay
    // true if one session were swapped directly for another.
    await view.rerenderWith({ auth: signedOut });
    await view.rerenderWith({ auth: guest() });
    await screen.findByRole('button', { name: tileName(news.name) });

    expect(screen.queryByText('Радио', { exact: true })).not.toBeOnTheScreen();
    expect(tile(movies.name)).toBeOnTheScreen();
    expect(isBordered(radio.name)).toBe(false);
    expect(screen.queryByRole('button', { name: /^Пусни канала/ })).not.toBeOnTheScreen();
    // The first tap of the new session is a first tap, not a start.
    await press(tileName(radio.name));
    expect(isBordered(radio.name)).toBe(true);
    // Had the old selection survived, this tap would count as the second one and start the radio.
    expect(audio.play).not.toHaveBeenCalled();
  });

  it('closes a search left open, so the next session sees the whole grid', async () => {
    const view = await renderHome();
    await press('Търсене');
    await fireEvent.changeText(screen.getByLabelText('Търси канал'), 'radio');

    await view.rerenderWith({ auth: signedOut });
    await view.rerenderWith({ auth: guest() });
    await screen.findByRole('button', { name: tileName(news.name) });

    expect(screen.queryByLabelText('Търси канал')).not.toBeOnTheScreen();
    expect(tile(movies.name)).toBeOnTheScreen();
  });

  it('shows the stored favourites again after signing out and in', async () => {
    await AsyncStorage.setItem('favorite_channels', JSON.stringify([movies.id]));
    const view = await renderHome();

    await view.rerenderWith({ auth: signedOut });
    await view.rerenderWith({ auth: makeAuth({ token: 'next-token' }) });
    await screen.findByRole('button', { name: tileName(news.name) });
    await openMenuRow('Канали', 'Любими канали');

    expect(await screen.findByRole('button', { name: tileName(movies.name) })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: tileName(news.name) })).not.toBeOnTheScreen();
  });

  it('drops a banner answer of the last session that arrives after it ended', async () => {
    const show = deferred<Awaited<ReturnType<typeof fetchCurrentShow>>>();
    // Just the first show request stays pending; later ones get the default answer from
    // `beforeEach`.
    currentShow.mockReturnValueOnce(show.promise);
    const view = await renderHome();
    await press(tileName(movies.name));

    await view.rerenderWith({ auth: signedOut });
    await view.rerenderWith({ auth: guest() });
    await screen.findByRole('button', { name: tileName(news.name) });
    // The old session's answer arrives here, when the guest's grid is already up.
    await act(async () =>
      show.resolve({
        title: 'Вечерни новини',
        start: '2026-12-23 20:00:00',
        end: '2026-12-23 21:30:00',
      }),
    );

    expect(screen.queryByText(/^Вечерни новини /)).not.toBeOnTheScreen();
    expect(isBordered(movies.name)).toBe(false);
    await press(tileName(movies.name));
    // The tap must select and not start: the late answer has not brought the old selection back.
    expect(screen.queryByText(/^Видео: /)).not.toBeOnTheScreen();
  });
});

describe('orientation', () => {
  it('locks portrait for the grid, frees it for TV, and locks again after the player cleaned up', async () => {
    await renderHome();
    expect(orientation.lockAsync).toHaveBeenCalledWith('PORTRAIT_UP');

    await press(tileName(movies.name));
    await press(tileName(movies.name));
    await screen.findByText(/^Видео:/);
    expect(orientation.unlockAsync).toHaveBeenCalledTimes(1);

    // Forgets the lock made for the first grid. If closing made no lock, `lastLock` would fall
    // back to 0 and the final comparison would fail.
    orientation.lockAsync.mockClear();
    await press('Назад');

    const lastLock = orientation.lockAsync.mock.invocationCallOrder.at(-1) ?? 0;
    const lastUnlock = orientation.unlockAsync.mock.invocationCallOrder.at(-1) ?? 0;
    // One unlock came from opening the player, the second from its clean-up. A lock made before
    // that clean-up would be undone by it, so the order matters and not just the counts.
    expect(orientation.unlockAsync).toHaveBeenCalledTimes(2);
    expect(lastLock).toBeGreaterThan(lastUnlock);
  });
});

describe('a full screen that fails to draw', () => {
  // The failure is logged on purpose; the log is not what these cases check.
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => quiet.mockRestore());

  const openers: [string, () => Promise<void>][] = [
    ['account', () => openMenuRow('Настройки', 'Акаунт')],
    ['guide', () => openMenuRow('Канали', 'ТВ Програма')],
    [
      'player',
      async () => {
        await press(tileName(movies.name));
        await press(tileName(movies.name));
      },
    ],
    [
      'radio',
      async () => {
        await press(tileName(radio.name));
        await press(tileName(radio.name));
      },
    ],
  ];

  it.each(openers)(
    '%s: shows the recovery screen, whose retry returns to the grid',
    async (name, openIt) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      // Set before any tap, since the radio screen can be drawn, hidden, as soon as its channel is
      // selected.
      mockFailingScreen.name = name;
      await renderHome();
      await openIt();

      expect(await screen.findByText('Нещо се обърка')).toBeOnTheScreen();
      // The screen would still fail if drawn again, so the grid comes back only because the retry
      // closes the screen instead of drawing it once more.
      await press('Опитай отново');

      expect(await screen.findByRole('button', { name: 'Меню' })).toBeOnTheScreen();
      expect(tile(movies.name)).toBeOnTheScreen();
      expect(screen.queryByText('Нещо се обърка')).not.toBeOnTheScreen();
      // For the radio the retry is `closeRadio`, which also stops the audio, as the stream is
      // already playing when its screen fails.
      if (name === 'radio') expect(audio.stop).toHaveBeenCalledTimes(1);
      jest.mocked(console.error).mockRestore();
    },
  );
});
