/*
 * Tests the radio screen from the outside, through its visible texts, its presses and the calls it
 * makes to the audio service. Each test opens the screen with `open`, which sets two separate
 * sources of playback state: the answer to a one-time query and the observed state that the screen
 * subscribes to. Tests then push new observed states or connection changes and check which action
 * the button offers. The player, the channel start and the screen orientation are replaced by
 * doubles, so no real stream is involved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Channel } from '../../api/types';
import { AudioService } from '../../audio/audioService';
import { PlaybackState } from '../../audio/types';
import { OFFLINE_TEXT } from '../../app/offlineText';
import { LOGO_BASE } from '../../app/settings';
import type { CurrentProgram } from '../../components/banner/currentProgram';
import { renderWithProviders } from '../../test/renderWithProviders';
import { captureSystemBack } from '../../test/systemBack';
import { startRadioChannel } from '../home/radioStart';
import RadioScreen from './RadioScreen';

// Jest hoists this call above the imports, so the factory has to fetch React itself instead of
// using an imported binding.
jest.mock('../../audio/audioService', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  // The state is wrapped in an object because useSyncExternalStore compares snapshots by identity:
  // a new wrapper for each set counts as a change even when the state repeats, while the unchanged
  // wrapper between sets prevents endless redraws.
  let snapshot: { state: unknown } = { state: undefined };
  const subscribers = new Set<() => void>();
  return {
    observedState: {
      set(state: unknown) {
        // The snapshot must be replaced before the subscribers are notified, as they read it again
        // at once.
        snapshot = { state };
        subscribers.forEach((notify) => notify());
      },
    },
    AudioService: {
      getPlaybackState: jest.fn(),
      play: jest.fn(async () => {}),
      pause: jest.fn(async () => {}),
      reload: jest.fn(async () => {}),
    },
    usePlaybackState: () =>
      useSyncExternalStore(
        (notify: () => void) => {
          subscribers.add(notify);
          return () => subscribers.delete(notify);
        },
        () => snapshot,
      ),
  };
});

jest.mock('../home/radioStart', () => ({ startRadioChannel: jest.fn(async () => ({})) }));

jest.mock(
  'expo-screen-orientation',
  () => jest.requireActual('../../test/screenOrientationDouble').screenOrientationDouble,
);

/**
 * requireMock returns the same mocked module the screen imports, so a state set here reaches its
 * hook. The cast is needed because observedState exists only in the mock.
 */
const { observedState } = jest.requireMock('../../audio/audioService') as {
  observedState: { set(state: PlaybackState | undefined): void };
};
const service = AudioService as jest.Mocked<typeof AudioService>;

/**
 * The logo is a bare file name; the screen is expected to resolve it against LOGO_BASE.
 */
const channel: Channel = {
  id: 7,
  cid: 'r7',
  epg_id: 70,
  name: 'Радио Седем',
  logo: 'radio7.png',
  category: 'Радио',
};
const program: CurrentProgram = {
  title: 'Сутрешен блок',
  start: '08:00',
  end: '10:00',
  durationMinutes: 120,
};

/** Opens the screen with the service in `queried` (query answer) and `observed` state. */
async function open({
  queried,
  observed,
  onBack = jest.fn(),
  props = {},
}: {
  /**
   * An Error makes the query reject; any other value, undefined included, becomes the state in its
   * answer.
   */
  queried?: PlaybackState | Error;
  observed?: PlaybackState;
  onBack?: () => void;
  props?: Partial<Parameters<typeof RadioScreen>[0]>;
}) {
  // Set before rendering so that the first draw already sees it. The mock's snapshot outlives a
  // test, so leaving `observed` out also resets it to undefined.
  observedState.set(observed);
  if (queried instanceof Error) service.getPlaybackState.mockRejectedValue(queried);
  else service.getPlaybackState.mockResolvedValue({ state: queried });
  const view = await renderWithProviders(
    <RadioScreen channel={channel} currentProgram={program} onBack={onBack} {...props} />,
  );
  // The empty act lets the query's promise settle, so callers see the button after the answer has
  // been applied.
  await act(async () => {});
  return view;
}

