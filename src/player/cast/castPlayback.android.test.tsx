/*
 * Plays a channel on the phone, starts a cast session on the Google Cast double and follows who
 * plays what. While the session works, loads and pauses go to the TV's client and the phone's
 * player stands still. When the session ends or the TV fails, the phone must return to the live
 * link in one new view. The tests tell these cases apart by the calls on the client, the number of
 * players made, the current player's URL and the line on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchCurrentShow, requestSecureLink } from '../../api/service';
import type { Channel } from '../../api/types';
import { TIMESHIFT_ORIGIN } from '../../app/settings';
import { bnt1 } from '../../test/channelFixture';
import { expoVideoDouble as media } from '../../test/expoVideoDouble';
import { googleCastDouble as cast, type FakeRemoteMediaClient } from '../../test/googleCastDouble';
import { touch } from '../../test/touches';
import { CONTROLS_LABELS as L } from '../PlayerControls';
import { OVERLAY_LABEL } from '../PlayerOverlay';
import VideoPlayer from '../VideoPlayer';

// The media player and the cast framework at the edge.
jest.mock('expo-video', () => require('../../test/expoVideoDouble').expoVideoModule);
jest.mock(
  'react-native-google-cast',
  () => require('../../test/googleCastDouble').googleCastModule,
);
jest.mock(
  'expo-screen-orientation',
  () => jest.requireActual('../../test/screenOrientationDouble').screenOrientationDouble,
);
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('../../api/service', () => ({
  fetchCurrentShow: jest.fn(),
  requestSecureLink: jest.fn(),
  fetchSchedule: jest.fn(),
}));
jest.mock('../../session/tokenStore', () => ({
  readStoredToken: jest.fn(() => Promise.resolve('tok')),
}));

/**
 * Local time, with months counted from zero: 10 January 2026, 20:40, which lies inside the mocked
 * show from 20:00 to 21:00.
 */
const NOW = new Date(2026, 0, 10, 20, 40, 0).getTime();
const LIVE_URL = 'https://cdn.test/live/bnt1.m3u8?st=home&e=1';
/**
 * Start and end are whole seconds, so a target of NOW - 30_000 gives a start 30 below the end. The
 * end equals NOW only because the clock is faked. The st and e values are those of the mocked
 * secure link, not the ones in LIVE_URL.
 */
const timeshiftUrl = (target: number) =>
  `${TIMESHIFT_ORIGIN}/x.timeshift?st=own&e=1767225600` +
  `&start=${Math.floor(target / 1000)}&end=${Math.floor(NOW / 1000)}&s=bnt1&ext=.m3u8`;

const channel: Channel = { ...bnt1, url: LIVE_URL };

/** The Part's media description of a URL, as the default media receiver gets it. */
const mediaDescription = (url: string, autoplay = true) => ({
  autoplay,
  mediaInfo: {
    contentUrl: url,
    contentType: 'application/x-mpegURL',
    streamType: 'live',
    metadata: { type: 'movie', title: 'БНТ 1', subtitle: '', studio: 'ZELTO' },
  },
});

/**
 * An empty async act lets promises that are already resolved run their handlers, and applies the
 * state updates that follow.
 */
const settle = () => act(async () => {});
/** Presses a control, bringing the controls up first when they are hidden. */
const press = async (label: string) => {
  // The rewind button serves as the sign that the controls are showing; touching the overlay when
  // they are already up could hide them.
  if (screen.queryByLabelText(L.rewind) === null) {
    await touch(screen.getByLabelText(OVERLAY_LABEL), 200);
  }
  await fireEvent.press(screen.getByLabelText(label));
};

/** The player open on the live channel, playing since its first frame. */
async function openPlaying() {
  await render(<VideoPlayer selectedChannel={channel} onBack={jest.fn()} />);
  await settle();
  await act(async () => (media.viewProps.onFirstFrameRender as () => void)());
  expect(media.player.playing).toBe(true);
}

/**
 * Returns the client of the new session once the load effect has run, so a test can check the
 * first loadMedia call at once. The assignment happens inside act, which is awaited, so the client
 * is set by the time it is returned.
 */
