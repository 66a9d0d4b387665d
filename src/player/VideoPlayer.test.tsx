/*
 * Runs the whole player screen against a fake media player, service, network state and app state,
 * and checks what a viewer would see or what stream would load. The set-up freezes the clock
 * inside a known show and captures the listeners the player registers, so a case can send a
 * rotation, a lost connection or a trip to the background itself. Cases open the player, usually
 * report a first frame, act through labels and touches, and then read the fake player's address,
 * play state and player count. Time moves only when a case advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as NavigationBar from 'expo-navigation-bar';
import { AppState, Platform, StatusBar, StyleSheet, type AppStateStatus } from 'react-native';

import { HttpError } from '../api/http';
import { fetchCurrentShow, fetchSchedule, requestSecureLink } from '../api/service';
import type { Channel, CurrentShow } from '../api/types';
import { OFFLINE_TEXT } from '../app/offlineText';
import { TIMESHIFT_ORIGIN } from '../app/settings';
import { FAVORITES_KEY } from '../app/storageKeys';
import { removeStoredToken } from '../session/tokenStore';
import { bnt1 } from '../test/channelFixture';
import { renderWithProviders } from '../test/renderWithProviders';
import { captureSystemBack } from '../test/systemBack';
import { touch } from '../test/touches';
import { BUFFERING_LABEL } from './BufferingIndicator';
import { formatTime } from './clockText';
import { FAILURE_TEXT, RETRY_LABEL } from './PlaybackFailure';
import { CONTROLS_LABELS as L } from './PlayerControls';
import { OVERLAY_LABEL } from './PlayerOverlay';
import { CLOSE_SCHEDULE_LABEL } from './SchedulePanel';
import { expoVideoDouble as media } from '../test/expoVideoDouble';
import { fakeScreenReader } from '../test/screenReaderDouble';
import VideoPlayer from './VideoPlayer';
import { PHONE_BUFFER_OPTIONS } from './phoneBuffer';

// The media player at the edge.
jest.mock('expo-video', () => require('../test/expoVideoDouble').expoVideoModule);

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when their
 * names begin with "mock". The object keeps the latest rotation listener, so a test can call it as
 * a rotation.
 */
const mockOrientation = { listener: () => {}, remove: jest.fn() };
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3 },
  unlockAsync: jest.fn(() => Promise.resolve()),
  lockAsync: jest.fn(() => Promise.resolve()),
  addOrientationChangeListener: jest.fn((listener: () => void) => {
    mockOrientation.listener = listener;
    return { remove: mockOrientation.remove };
  }),
}));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('react-airplay', () => ({ AirplayButton: () => null, useAirplayRoutes: () => [] }));
jest.mock('react-native-google-cast', () => ({
  __esModule: true,
  default: {},
  MediaStreamType: {},
}));
// Cases queue their own answers on these three; the set-up gives each a default before every test.
jest.mock('../api/service', () => ({
  fetchCurrentShow: jest.fn(),
  requestSecureLink: jest.fn(),
  fetchSchedule: jest.fn(),
}));
// The removal is a mock so that a case can prove a refused link request leaves the stored token in
// place.
jest.mock('../session/tokenStore', () => ({
  readStoredToken: jest.fn(() => Promise.resolve('tok')),
  removeStoredToken: jest.fn(() => Promise.resolve()),
}));

/**
 * 40 minutes into the show, so there is room to seek back within it and 20 minutes are still to
 * come.
 */
const NOW = new Date(2026, 0, 10, 20, 40, 0).getTime();
const SHOW_START = new Date(2026, 0, 10, 20, 0, 0).getTime();
const SHOW_END = new Date(2026, 0, 10, 21, 0, 0).getTime();
const SHOW_TITLE = 'Вечер';
const SHOW: CurrentShow = {
  title: SHOW_TITLE,
  start: '2026-01-10 20:00:00',
  end: '2026-01-10 21:00:00',
};
/**
 * The two links differ only in their query, so the loaded address tells whether the channel's own
 * link or a requested one is playing.
 */
const LIVE_URL = 'https://cdn.test/live/bnt1.m3u8?st=home&e=1';
const FRESH_URL = 'https://cdn.test/live/bnt1.m3u8?st=own&e=1767225600';

const channel: Channel = { ...bnt1, url: LIVE_URL };

/**
 * Lets pending promises and the state updates that follow them finish without moving the clock.
 */
const settle = () => act(async () => {});
/**
 * Timers fire inside act, so the renders they cause are done before the next expectation.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const uri = () => media.player.uri;
const playing = () => media.player.playing;
/**
 * The picture is hidden by opacity while its view stays rendered, so the style has to be read and
 * not the view's presence.
 */
const isHidden = () => StyleSheet.flatten(media.viewProps.style)?.opacity === 0;
/**
 * Calls the handler the player gave the video view, which is how a test says that the stream has
 * begun to show.
 */
const firstFrame = () => act(async () => (media.viewProps.onFirstFrameRender as () => void)());
const tapVideo = () => touch(screen.getByLabelText(OVERLAY_LABEL), 200);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * The rewind button is taken as the sign that the play controls are on screen.
 */