const netInfo = jest.requireMock('@react-native-community/netinfo') as {
  addEventListener: jest.Mock;
};
/**
 * Holds the listener most recently registered with the network mock; until the screen registers
 * one, a connection change does nothing.
 */
let connection: (state: { isConnected: boolean }) => void = () => {};
const setConnected = (isConnected: boolean) => act(async () => connection({ isConnected }));

beforeEach(() => {
  // Clears the recorded calls, which the call counts below rely on, but keeps the mocks' default
  // implementations.
  jest.clearAllMocks();
  netInfo.addEventListener.mockImplementation((listener: typeof connection) => {
    connection = listener;
    return jest.fn();
  });
});

describe('the play/pause button at opening', () => {
  // Columns are the case name, the query's answer, the observed state and the expected label. The
  // label names the action on offer, so a playing channel shows "Пауза". Loading and a failed
  // query count as playing too, since the screen opens while its stream is starting.
  it.each<[string, PlaybackState | Error | undefined, PlaybackState | undefined, string]>([
    ['ready', PlaybackState.Ready, PlaybackState.Ready, 'Пусни'],
    ['paused', PlaybackState.Paused, PlaybackState.Paused, 'Пусни'],
    ['playing', PlaybackState.Playing, PlaybackState.Playing, 'Пауза'],
    ['buffering', PlaybackState.Buffering, PlaybackState.Buffering, 'Пауза'],
    ['loading, with no observed state yet', PlaybackState.Loading, undefined, 'Пауза'],
    ['a failed query', new Error('no player'), undefined, 'Пауза'],
    // The query's answer comes after the first look at the observed state.
    [
      'a paused answer while the observed state is still playing',
      PlaybackState.Paused,
      PlaybackState.Playing,
      'Пусни',
    ],
  ])('offers the right action for %s', async (_name, queried, observed, label) => {
    await open({ queried, observed });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });
});

it('offers play when ready at opening until the service reports playing', async () => {
  await open({ queried: PlaybackState.Ready, observed: PlaybackState.Ready });
  // Buffering alone must not flip the button after a Ready opening; only Playing does.
  await act(async () => observedState.set(PlaybackState.Buffering));
  expect(screen.getByText('Пусни')).toBeOnTheScreen();
  await act(async () => observedState.set(PlaybackState.Playing));
  expect(screen.getByText('Пауза')).toBeOnTheScreen();
});

it('draws the screen again only when the button changes while the stream starts', async () => {
  // Turns on the render counters, which the test reads from the global object under the view's
  // name.
  process.env.EXPO_PUBLIC_BENCH = '1';
  globalThis.__renderCounts = {};
  try {
    await open({ queried: PlaybackState.Loading, observed: PlaybackState.Loading });
    const drawn = () => globalThis.__renderCounts?.RadioScreenView ?? 0;
    // Taken as a baseline, so the test does not depend on how many draws the opening itself needs.
    const atOpening = drawn();
    for (const state of [PlaybackState.Ready, PlaybackState.Buffering, PlaybackState.Playing]) {
      await act(async () => observedState.set(state));
    }
    // Three state changes passed and the button stayed on pause, so no extra draw is allowed.
    expect(drawn()).toBe(atOpening);
    await act(async () => observedState.set(PlaybackState.Paused));
    expect(screen.getByText('Пусни')).toBeOnTheScreen();
    expect(drawn()).toBe(atOpening + 1);
  } finally {
    // Deleted rather than set to undefined, because process.env would store that as the text
    // "undefined" and counting would seem switched on in later tests.
    delete process.env.EXPO_PUBLIC_BENCH;
    globalThis.__renderCounts = undefined;
  }
});

it('follows a pause and a play from the lock screen', async () => {
  await open({ queried: PlaybackState.Playing, observed: PlaybackState.Playing });
  await act(async () => observedState.set(PlaybackState.Paused));
  expect(screen.getByText('Пусни')).toBeOnTheScreen();
  await act(async () => observedState.set(PlaybackState.Playing));
  expect(screen.getByText('Пауза')).toBeOnTheScreen();
});

it('keeps offering pause after a stop from the notification, then pauses and plays on presses', async () => {
  await open({ queried: PlaybackState.Playing, observed: PlaybackState.Playing });
  // Stopped, unlike Paused, leaves the flag alone, so the first press still asks for a pause and
  // the second for play.
  await act(async () => observedState.set(PlaybackState.Stopped));
  await fireEvent.press(screen.getByText('Пауза'));
  expect(service.pause).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByText('Пусни'));
  expect(service.play).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Пауза')).toBeOnTheScreen();
});

