import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { HttpError } from '../../api/http';
import { requestSecureLink } from '../../api/service';
import { AudioService } from '../../audio/audioService';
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
const streamFails = () => act(async () => engine.emitStatus({ error: 'Response code: 403' }));
const streamPlays = () => act(async () => engine.emitStatus());
// The longest wait before a silent recovery: 4 s and a fifth more.
const waitOutDelay = () => advance(4800);

function pendingLink() {
  let answer!: (link: { secure_link: string }) => void;
  linkRequests.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return () => act(async () => answer({ secure_link: FRESH }));
}

const openPlaying = () => openPlayingRadio(engine);

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 0, 10, 23, 0, 0) });
  jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: () => {} } as never);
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
  await advance(700);
  expect(linkRequests).not.toHaveBeenCalled();

  await advance(600);
  expect(linkRequests).toHaveBeenCalledTimes(1);
  expect(engine.source).toBe(FRESH);
  expect(engine.playing).toBe(true);
});

it('gives a flapping stream three silent starts, then leaves it failed', async () => {
  await openPlaying();
  for (let i = 0; i < 3; i++) {
    await streamFails();
    await waitOutDelay();
    await streamPlays();
  }
  expect(linkRequests).toHaveBeenCalledTimes(3);

  await streamFails();
  await advance(2 * MINUTE);
  expect(linkRequests).toHaveBeenCalledTimes(3);
  expect(await playbackState()).toBe(PlaybackState.Error);
});

it('keeps the stored token on a 401 of the silent refresh', async () => {
  linkRequests.mockRejectedValue(new HttpError('Request failed with status 401', 401));
  await openPlaying();
  await streamFails();
  await waitOutDelay();
  expect(linkRequests).toHaveBeenCalledTimes(1);
  expect(removeStoredToken).not.toHaveBeenCalled();
});

describe('a fresh link that answers late plays nothing', () => {
  it.each<[string, () => Promise<void>]>([
    ['after "Пауза"', () => fireEvent.press(screen.getByText('Пауза'))],
    [
      'after the sleep timer stopped the audio',
      async () => {
        await fireEvent.press(screen.getByRole('radio', { name: '15 минути' }));
        await advance(15 * MINUTE);
        expect(screen.getByText('Пусни')).toBeOnTheScreen();
      },
    ],
  ])('%s', async (_case, stop) => {
    await openPlaying();
    const answer = pendingLink();
    await streamFails();
    await advance(1200);
    expect(linkRequests).toHaveBeenCalledTimes(1);
    await stop();
    const source = engine.source;

    await answer();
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
    await view.unmount();
    await AudioService.stop();

    await answer();
    expect(engine.source).toBeNull();
    expect(engine.playing).toBe(false);
  });
});