const controlsShown = () => screen.queryByLabelText(L.rewind) !== null;
const failureShown = () => screen.queryByText(FAILURE_TEXT) !== null;
const streamError = (message = 'Response code: 403') =>
  act(async () => media.player.emit('statusChange', { status: 'error', error: { message } }));
/** Secure-link requests beyond the session's own one at opening. */
const freshLinkRequests = () => jest.mocked(requestSecureLink).mock.calls.length - 1;

/**
 * The same mocked module the player imports, fetched here so that its subscription can be
 * captured.
 */
const netInfo = jest.requireMock('@react-native-community/netinfo') as {
  addEventListener: jest.Mock;
};
/**
 * Replaced by the set-up as soon as the player subscribes; before that a call does nothing. A
 * later subscription takes the place of an earlier one.
 */
let connection: (state: { isConnected: boolean | null }) => void = () => {};
const setConnected = (isConnected: boolean) => act(async () => connection({ isConnected }));
let appState: (state: AppStateStatus) => void = () => {};
const setAppState = (state: AppStateStatus) => act(async () => appState(state));

/**
 * The session's requests are answered before this returns, so a case starts with the show and the
 * first secure link already delivered.
 */
async function openPlayer(forChannel: Channel = channel) {
  const onBack = jest.fn();
  const view = await render(<VideoPlayer selectedChannel={forChannel} onBack={onBack} />);
  await settle();
  return { ...view, onBack };
}

beforeEach(async () => {
  // The clock is frozen at NOW before anything renders, because stream addresses and time labels
  // are compared to the exact second or millisecond.
  jest.useFakeTimers({ now: NOW });
  media.reset();
  netInfo.addEventListener.mockImplementation((listener: typeof connection) => {
    connection = listener;
    return jest.fn();
  });
  // Whatever event is subscribed to, the last listener is kept, and setAppState calls it as the
  // system would.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appState = listener as typeof appState;
    return { remove: jest.fn() } as never;
  });
  // Silences the expected stream errors and doubles as the spy for the case that checks what is
  // logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await AsyncStorage.clear();
  jest.mocked(fetchCurrentShow).mockReset().mockResolvedValue(SHOW);
  jest
    .mocked(requestSecureLink)
    .mockReset()
    .mockResolvedValue({ secure_link: 'https://cdn.test/live/bnt1.m3u8?st=own&e=1767225600' });
  // The first show ended 40 minutes before NOW and can be replayed; the second is the one on air.
  jest
    .mocked(fetchSchedule)
    .mockReset()
    .mockResolvedValue({
      schedule: [
        { id: 1, time: '2026-01-10 19:00:00', time_to: '2026-01-10 20:00:00', name: 'Новини' },
        { id: 2, time: '2026-01-10 20:00:00', time_to: '2026-01-10 21:00:00', name: 'Вечер' },
      ],
    });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('playback', () => {
  it('asks the stream to play as it loads, with the picture hidden until the first frame', async () => {
    await openPlayer();
    // A live opening plays the channel's own link, although a secure link has been requested by
    // then.
    expect(media.player).toMatchObject({
      uri: LIVE_URL,
      playing: true,
      muted: false,
      staysActiveInBackground: false,
      showNowPlayingNotification: false,
      bufferOptions: PHONE_BUFFER_OPTIONS,
    });
    expect(media.viewProps).toMatchObject({ nativeControls: false, contentFit: 'contain' });
    expect(isHidden()).toBe(true);

    await firstFrame();
    expect(playing()).toBe(true);
    expect(isHidden()).toBe(false);
  });

  // The show has already been answered when the controls open, but it stays undrawn until the
  // start-up ends, either with a picture or with the viewer's own press.
  it.each([
    ['its first frame', () => firstFrame()],
    ['a press of play or pause', () => press(L.play)],
  ])('draws the show that answers while the stream starts on %s', async (_end, endStart) => {
    await openPlayer();
    await tapVideo();
    expect(screen.queryByText(SHOW_TITLE)).toBeNull();
    // Without a drawn show the slider runs to 1, not to the show's 3600000 ms.
    expect(screen.getByLabelText(L.slider).props.maximumValue).toBe(1);

    await endStart();
    expect(screen.getByText(SHOW_TITLE)).toBeOnTheScreen();
  });

  it('logs a video error without the link', async () => {
    await openPlayer();
    await streamError(`Cannot load ${LIVE_URL}`);
    // Everything after the question mark is cut from the logged message, so the link's query does
    // not reach the log.
    expect(console.error).toHaveBeenCalledWith('❌ Video Error:', {
      message: 'Cannot load https://cdn.test/live/bnt1.m3u8?…',
    });
  });

  it('shows the loading indicator over the hidden picture until the first frame', async () => {
    await openPlayer();
    expect(screen.getByLabelText(BUFFERING_LABEL)).toBeOnTheScreen();
    await firstFrame();
    expect(screen.queryByLabelText(BUFFERING_LABEL)).toBeNull();
    // A stream that falls back to loading hides its picture again until it has something to show.
    await act(async () => media.player.emit('statusChange', { status: 'loading' }));
    expect(isHidden()).toBe(true);
    expect(screen.getByLabelText(BUFFERING_LABEL)).toBeOnTheScreen();
  });

  it('ticks the clock without re-rendering the video view', async () => {
    await openPlayer();
    await firstFrame();
    await tapVideo();
    // Counted after the tap, so that the difference covers the two clock ticks alone. Two seconds
    // also stay below the 3 s after which the controls hide.
    const renders = media.viewRenders;
    await advance(2000);
    expect(screen.getByText(formatTime(NOW + 2000))).toBeOnTheScreen();
    expect(media.viewRenders).toBe(renders);
  });

  it('mutes the player', async () => {
    await openPlayer();
    await tapVideo();
    await press(L.mute);
    expect(media.player.muted).toBe(true);
  });
});