it('acts on the shown flag: two quick presses ask for two pauses', async () => {
  await open({ queried: PlaybackState.Playing, observed: PlaybackState.Playing });
  // Collects the resolvers of both pause requests so they stay unfinished until the test releases
  // them.
  const pending: (() => void)[] = [];
  const slowPause = () => new Promise<void>((resolve) => pending.push(resolve));
  service.pause.mockImplementationOnce(slowPause).mockImplementationOnce(slowPause);

  await fireEvent.press(screen.getByText('Пауза'));
  // The first request is still pending, so the label has not changed and this press must ask for a
  // pause again, not for play.
  await fireEvent.press(screen.getByText('Пауза'));
  expect(service.pause).toHaveBeenCalledTimes(2);
  expect(service.play).not.toHaveBeenCalled();

  await act(async () => pending.forEach((finish) => finish()));
  expect(screen.getByText('Пусни')).toBeOnTheScreen();
});

it('keeps the flag when the request fails', async () => {
  await open({ queried: PlaybackState.Playing, observed: PlaybackState.Playing });
  // Only this one request fails. The button changes after a successful request, so a rejected one
  // must leave "Пауза" in place.
  service.pause.mockRejectedValueOnce(new Error('player gone'));
  await fireEvent.press(screen.getByText('Пауза'));
  expect(screen.getByText('Пауза')).toBeOnTheScreen();
});

it.each(['Назад', 'Към каналите'])('goes back through onBack from "%s"', async (name) => {
  const onBack = jest.fn();
  await open({ queried: PlaybackState.Playing, onBack });
  // The "Назад" control is found by its accessibility label, the other one by its visible text.
  const control = name === 'Назад' ? screen.getByLabelText(name) : screen.getByText(name);
  await fireEvent.press(control);
  expect(onBack).toHaveBeenCalledTimes(1);
  // Leaving the screen must not stop the radio.
  expect(service.pause).not.toHaveBeenCalled();
});

it('shows the logo from the network, the name, the show and its times', async () => {
  await open({ queried: PlaybackState.Playing });
  expect(screen.getByRole('image', { name: 'Лого на Радио Седем' })).toHaveProp('source', {
    uri: `${LOGO_BASE}radio7.png`,
  });
  expect(screen.getByText('Радио Седем')).toBeOnTheScreen();
  expect(screen.getByText('Сутрешен блок')).toBeOnTheScreen();
  expect(screen.getByText('08:00 – 10:00')).toBeOnTheScreen();
});

// Unsafe characters are percent-encoded, so "#" becomes %23 instead of starting a URL fragment,
// while an already-encoded name is not encoded twice. Names with a dot segment, plain or encoded
// as %2e, give no picture at all, because they could lead out of the logo folder.
it.each([
  ['a plain name', 'radio7.png', `${LOGO_BASE}radio7.png`],
  ['a folder part', 'dark/radio7.png', `${LOGO_BASE}dark/radio7.png`],
  ['unsafe characters', 'радио 7#.png', `${LOGO_BASE}%D1%80%D0%B0%D0%B4%D0%B8%D0%BE%207%23.png`],
  ['an already-encoded name', '%D1%80%207.png', `${LOGO_BASE}%D1%80%207.png`],
  ['a parent-folder name', '../secret.png', null],
  ['an encoded parent-folder name', '%2e%2e', null],
  ['an encoded current-folder name', 'x/%2E', null],
])('loads a logo with %s from the logo folder only', async (_case, logo, address) => {
  await open({ queried: PlaybackState.Playing, props: { channel: { ...channel, logo } } });
  const picture = screen.queryByRole('image', { name: 'Лого на Радио Седем' });
  if (address === null) expect(picture).toBeNull();
  else expect(picture).toHaveProp('source', { uri: address });
});

