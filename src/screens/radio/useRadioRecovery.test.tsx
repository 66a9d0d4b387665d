/*
 * Tests how a playing radio channel recovers from stream errors, through the whole screen and with
 * the real audio service over a fake engine. Secure links come from a mocked request, so each test
 * decides whether a link arrives, is refused or is held back. A typical test emits an error, waits
 * out the delay before the restart, and then checks the number of link requests, the engine and
 * the text on screen. The number of requests tells silent restarts and the listener's retry apart
 * from no attempt at all.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { HttpError } from '../../api/http';
import { requestSecureLink } from '../../api/service';
import { AudioService } from '../../audio/audioService';

import { FAILURE_TEXT } from '../../app/failureText';
import { OFFLINE_TEXT } from '../../app/offlineText';
import { PlaybackState } from '../../audio/types';
import { removeStoredToken } from '../../session/tokenStore';
import type { FakeAudioEngine } from '../../test/fakeAudioEngine';
import { openPlayingRadio } from '../../test/playingRadio';

// The real audio service over a fake platform player; the service at the edge.
jest.mock('../../audio/audioService', () => {
  const { createAudioService } = jest.requireActual('../../audio/createAudioService');
  const { createFakeAudioEngine } = jest.requireActual('../../test/fakeAudioEngine');
  const engine = createFakeAudioEngine();
  return { engine, ...createAudioService(engine) };
});
jest.mock('../../api/service', () => ({ requestSecureLink: jest.fn() }));
// A token is present in every test, and removal is a spy, so a test can show that a refused link
// did not cost the listener the stored token.
jest.mock('../../session/tokenStore', () => ({
  readStoredToken: jest.fn(async () => 'tok'),
  removeStoredToken: jest.fn(async () => {}),
}));
jest.mock(
  'expo-screen-orientation',
  () => jest.requireActual('../../test/screenOrientationDouble').screenOrientationDouble,
);

const { engine } = jest.requireMock('../../audio/audioService') as { engine: FakeAudioEngine };
const linkRequests = jest.mocked(requestSecureLink);

const FRESH = 'https://stream.test/radio7/index.m3u8?st=b&e=2';
const MINUTE = 60_000;

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const playbackState = async () => (await AudioService.getPlaybackState()).state;
/**
 * Recovery reacts to the service's error state and does not read this message.
 */
const streamFails = () => act(async () => engine.emitStatus({ error: 'Response code: 403' }));
/**
 * A report without an error puts the service back to playing, so the next error is a new change of
 * state and counts as a new failure.
 */
const streamPlays = () => act(async () => engine.emitStatus());
// The longest wait before a silent recovery: 4 s and a fifth more.
const waitOutDelay = () => advance(4800);

/**
 * Holds back the next link request until the returned function is called. `answer` is set only
 * when that request is made, so calling the function earlier would fail. Requests after that one
 * get the default link again.
 */
function pendingLink() {
  let answer!: (link: { secure_link: string }) => void;
  linkRequests.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return () => act(async () => answer({ secure_link: FRESH }));
}

const openPlaying = () => openPlayingRadio(engine);

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 0, 10, 23, 0, 0) });
  jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: () => {} } as never);
  // A reset, not just a clear: it also drops one-time answers that an earlier test queued but
  // never used.
  linkRequests.mockReset().mockResolvedValue({ secure_link: FRESH });
  jest.mocked(removeStoredToken).mockClear();
  await AudioService.setVolume(1);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('starts a failed stream again on a fresh link after a short wait', async () => {
  await openPlaying();
  await streamFails();
  // Together with the next step this brackets the first wait: no request after 700 ms, one by 1300
  // ms.
  await advance(700);
  expect(linkRequests).not.toHaveBeenCalled();

  await advance(600);
  expect(linkRequests).toHaveBeenCalledTimes(1);
  expect(engine.source).toBe(FRESH);
  expect(engine.playing).toBe(true);
});

const failureShown = () => screen.queryByText(FAILURE_TEXT) !== null;