describe('timeshift', () => {
  it('rewinds onto a timeshift stream of its own view and returns to live', async () => {
    await openPlayer();
    await firstFrame();
    await tapVideo();
    const mounts = media.viewMounts;

    await press(L.rewind);
    // The window begins 30 s before NOW and ends at NOW, both in whole seconds. The st and e
    // values are those of the requested secure link, not of the channel's own.
    expect(uri()).toBe(
      `${TIMESHIFT_ORIGIN}/x.timeshift?st=own&e=1767225600` +
        `&start=${Math.floor((NOW - 30000) / 1000)}&end=${Math.floor(NOW / 1000)}&s=bnt1&ext=.m3u8`,
    );
    // One more mount shows that the timeshift stream gets a new view instead of reusing the live
    // one.
    expect(media.viewMounts).toBe(mounts + 1);
    expect(playing()).toBe(true);
    expect(isHidden()).toBe(true);

    await press(L.live);
    expect(uri()).toBe(LIVE_URL);
    expect(screen.queryByLabelText(L.live)).toBeNull();
  });

  it('starts the window at the epoch when it leaves live before the show is known', async () => {
    let answerShow: (show: CurrentShow) => void = () => {};
    // Holds the show's answer back until the case releases it, so the rewind happens while the
    // show is unknown.
    jest.mocked(fetchCurrentShow).mockReturnValue(new Promise((resolve) => (answerShow = resolve)));
    await openPlayer();
    await tapVideo();
    await press(L.rewind);
    await act(async () => answerShow(SHOW));
    await firstFrame();
    // The window starts at 0, so its length equals the end instant itself; back on live it shrinks
    // to the show's 3600000 ms.
    expect(screen.getByLabelText(L.slider).props.maximumValue).toBe(SHOW_END);

    await press(L.live);
    expect(screen.getByLabelText(L.slider).props.maximumValue).toBe(SHOW_END - SHOW_START);
  });

  it('plays a past show from the schedule from its start, with the show as window', async () => {
    await openPlayer();
    await tapVideo();
    await press(L.schedule);
    await settle();
    // Read just before the press; the fake clock stands still in between, so the stream's end must
    // match to the second.
    const seekAt = Math.floor(Date.now() / 1000);
    await fireEvent.press(screen.getByText('Новини'));

    // The past show began at 19:00, which is 3600 s before the current one.
    expect(uri()).toContain(`&start=${SHOW_START / 1000 - 3600}&`);
    // The stream runs up to the moment of the seek, not to the show's end.
    expect(uri()).toContain(`&end=${seekAt}&`);
    // Keeps the check above meaningful: if both instants were equal, it could not tell the seek
    // from the show's end.
    expect(seekAt).not.toBe(SHOW_START / 1000);
    expect(screen.queryByLabelText(CLOSE_SCHEDULE_LABEL)).toBeNull();
    expect(controlsShown()).toBe(false);
    await advance(1000);
    await tapVideo();
    expect(screen.getByLabelText(L.slider).props.maximumValue).toBe(3600000);
    // The playing instant still reads 19:00:00 after the second that passed, as no frame has been
    // reported; the window's end reads 20:00:00.
    expect(screen.getByText(formatTime(SHOW_START - 3600000))).toBeOnTheScreen();
    expect(screen.getByText(formatTime(SHOW_START))).toBeOnTheScreen();
  });

  it('seeks over the show with the slider, into timeshift with the show as window', async () => {
    await openPlayer();
    await firstFrame();
    await tapVideo();
    // Slider values are milliseconds from the window's start, so 10 * 60000 means 20:10. The
    // address must start there, while the slider keeps the show's full hour as its range.
    await fireEvent(screen.getByLabelText(L.slider), 'valueChange', 10 * 60000);
    await fireEvent(screen.getByLabelText(L.slider), 'slidingComplete', 10 * 60000);

    expect(uri()).toContain(`&start=${(SHOW_START + 10 * 60000) / 1000}&`);
    expect(screen.getByLabelText(L.slider).props).toMatchObject({
      maximumValue: SHOW_END - SHOW_START,
      value: 10 * 60000,
    });
  });

  // Each of these values has to count as having no timeshift, including the text '0', which
  // JavaScript itself would treat as true.
  it.each([['0'], ['no'], [false], [null]])(
    'ignores every seek on a channel whose timeshift is %p',
    async (timeshift) => {
      await openPlayer({ ...channel, timeshift });
      await firstFrame();
      await tapVideo();
      expect(screen.getByLabelText(L.rewind)).toBeDisabled();
      // The event is sent to the slider directly, so the refusal is tested at the seek too and not
      // just at the disabled button.
      await fireEvent(screen.getByLabelText(L.slider), 'slidingComplete', 60000);
      expect(uri()).toBe(LIVE_URL);
      // A seek would have hidden the picture until a new first frame, so a visible one is further
      // proof that nothing was loaded.
      expect(isHidden()).toBe(false);

      // Past shows are drawn disabled: a tap on one neither seeks nor hides the controls.
      await press(L.schedule);
      await settle();
      // Had this press been taken, the panel and the controls would have closed, and the close
      // button pressed next would not be found.
      await fireEvent.press(screen.getByText('Новини'));
      expect(uri()).toBe(LIVE_URL);
      await press(CLOSE_SCHEDULE_LABEL);
      expect(controlsShown()).toBe(true);
    },
  );
});