// Columns are the case name, channel fields to override, the show, the texts that must appear and
// those that must not. Without a start, the fragment " – 10:00" must be missing too, not just the
// full range.
it.each<[string, Partial<Channel>, CurrentProgram | null, string[], string[]]>([
  ['no logo: no circle', { logo: null }, program, ['Сутрешен блок'], []],
  ['no show: neither title nor times', {}, null, [], ['Сутрешен блок', '08:00 – 10:00']],
  [
    'a title without a start: the title alone',
    {},
    { ...program, start: '' },
    ['Сутрешен блок'],
    ['08:00 – 10:00', ' – 10:00'],
  ],
  [
    'an empty title: the times alone',
    {},
    { ...program, title: '' },
    ['08:00 – 10:00'],
    ['Сутрешен блок'],
  ],
])('%s', async (name, channelFields, currentProgram, shown, hidden) => {
  await open({
    queried: PlaybackState.Playing,
    props: { channel: { ...channel, ...channelFields }, currentProgram },
  });
  if (channelFields.logo === null) expect(screen.queryByRole('image')).toBeNull();
  for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

it('holds portrait while open and frees rotation on closing', async () => {
  const { unmount } = await open({ queried: PlaybackState.Playing });
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith('PORTRAIT_UP');
  // Rotation has to stay locked until the screen closes; the unlock is expected from the unmount
  // below.
  expect(ScreenOrientation.unlockAsync).not.toHaveBeenCalled();
  await act(async () => unmount());
  expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
});

it('goes back through onBack on the system back', async () => {
  const back = captureSystemBack();
  const onBack = jest.fn();
  await open({ queried: PlaybackState.Playing, onBack });
  // True is how a back handler tells React Native that it dealt with the press, so the default
  // action does not follow.
  expect(back.press()).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(1);
});

describe('recovery', () => {
  it('keeps the flag when the stream fails and starts it again on a fresh link after a wait', async () => {
    // Recovery waits before it retries, so the test moves the clock by hand instead of really
    // waiting.
    jest.useFakeTimers();
    try {
      await open({ queried: PlaybackState.Playing, observed: PlaybackState.Playing });
      await act(async () => observedState.set(PlaybackState.Error));
      expect(screen.getByText('Пауза')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1200));
      expect(startRadioChannel).toHaveBeenCalledWith(
        channel,
        program,
        expect.objectContaining({ onUnauthorized: 'keepToken' }),
      );

      // The fresh link fails too before it plays: the same link is loaded again.
      await act(async () => observedState.set(PlaybackState.Loading));
      await act(async () => observedState.set(PlaybackState.Error));
      await act(async () => jest.advanceTimersByTime(2400));
      // The start count stays at one: the second failure is answered by a reload, not by
      // requesting another link.
      expect(startRadioChannel).toHaveBeenCalledTimes(1);
      expect(service.reload).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, so later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('leaves a channel the user paused alone when its stream fails', async () => {
    await open({ queried: PlaybackState.Playing, observed: PlaybackState.Playing });
    // The mocked pause resolves at once, so the channel already counts as paused when the error
    // arrives.
    await fireEvent.press(screen.getByText('Пауза'));
    await act(async () => observedState.set(PlaybackState.Error));
    expect(startRadioChannel).not.toHaveBeenCalled();
  });

  it('says so while offline, waits, and goes on at the live edge when the connection is back', async () => {
    await open({ queried: PlaybackState.Playing, observed: PlaybackState.Playing });
    await setConnected(false);
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    // A failure while offline starts nothing and keeps the button on pause; the recovery is held
    // until the connection returns.
    await act(async () => observedState.set(PlaybackState.Error));
    expect(startRadioChannel).not.toHaveBeenCalled();
    expect(screen.getByText('Пауза')).toBeOnTheScreen();

    await setConnected(true);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    // One reload of the current stream is enough here.
    expect(service.reload).toHaveBeenCalledTimes(1);
  });

  // No Error is reported during the cut in either case, so there is nothing to recover. A reload
  // would start a paused channel or interrupt one that is still playing.
  it.each([
    ['a paused channel paused', PlaybackState.Paused],
    ['a channel that played on through the cut as it is', PlaybackState.Playing],
  ])('leaves %s when the connection comes back', async (_case, state) => {
    await open({ queried: state, observed: state });
    await setConnected(false);
    await setConnected(true);
    expect(service.reload).not.toHaveBeenCalled();
  });
});