async function startCasting(deviceName = 'Хол'): Promise<FakeRemoteMediaClient> {
  let client: FakeRemoteMediaClient | undefined;
  await act(async () => {
    client = cast.startSession(deviceName);
  });
  return client!;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  media.reset();
  cast.reset();
  jest.mocked(fetchCurrentShow).mockReset().mockResolvedValue({
    title: 'Вечер',
    start: '2026-01-10 20:00:00',
    end: '2026-01-10 21:00:00',
  });
  jest
    .mocked(requestSecureLink)
    .mockReset()
    .mockResolvedValue({ secure_link: 'https://cdn.test/live/bnt1.m3u8?st=own&e=1767225600' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('plays the live link on the TV when a session starts, holds the phone and names the TV', async () => {
  await openPlaying();
  const phone = media.player;
  const client = await startCasting('Хол');

  expect(client.loadMedia).toHaveBeenCalledTimes(1);
  expect(client.loadMedia).toHaveBeenCalledWith(mediaDescription(LIVE_URL));
  expect(phone.playing).toBe(false);
  // Still the same player: starting to cast only pauses the phone's view and does not remake it.
  expect(media.player).toBe(phone);
  expect(screen.getByText('Гледате на Хол')).toBeOnTheScreen();
});

it('loads a paused player on the TV paused, and the phone pause and play drive the TV', async () => {
  await openPlaying();
  await press(L.pause);
  const client = await startCasting();
  expect(client.loadMedia).toHaveBeenCalledWith(mediaDescription(LIVE_URL, false));

  await press(L.play);
  expect(client.play).toHaveBeenCalledTimes(1);
  await press(L.pause);
  expect(client.pause).toHaveBeenCalledTimes(1);
  // Pausing and playing must not load again: the load effect reads the pause through a ref, so
  // only a new URL, channel or client triggers it.
  expect(client.loadMedia).toHaveBeenCalledTimes(1);
  expect(media.player.playing).toBe(false);
});

it('loads the timeshift URL of a rewind on the TV, and the live link again on back to live', async () => {
  await openPlaying();
  const client = await startCasting();
  await press(L.rewind);
  expect(client.loadMedia).toHaveBeenLastCalledWith(mediaDescription(timeshiftUrl(NOW - 30_000)));
  // The phone's new view for that URL stands still too.
  expect(media.player.uri).toBe(timeshiftUrl(NOW - 30_000));
  expect(media.player.playing).toBe(false);

  await press(L.live);
  expect(client.loadMedia).toHaveBeenLastCalledWith(mediaDescription(LIVE_URL));
  // Three loads in all: the live link at the start, the timeshift URL, then the live link again.
  expect(client.loadMedia).toHaveBeenCalledTimes(3);
});

describe('when the session ends', () => {
  it.each([
    ['live', async () => {}],
    ['in timeshift', () => press(L.rewind)],
  ])(
    'the phone, %s before, plays on at the live edge in a view of its own',
    async (_mode, before) => {
      await openPlaying();
      await startCasting();
      await before();
      // Counted after the rewind, which makes a view of its own; only the views made by ending the
      // session are to be compared.
      const players = media.players.length;

      await act(async () => cast.endSession());
      // Exactly one new view, for the live link: no view for the URL the TV played.
      expect(media.players).toHaveLength(players + 1);
      expect(media.player.uri).toBe(LIVE_URL);
      expect(media.player.playing).toBe(true);
      expect(screen.queryByText('Гледате на Хол')).toBeNull();
      // No button back to live means the player itself has left timeshift, not just that the view
      // has the live URL.
      expect(screen.queryByLabelText(L.live)).toBeNull();
    },
  );
});

describe('when the TV cannot play', () => {
  /** The phone plays the channel itself, at the live edge, in a view of its own. */
  const expectPhonePlayingLive = (playersBefore: number) => {
    expect(media.players).toHaveLength(playersBefore + 1);
    expect(media.player.uri).toBe(LIVE_URL);
    expect(media.player.playing).toBe(true);
  };

  it('logs a refused load, says so in the line and plays on the phone at the live edge', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openPlaying();
    const players = media.players.length;
    const failure = new Error(`Load failed for ${LIVE_URL}`);
    await act(async () => {
      // The refusal is set up in the same act that starts the session, because the load goes out
      // when that act flushes its effects; any later and the first load would already have
      // succeeded.
      cast.startSession('Хол').loadMedia.mockRejectedValueOnce(failure);
    });

    expect(log).toHaveBeenCalledWith('Cast error:', expect.any(Error));
    // The log keeps the address but not its query: "?st=home&e=1" becomes "?…", so the link's
    // signature stays out of it.
    expect(String(log.mock.calls[0][1])).toBe(
      'Error: Load failed for https://cdn.test/live/bnt1.m3u8?…',
    );
    expect(screen.getByText('Каналът не можа да се пусне на Хол')).toBeOnTheScreen();
    expect(screen.queryByText('Гледате на Хол')).toBeNull();
    expectPhonePlayingLive(players);
  });

  it('takes a rewound channel back to live on the phone when the TV refuses it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openPlaying();
    const client = await startCasting();
    // Set after the session's first load has succeeded, so the refusal hits the timeshift load
    // that the rewind causes.
    client.loadMedia.mockRejectedValueOnce(new Error('refused'));
    await press(L.rewind);
    await settle();
    expect(media.player.uri).toBe(LIVE_URL);
    expect(media.player.playing).toBe(true);
    // The phone plays now: its pause is no longer sent to the TV.
    await press(L.pause);
    // The session and its client are still there, but the client is marked as failed, which ends
    // casting and with it the sending of pauses.
    expect(client.pause).not.toHaveBeenCalled();
  });

  // The last column tells whether the phone must take over. Being idle is not enough, since a
  // receiver also goes idle when a stream finishes or a new load replaces it; only idle with the
  // reason 'error' counts as a failure.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['idle with an error', { playerState: 'idle', idleReason: 'error' }, true],
    ['idle once finished', { playerState: 'idle', idleReason: 'finished' }, false],
    ['idle, replaced by a new load', { playerState: 'idle', idleReason: 'interrupted' }, false],
    ['buffering', { playerState: 'buffering' }, false],
  ])('a media status %s during playback', async (_case, status, fails) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openPlaying();
    const client = await startCasting('Хол');
    const players = media.players.length;

    await act(async () => client.emitStatus(status));

    expect(screen.queryByText('Каналът не можа да се пусне на Хол') !== null).toBe(fails);
    expect(screen.queryByText('Гледате на Хол') !== null).toBe(!fails);
    // A failure adds exactly one view, for the live link; after any other status the phone stays
    // paused, as the TV still has the channel.
    if (fails) expectPhonePlayingLive(players);
    else expect(media.player.playing).toBe(false);
  });
});