describe('controls visibility', () => {
  it('shows on a tap and hides on a tap 200 ms later', async () => {
    await openPlayer();
    await tapVideo();
    expect(controlsShown()).toBe(true);
    await advance(200);
    await tapVideo();
    expect(controlsShown()).toBe(false);
  });

  // 2000 + 999 + 1 makes exactly 3000 ms from the tap, which shows that the mute press does not
  // restart the countdown.
  it('hides 3000 ms after a tap while playing, even after a mute 2 s in', async () => {
    await openPlayer();
    await firstFrame();
    await tapVideo();
    await advance(2000);
    await press(L.mute);
    await advance(999);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsShown()).toBe(false);
  });

  it.each([
    ['playing: 3000 ms', false, 3000],
    ['paused: 4000 ms', true, 4000],
  ])(
    'keeps the controls through a long slider drag, seeks on release and hides %s later',
    async (_case, pausedFirst, hideMs) => {
      await openPlayer();
      await firstFrame();
      await tapVideo();
      if (pausedFirst) await press(L.pause);
      await advance(1000);
      await fireEvent(screen.getByLabelText(L.slider), 'valueChange', 10 * 60000);
      // Longer than either hide delay, so only the drag in progress can be keeping the controls.
      await advance(5000);
      expect(controlsShown()).toBe(true);

      // Released at 12 minutes after a drag reported at 10, which proves that the seek takes the
      // release value. The countdown then starts anew from this moment.
      await fireEvent(screen.getByLabelText(L.slider), 'slidingComplete', 12 * 60000);
      expect(uri()).toContain(`&start=${(SHOW_START + 12 * 60000) / 1000}&`);
      await advance(hideMs - 1);
      expect(controlsShown()).toBe(true);
      await advance(1);
      expect(controlsShown()).toBe(false);
    },
  );

  it('still seeks to the dragged instant when the controls go in the middle of a drag', async () => {
    await openPlayer();
    await firstFrame();
    await tapVideo();
    // No slidingComplete follows: the tap below removes the slider first, and the last dragged
    // value has to be used for the seek.
    await fireEvent(screen.getByLabelText(L.slider), 'valueChange', 10 * 60000);
    await advance(400);
    await tapVideo();
    expect(controlsShown()).toBe(false);
    expect(uri()).toContain(`&start=${(SHOW_START + 10 * 60000) / 1000}&`);
    // The drag is over: positions count again.
    await act(async () => media.player.emit('timeUpdate', { currentTime: 1 }));
    expect(isHidden()).toBe(false);
  });

  // No first frame is reported here, so the longer delay of the paused state applies.
  it('hides 4000 ms after a tap while paused', async () => {
    await openPlayer();
    await tapVideo();
    await advance(3999);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsShown()).toBe(false);
  });

  it.each([
    ['playing (the 3000 ms timer)', true],
    ['paused (the 4000 ms timer of the tap)', false],
  ])('keeps the controls while a screen reader is on, %s', async (_case, play) => {
    const screenReader = fakeScreenReader(true);
    try {
      await openPlayer();
      if (play) await firstFrame();
      await tapVideo();
      // Well past both the 3000 ms and the 4000 ms delay, so a timer that ignored the screen
      // reader would have hidden the controls.
      await advance(10000);
      expect(controlsShown()).toBe(true);

      // A tap still hides them.
      await tapVideo();
      expect(controlsShown()).toBe(false);
    } finally {
      screenReader.restore();
    }
  });

  it('keeps the controls when a screen reader is switched on while the tap timer runs', async () => {
    const screenReader = fakeScreenReader(false);
    try {
      await openPlayer();
      await tapVideo();
      await advance(1000);
      // The tap's countdown is already a second old, so the reader's state has to count when the
      // timer ends and not just when it starts.
      await act(async () => screenReader.switchTo(true));
      await advance(10000);
      expect(controlsShown()).toBe(true);
    } finally {
      screenReader.restore();
    }
  });

  it('goes back on the back button', async () => {
    const { onBack } = await openPlayer();
    await tapVideo();
    await press(L.back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('goes back on the system back, which then does not leave the app', async () => {
    const back = captureSystemBack();
    const { onBack, unmount } = await openPlayer();
    // True means the press was handled, which keeps the system from leaving the app; after
    // unmounting, the listener has to be gone as well.
    expect(back.press()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    await unmount();
    expect(back.listening).toBe(false);
  });
});

describe('a failing stream', () => {
  // The longest wait before a silent recovery: 4 s and a fifth more.
  const waitOutDelay = () => advance(4800);
  // Each round plays, fails and is mended, so this ends with three silent recoveries used up and
  // the failure not yet shown. The next error is the one that shows it.
  const failThreeTimes = async () => {
    for (let i = 0; i < 3; i++) {
      await firstFrame();
      await streamError();
      await waitOutDelay();
    }
  };
  // Takes over the next link request and returns the function that answers it. Call it after
  // opening, or the session's own request takes the held answer, and answer only once the request
  // has been made, since the resolver does not exist before.
  const pendingLink = () => {
    let answer!: (link: { secure_link: string }) => void;
    jest.mocked(requestSecureLink).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    return (link = FRESH_URL) => act(async () => answer({ secure_link: link }));
  };

  it('mends a refused live link after a short wait with one fresh link, and plays it', async () => {
    await openPlayer();
    await firstFrame();
    await streamError();
    // No request after 700 ms and one after 1300 ms bracket the first wait without fixing its
    // exact length.
    await advance(700);
    expect(freshLinkRequests()).toBe(0);

    await advance(600);
    expect(freshLinkRequests()).toBe(1);
    expect(uri()).toBe(FRESH_URL);
    expect(playing()).toBe(true);
    expect(failureShown()).toBe(false);
  });

  it('loads the same link again when the fresh one fails before it plays', async () => {
    await openPlayer();
    await firstFrame();
    await streamError();
    await advance(1200);
    const players = media.players.length;
    await streamError();
    await advance(2400);
    // The fresh link never played, so it is loaded once more in a new player instead of asking for
    // another.
    expect(freshLinkRequests()).toBe(1);
    expect(media.players).toHaveLength(players + 1);
    expect(uri()).toBe(FRESH_URL);
  });

  it('mends a flapping stream three times, then shows the failure and asks no more', async () => {
    await openPlayer();
    await failThreeTimes();
    expect(freshLinkRequests()).toBe(3);
    expect(failureShown()).toBe(false);

    // The stream plays and fails a fourth time; two idle minutes then show that no timer is left
    // to ask or load again.
    await firstFrame();
    await streamError();
    expect(failureShown()).toBe(true);
    const players = media.players.length;
    await advance(120_000);
    expect(freshLinkRequests()).toBe(3);
    expect(media.players).toHaveLength(players);
  });

  it('shows the failure without play controls or clock', async () => {
    await openPlayer();
    await failThreeTimes();
    // The controls are open when the last error comes, so the case also shows that the failure
    // takes them away.
    await tapVideo();
    await streamError();
    expect(failureShown()).toBe(true);
    expect(controlsShown()).toBe(false);
    expect(screen.queryByLabelText(BUFFERING_LABEL)).toBeNull();

    // Gives any running hide timer time to end before the tap, which must not bring the play
    // controls back.
    await advance(3000);
    await tapVideo();
    expect(screen.queryByLabelText(L.pause)).toBeNull();
    expect(screen.queryByLabelText(L.slider)).toBeNull();
    expect(screen.queryByLabelText(L.live)).toBeNull();
  });

  // The first queued answer serves the request made at opening, so the 401 meets the silent
  // refresh. The refusal ends in the failure text and does not sign the viewer out.
  it('shows the failure on a 401 of the silent refresh, keeping the stored token', async () => {
    jest
      .mocked(requestSecureLink)
      .mockResolvedValueOnce({ secure_link: FRESH_URL })
      .mockRejectedValueOnce(new HttpError('Request failed with status 401', 401));
    await openPlayer();
    await firstFrame();
    await streamError();
    await waitOutDelay();
    expect(failureShown()).toBe(true);
    expect(removeStoredToken).not.toHaveBeenCalled();
  });

  it('drops a fresh link that answers after the viewer paused, and stays paused', async () => {
    await openPlayer();
    await firstFrame();
    // Held back from here on, so that the pause falls between the request and its answer.
    const answer = pendingLink();
    await streamError();
    await advance(1200);
    expect(freshLinkRequests()).toBe(1);
    await tapVideo();
    await press(L.pause);
    const players = media.players.length;

    await answer();
    await waitOutDelay();
    // The late link must neither create a player nor start playback, even after the longest
    // recovery wait.
    expect(media.players).toHaveLength(players);
    expect(uri()).toBe(LIVE_URL);
    expect(playing()).toBe(false);
  });

  it('retries live on a fresh secure link and plays', async () => {
    await openPlayer();
    await failThreeTimes();
    await streamError();
    const players = media.players.length;

    await press(RETRY_LABEL);
    await settle();
    // Three silent requests and the one of the retry make four, so using up the silent tries does
    // not block the viewer's own.
    expect(freshLinkRequests()).toBe(4);
    expect(media.players).toHaveLength(players + 1);
    expect(playing()).toBe(true);
    expect(failureShown()).toBe(false);
  });

  it('shows the failure again when the retry cannot get a link', async () => {
    await openPlayer();
    await failThreeTimes();
    await streamError();
    jest.mocked(requestSecureLink).mockRejectedValue(new TypeError('Network request failed'));
    await press(RETRY_LABEL);
    await settle();
    expect(failureShown()).toBe(true);
  });

  it('asks for the fresh link of a retry pressed offline once the connection is back', async () => {
    await openPlayer();
    await failThreeTimes();
    await streamError();
    await setConnected(false);
    // The request fails while offline, yet the failure text has to stay away: the retry is kept
    // for the moment the connection returns.
    jest.mocked(requestSecureLink).mockRejectedValueOnce(new TypeError('Network request failed'));
    await press(RETRY_LABEL);
    await settle();
    expect(failureShown()).toBe(false);
    const asked = freshLinkRequests();

    // The extra parameter makes this answer distinct, so the address proves that the link asked
    // for after reconnecting is the one playing.
    jest.mocked(requestSecureLink).mockResolvedValueOnce({ secure_link: `${FRESH_URL}&n=2` });
    await setConnected(true);
    expect(freshLinkRequests()).toBe(asked + 1);
    expect(uri()).toBe(`${FRESH_URL}&n=2`);
    expect(playing()).toBe(true);
  });

  describe('in timeshift', () => {
    // Returns the address of the timeshift window from before the error, for comparison with what
    // the retry loads.
    const failRewind = async () => {
      await openPlayer();
      await firstFrame();
      await tapVideo();
      await press(L.rewind);
      const window = uri();
      await streamError('Response code: 500');
      return window;
    };

    it('shows the failure at once; the retry plays the same window on a fresh link', async () => {
      const window = await failRewind();
      expect(failureShown()).toBe(true);
      expect(freshLinkRequests()).toBe(0);

      jest.mocked(requestSecureLink).mockResolvedValueOnce({
        secure_link: 'https://cdn.test/live/bnt1.m3u8?st=again&e=1767229200',
      });
      await press(RETRY_LABEL);
      await settle();
      expect(freshLinkRequests()).toBe(1);
      // Swapping the link's query in the old address must give the new one exactly, so start and
      // end have not moved even though the retry came later.
      expect(uri()).toBe(window.replace('st=own&e=1767225600', 'st=again&e=1767229200'));
      expect(uri()).not.toBe(window);
      expect(playing()).toBe(true);
      expect(failureShown()).toBe(false);
    });

    it('leads back to live from the failure with "Към живо"', async () => {
      await failRewind();
      await press(L.live);
      expect(failureShown()).toBe(false);
      expect(uri()).toBe(LIVE_URL);
    });
  });

  it('keeps the back button while the failure shows', async () => {
    const { onBack } = await openPlayer();
    await failThreeTimes();
    await streamError();
    await press(L.back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('connection and app state', () => {
  it('says so while offline, waits instead of failing, and goes on by itself when back', async () => {
    await openPlayer();
    await firstFrame();
    await setConnected(false);
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    await streamError('Unable to connect');
    expect(failureShown()).toBe(false);
    // An error while offline is held back, with no link requested; reconnecting then loads the
    // same live link in one new player.
    expect(freshLinkRequests()).toBe(0);

    const players = media.players.length;
    await setConnected(true);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(media.players).toHaveLength(players + 1);
    expect(uri()).toBe(LIVE_URL);
    expect(playing()).toBe(true);
  });

  it('runs the timeshift clock on while the picture plays from its buffer offline, and stops it on a stall', async () => {
    // The controls may have hidden during an advance, so they are tapped back before the label is
    // read.
    const shownTime = async () => {
      if (!controlsShown()) await tapVideo();
      // The left label: the instant shown as playing.
      return screen.getAllByText(/^\d\d:\d\d:\d\d$/)[0];
    };
    await openPlayer();
    await firstFrame();
    await tapVideo();
    await press(L.rewind);
    await firstFrame();
    await act(async () => media.player.emit('timeUpdate', { currentTime: 1 }));
    await setConnected(false);
    await advance(2000);
    // The rewind went to 20:39:30, and two seconds played from the buffer make it 20:39:32. After
    // the stall another three seconds pass and the label must still read the same.
    expect(await shownTime()).toHaveTextContent(formatTime(NOW - 30000 + 2000));

    await act(async () => media.player.emit('statusChange', { status: 'loading' }));
    await advance(3000);
    expect(await shownTime()).toHaveTextContent(formatTime(NOW - 30000 + 2000));
  });

  // The flags are pause, rewind and stall, and the last column is how many new players the return
  // may create. Only a live stream that was playing and stalled needs one.
  it.each([
    ['a live channel that stalled goes on at its live edge', false, false, true, 1],
    ['a live channel that played on from its buffer is left as it is', false, false, false, 0],
    ['a paused live channel stays paused', true, false, true, 0],
    ['timeshift goes on where it is', false, true, true, 0],
  ])('after a cut without a failure, %s', async (_case, pause, rewind, stall, reloads) => {
    await openPlayer();
    await firstFrame();
    await tapVideo();
    if (rewind) {
      await press(L.rewind);
      await firstFrame();
    }
    if (pause) await press(L.pause);
    const players = media.players.length;
    await setConnected(false);
    if (stall) await act(async () => media.player.emit('statusChange', { status: 'loading' }));
    await setConnected(true);
    expect(media.players).toHaveLength(players + reloads);
  });

  it('pauses while the app is away and comes back live at the live edge', async () => {
    await openPlayer();
    await firstFrame();
    await setAppState('background');
    expect(playing()).toBe(false);
    // Counted while away, so the one new player comes from the return to the foreground.
    const players = media.players.length;
    await setAppState('active');
    expect(media.players).toHaveLength(players + 1);
    expect(playing()).toBe(true);
  });

  // A pause of exactly 30 s still resumes in place; one second more gives a new player at the live
  // edge.
  it.each([
    // expo-video does not tell the playlist's length: the window is 30 s.
    ['of 11 s: on where it stopped', 11_000, 0],
    ['of 30 s: on where it stopped', 30_000, 0],
    ['of 31 s: at the live edge', 31_000, 1],
  ])('resumes a live pause %s', async (_case, pauseMs, reloads) => {
    await openPlayer();
    await firstFrame();
    await tapVideo();
    await press(L.pause);
    const players = media.players.length;
    await advance(pauseMs);
    // The controls went away 4 s into the pause, so a tap has to bring them back before play can
    // be pressed.
    await tapVideo();
    await press(L.play);
    expect(media.players).toHaveLength(players + reloads);
    expect(playing()).toBe(true);
  });
});

describe('favourites', () => {
  it('adds the channel at the end of the stored list', async () => {
    // The stored list holds channel ids, and the channel under test has id 7.
    await AsyncStorage.setItem(FAVORITES_KEY, '[3]');
    await openPlayer();
    await tapVideo();
    await press(L.addFavorite);
    await settle();
    expect(await AsyncStorage.getItem(FAVORITES_KEY)).toBe('[3,7]');
    expect(screen.getByLabelText(L.removeFavorite)).toBeOnTheScreen();
  });

  // The id is stored twice on purpose: removing just the first entry would leave the channel a
  // favourite.
  it('knows a stored favourite at opening and removes every entry of it', async () => {
    await AsyncStorage.setItem(FAVORITES_KEY, '[7,3,7]');
    await openPlayer();
    await tapVideo();
    await press(L.removeFavorite);
    await settle();
    expect(await AsyncStorage.getItem(FAVORITES_KEY)).toBe('[3]');
    expect(screen.getByLabelText(L.addFavorite)).toBeOnTheScreen();
  });

  // The stored text parses but is an object, so the press must neither overwrite it nor turn the
  // button to its remove label.
  it('leaves a stored text that is not a list alone', async () => {
    await AsyncStorage.setItem(FAVORITES_KEY, '{"7":true}');
    await openPlayer();
    await tapVideo();
    await press(L.addFavorite);
    await settle();
    expect(await AsyncStorage.getItem(FAVORITES_KEY)).toBe('{"7":true}');
    expect(screen.getByLabelText(L.addFavorite)).toBeOnTheScreen();
  });
});

describe('a channel changed to in the player', () => {
  const OTHER: Channel = {
    ...bnt1,
    id: 8,
    cid: 'nova',
    epg_id: 'e8',
    name: 'Нова',
    url: 'https://cdn.test/live/nova.m3u8?st=z&e=1',
  };

  it('starts afresh and live, closes the schedule, and names itself for 3 s', async () => {
    // Only the first channel is a favourite, so the add label at the end shows that the state was
    // read again for the new one.
    await AsyncStorage.setItem(FAVORITES_KEY, '[7]');
    const { rerender } = await openPlayer();
    await firstFrame();
    await tapVideo();
    await press(L.rewind);
    expect(uri()).toContain('x.timeshift');
    await press(L.schedule);
    await settle();
    // The opening names nothing: the top bar does.
    expect(screen.queryByRole('status')).toBeNull();

    jest.mocked(fetchCurrentShow).mockResolvedValue({ ...SHOW, title: 'Късно шоу' });
    // The same mounted player receives another channel, so the timeshift, the open schedule and
    // the old show have to be cleared without an unmount.
    await rerender(<VideoPlayer selectedChannel={OTHER} onBack={jest.fn()} />);
    await settle();
    expect(uri()).toBe(OTHER.url);
    expect(isHidden()).toBe(true);
    expect(screen.queryByLabelText(CLOSE_SCHEDULE_LABEL)).toBeNull();
    expect(fetchCurrentShow).toHaveBeenLastCalledWith('e8');
    expect(within(screen.getByRole('status')).getByText('Нова')).toBeOnTheScreen();
    // The new show is drawn with the new stream's first frame.
    expect(within(screen.getByRole('status')).queryByText('Късно шоу')).toBeNull();
    expect(within(screen.getByRole('status')).queryByText(SHOW_TITLE)).toBeNull();

    await firstFrame();
    expect(within(screen.getByRole('status')).getByText('Късно шоу')).toBeOnTheScreen();
    if (!controlsShown()) await tapVideo();
    expect(screen.getByLabelText(L.addFavorite)).toBeOnTheScreen();
    expect(screen.queryByLabelText(L.live)).toBeNull();
    await advance(3000);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('orientation and system bars', () => {
  it('on Android hides the status bar from the opening until the first rotation', async () => {
    // The property is put back by restoreAllMocks after the test, so later cases run on the
    // default platform again.
    jest.replaceProperty(Platform, 'OS', 'android');
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    const { unmount } = await openPlayer();
    // The bar is shown first and then hidden, and the order counts, because the last call decides
    // what the viewer sees.
    expect(setHidden.mock.calls).toEqual([[false], [true]]);
    expect(NavigationBar.setVisibilityAsync).toHaveBeenCalledWith('visible');

    await act(async () => mockOrientation.listener());
    expect(setHidden).toHaveBeenLastCalledWith(false);
    await unmount();
    expect(setHidden).toHaveBeenLastCalledWith(false);
    setHidden.mockRestore();
  });

  it('allows every orientation while open, letterboxes after a rotation and locks portrait on closing', async () => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    const { unmount } = await openPlayer();
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalled();
    // Away from Android the bar is never hidden: the opening and the rotation each ask for it to
    // be shown.
    expect(setHidden.mock.calls).toEqual([[false]]);

    await act(async () => mockOrientation.listener());
    expect(setHidden.mock.calls).toEqual([[false], [false]]);

    await unmount();
    expect(mockOrientation.remove).toHaveBeenCalled();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
      ScreenOrientation.OrientationLock.PORTRAIT_UP,
    );
    setHidden.mockRestore();
  });
});

describe('captions and audio', () => {
  const BG = { language: 'bg', label: 'Bulgarian', name: 'Български', isDefault: true };
  const EN = { language: 'en', label: 'English', name: 'English' };
  const SUBS = { language: 'bg', label: 'Bulgarian', name: 'Български' };
  const ACCOUNT_KEY = 'track_preference:ivan@example.com';

  // The event carries no data, so the player has to read the lists from the media player; they are
  // set before it is sent.
  const loadTracks = () =>
    act(async () => {
      media.player.availableAudioTracks = [BG, EN];
      media.player.availableSubtitleTracks = [SUBS];
      media.player.audioTrack = BG;
      media.player.emit('availableAudioTracksChange', {});
    });

  // Renders inside the app's providers, unlike openPlayer, because the track choice is stored
  // under the signed-in account.
  async function openSignedIn() {
    await renderWithProviders(<VideoPlayer selectedChannel={channel} onBack={jest.fn()} />);
    await settle();
  }

  it('offers the control only once the stream lists something to choose', async () => {
    await openSignedIn();
    await tapVideo();
    expect(screen.queryByLabelText(L.tracks)).toBeNull();
    await loadTracks();
    expect(screen.getByLabelText(L.tracks)).toBeTruthy();
  });

  it('switches to the track chosen in the panel and keeps the choice for the account', async () => {
    await openSignedIn();
    await loadTracks();
    await tapVideo();
    await press(L.tracks);
    expect(screen.getByRole('radio', { name: 'Изключени' })).toBeChecked();
    // The choice is labelled in the app's language, although the track calls itself English.
    await press('Английски');
    // Subtitles come first: their "Български" before the audio's.
    await fireEvent.press(screen.getAllByRole('radio', { name: 'Български' })[0]);
    await settle();
    // Compared by identity: the media player has to receive the very track objects it listed, not
    // copies.
    expect(media.player.audioTrack).toBe(EN);
    expect(media.player.subtitleTrack).toBe(SUBS);
    expect(JSON.parse((await AsyncStorage.getItem(ACCOUNT_KEY))!)).toEqual({
      captions: true,
      captionLanguage: 'bg',
      audioLanguage: 'en',
      audioDescription: false,
    });
  });

  // This stored choice has no audioDescription field, and the language choices must apply all the
  // same.
  it('applies the stored choice to the next stream that has the tracks', async () => {
    await AsyncStorage.setItem(
      ACCOUNT_KEY,
      JSON.stringify({ captions: true, captionLanguage: 'bg', audioLanguage: 'en' }),
    );
    await openSignedIn();
    await loadTracks();
    expect(media.player.audioTrack).toBe(EN);
    expect(media.player.subtitleTrack).toBe(SUBS);
  });
});