/** The failure as the listener meets it: the text, play offered, and nothing playing. */
function expectFailureShown() {
  // `getByRole` accepts exactly one match, so this also fails if the offline notice is showing
  // next to the failure.
  expect(screen.getByRole('alert')).toHaveTextContent(FAILURE_TEXT);
  expect(screen.getByText('Пусни')).toBeOnTheScreen();
  expect(screen.queryByText('Пауза')).toBeNull();
  // The lock screen and the notification follow the player.
  expect(engine.playing).toBe(false);
}

/**
 * One round is an error, the longest possible wait and a report of playing, so each round uses up
 * one silent start.
 */
async function flap(times: number) {
  for (let i = 0; i < times; i++) {
    await streamFails();
    await waitOutDelay();
    await streamPlays();
  }
}

it('gives a flapping stream three silent starts, then shows the failure', async () => {
  await openPlaying();
  await flap(3);
  expect(linkRequests).toHaveBeenCalledTimes(3);
  expect(failureShown()).toBe(false);

  // The fourth failure finds the budget spent, so the failure shows at once, with no wait before
  // it.
  await streamFails();
  expectFailureShown();
  await advance(2 * MINUTE);
  expect(linkRequests).toHaveBeenCalledTimes(3);
  // Pausing on giving up does not move the service out of its error state.
  expect(await playbackState()).toBe(PlaybackState.Error);
  expectFailureShown();
});

describe('a silent refresh that fails shows the failure', () => {
  it.each([
    ['a 401', new HttpError('Request failed with status 401', 401)],
    ['no answer', new TypeError('Network request failed')],
    ['an answer without a link', null],
  ])('%s', async (_case, refusal) => {
    // `null` marks the case where the request succeeds but brings no link. The answers are lasting
    // ones, not one-time, so a second attempt would be refused too.
    if (refusal === null) linkRequests.mockResolvedValue({ secure_link: '' });
    else linkRequests.mockRejectedValue(refusal);
    await openPlaying();
    await streamFails();
    await waitOutDelay();
    expect(linkRequests).toHaveBeenCalledTimes(1);
    expectFailureShown();
    expect(removeStoredToken).not.toHaveBeenCalled();

    // One failed refresh is final even though the budget still has starts left: no further request
    // follows.
    await advance(2 * MINUTE);
    expect(linkRequests).toHaveBeenCalledTimes(1);
  });
});

it('leaves a silent refresh that met a lost connection to the reconnection', async () => {
  // Replaced when the screen subscribes, so the mock has to be in place before the screen opens.
  let connection: (state: { isConnected: boolean }) => void = () => {};
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    connection = listener as typeof connection;
    return () => {};
  });
  await openPlaying();
  let refuse!: () => void;
  linkRequests.mockImplementationOnce(
    () =>
      new Promise(
        (_resolve, reject) => (refuse = () => reject(new TypeError('Network request failed'))),
      ),
  );
  await streamFails();
  await waitOutDelay();
  // The connection drops while the link request is still open, and only then is the request
  // refused. In the opposite order the refusal would count as a failure and recovery would give
  // up.
  await act(async () => connection({ isConnected: false }));
  await act(async () => refuse());
  expect(failureShown()).toBe(false);
  expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();

  // Coming back online reloads the stream, because it is still wanted, has not been given up and
  // is not playing.
  await act(async () => connection({ isConnected: true }));
  expect(engine.playing).toBe(true);
  expect(screen.getByText('Пауза')).toBeOnTheScreen();
});

describe('"Пусни" after the failure', () => {
  const RETRIED = 'https://stream.test/radio7/index.m3u8?st=c&e=3';

  it('starts the channel again on a fresh link and clears the failure', async () => {
    await openPlaying();
    await flap(3);
    await streamFails();
    expectFailureShown();

    // Queued only after the silent starts have had their links, so that the listener's press is
    // what receives it.
    linkRequests.mockResolvedValueOnce({ secure_link: RETRIED });
    await fireEvent.press(screen.getByText('Пусни'));
    // Three silent starts and the retry, which goes ahead although the budget is spent.
    expect(linkRequests).toHaveBeenCalledTimes(4);
    expect(engine.source).toBe(RETRIED);
    expect(engine.playing).toBe(true);
    expect(failureShown()).toBe(false);
    expect(screen.getByText('Пауза')).toBeOnTheScreen();
  });

  it('keeps the stored token on a 401 and shows the failure again', async () => {
    linkRequests.mockRejectedValue(new HttpError('Request failed with status 401', 401));
    await openPlaying();
    await streamFails();
    await waitOutDelay();
    expectFailureShown();

    await fireEvent.press(screen.getByText('Пусни'));
    // One silent refresh and one retry, both refused. The press clears the failure first, and the
    // second refusal brings it back.
    expect(linkRequests).toHaveBeenCalledTimes(2);
    expectFailureShown();
    expect(removeStoredToken).not.toHaveBeenCalled();
  });

  it('leaves the recovery budget as it was', async () => {
    await openPlaying();
    await flap(1);
    // The first round has already had a good link, so this refusal meets the second silent start.
    linkRequests.mockRejectedValueOnce(new HttpError('Request failed with status 401', 401));
    await streamFails();
    await waitOutDelay();
    expectFailureShown();

    await fireEvent.press(screen.getByText('Пусни'));
    await streamPlays();
    // Two silent recoveries spent; the retry was not a third.
    await streamFails();
    await waitOutDelay();
    // Silent start, refused silent start, retry, silent start. Had the retry counted, the budget
    // of three would be spent and the last failure would have stopped at three requests.
    expect(linkRequests).toHaveBeenCalledTimes(4);
    expect(engine.playing).toBe(true);
    expect(failureShown()).toBe(false);
  });

  it('plays nothing when its link answers after the screen closed', async () => {
    linkRequests.mockRejectedValueOnce(new HttpError('Request failed with status 401', 401));
    const view = await openPlaying();
    await streamFails();
    await waitOutDelay();
    expectFailureShown();
    // Queued after the first refusal has been used, so it holds back the link that the press asks
    // for.
    const answer = pendingLink();
    await fireEvent.press(screen.getByText('Пусни'));
    await view.unmount();
    // Empties the engine, so a source found after the answer could only have come from the late
    // link.
    await AudioService.stop();

    await answer();
    expect(engine.source).toBeNull();
    expect(engine.playing).toBe(false);
  });
});

describe('a fresh link that answers late plays nothing', () => {
  it.each<[string, () => Promise<void>]>([
    ['after "Пауза"', () => fireEvent.press(screen.getByText('Пауза'))],
    [
      'after the sleep timer stopped the audio',
      async () => {
        await fireEvent.press(screen.getByRole('radio', { name: '15 минути' }));
        // The link stays unanswered for the full 15 minutes, and the timer's stop is what drops
        // the waiting restart.
        await advance(15 * MINUTE);
        expect(screen.getByText('Пусни')).toBeOnTheScreen();
      },
    ],
  ])('%s', async (_case, stop) => {
    await openPlaying();
    const answer = pendingLink();
    await streamFails();
    // Long enough for the first wait to end and the request to go out, while its answer is still
    // held back.
    await advance(1200);
    expect(linkRequests).toHaveBeenCalledTimes(1);
    await stop();
    // Read after the stop, because a pause may leave the old stream loaded where the sleep timer
    // empties it. Either way the late link must not change it.
    const source = engine.source;

    await answer();
    // Covers the longest delay, so a restart scheduled in spite of the stop would show up as a
    // second request.
    await waitOutDelay();
    expect(engine.source).toBe(source);
    expect(engine.playing).toBe(false);
    expect(linkRequests).toHaveBeenCalledTimes(1);
  });

  it('after the screen closed', async () => {
    const view = await openPlaying();
    const answer = pendingLink();
    await streamFails();
    await advance(1200);
    // Closing the screen drops the restart while its request is still open, with no press on
    // pause.
    await view.unmount();
    await AudioService.stop();

    await answer();
    expect(engine.source).toBeNull();
    expect(engine.playing).toBe(false);
  });
});
