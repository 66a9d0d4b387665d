/*
 * Tests the sleep timer through the whole radio screen, with the real audio service driving a fake
 * engine. Each test opens a playing channel, presses a choice and moves a fake clock, then reads
 * the result from the engine, the service and the screen. The app state listeners are captured so
 * that a return to the foreground can be played out by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AudioService } from '../../audio/audioService';
import { PlaybackState } from '../../audio/types';
import type { FakeAudioEngine } from '../../test/fakeAudioEngine';
import { openPlayingRadio, RADIO_STREAM } from '../../test/playingRadio';

// The real audio service, over a fake platform player.
jest.mock('../../audio/audioService', () => {
  // Jest lifts this factory above the imports, so it loads what it needs itself. The engine is
  // returned beside the service's exports, which lets the tests inspect the very engine the
  // service drives.
  const { createAudioService } = jest.requireActual('../../audio/createAudioService');
  const { createFakeAudioEngine } = jest.requireActual('../../test/fakeAudioEngine');
  const engine = createFakeAudioEngine();
  return { engine, ...createAudioService(engine) };
});
jest.mock(
  'expo-screen-orientation',
  () => jest.requireActual('../../test/screenOrientationDouble').screenOrientationDouble,
);

const { engine } = jest.requireMock('../../audio/audioService') as { engine: FakeAudioEngine };

const STREAM = RADIO_STREAM;
const MINUTE = 60_000;

/**
 * Removing a subscription deletes its listener here, so `returnToForeground` reaches only code
 * that is still subscribed. That matters in the test that closes the screen.
 */
const appStateListeners = new Set<(state: AppStateStatus) => void>();
const returnToForeground = () => appStateListeners.forEach((listener) => listener('active'));

/**
 * Moves the clock and runs the timers that fall due; the async `act` also lets the promises and
 * state updates they start settle before the next check.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const choose = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
const checkedChoice = () => screen.getByRole('radio', { checked: true });
const playbackState = async () => (await AudioService.getPlaybackState()).state;

const openPlaying = () => openPlayingRadio(engine);

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 0, 10, 23, 0, 0) });
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.delete(listener as never) } as never;
  });
  // The engine is created once for the whole file, so a volume lowered by one test would carry
  // over into the next.
  await AudioService.setVolume(1);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('fades the audio out over the last ten seconds, stops it at the deadline and offers play again', async () => {
  await openPlaying();
  expect(checkedChoice()).toHaveAccessibleName('Изключен');
  await choose('15 минути');
  expect(screen.getByText('Спира след 15:00')).toBeOnTheScreen();
  // The group is a container for assistive technology, not an element of its own.
  expect(screen.getByLabelText('Таймер за сън')).toHaveProp('accessibilityRole', 'radiogroup');

  await advance(1000);
  expect(screen.getByText('Спира след 14:59')).toBeOnTheScreen();
  // One second has already passed, so this stops at 14:50, exactly ten seconds before the deadline
  // and with the volume still full. Five seconds later the fade is halfway, at 0.5.
  await advance(15 * MINUTE - 1000 - 10_000);
  expect(engine.volume).toBe(1);
  await advance(5000);
  expect(engine.volume).toBeCloseTo(0.5);
  expect(engine.source).toBe(STREAM);

  await advance(5000);
  expect(engine.source).toBeNull();
  expect(await playbackState()).toBe(PlaybackState.Stopped);
  expect(screen.getByText('Пусни')).toBeOnTheScreen();
  expect(screen.getByText('Таймер за сън')).toBeOnTheScreen();
  expect(checkedChoice()).toHaveAccessibleName('Изключен');
  // The volume is back at full once the audio has stopped; otherwise the next play would start
  // silent.
  expect(engine.volume).toBe(1);

  // A press plays the live stream again, at full volume.
  await fireEvent.press(screen.getByText('Пусни'));
  // The stop had emptied the source, so this press has to load the stream again, not just resume
  // it.
  expect(engine.source).toBe(STREAM);
  expect(engine.playing).toBe(true);
  expect(engine.volume).toBe(1);
});

it.each([
  ['a status report of the audio service', () => engine.emitStatus()],
  ['a return to the foreground', returnToForeground],
])(
  'stops the audio when %s finds the deadline passed while no timer fired',
  async (_name, look) => {
    await openPlaying();
    await choose('30 минути');
    // The phone was locked: the clock moved on, the screen's timers did not.
    jest.setSystemTime(Date.now() + 45 * MINUTE);
    // The clock is now 15 minutes past the 30-minute deadline, but setting the time runs no
    // timers, so the stream is still loaded until something looks at the clock.
    expect(engine.source).toBe(STREAM);

    await act(async () => look());
    expect(engine.source).toBeNull();
    expect(await playbackState()).toBe(PlaybackState.Stopped);
    expect(screen.getByText('Пусни')).toBeOnTheScreen();
    expect(checkedChoice()).toHaveAccessibleName('Изключен');
  },
);

it('is cancelled when the radio screen closes, and gives back the full volume', async () => {
  const view = await openPlaying();
  await choose('15 минути');
  await advance(15 * MINUTE - 5000);
  expect(engine.volume).toBeCloseTo(0.5);

  // Taken before the screen closes, so the later comparison covers the closing itself as well as
  // the passed deadline.
  const unloads = engine.unloads;
  await view.unmount();
  expect(engine.volume).toBe(1);
  // Five seconds were left on the timer, so this goes well past the deadline. The two calls after
  // it are the triggers that stop the audio while the screen is open.
  await advance(20 * MINUTE);
  engine.emitStatus();
  returnToForeground();
  expect(engine.unloads).toBe(unloads);
  expect(engine.source).toBe(STREAM);
  expect(await playbackState()).toBe(PlaybackState.Playing);
  expect(engine.volume).toBe(1);
});

it('counts a new choice from the moment it is made, and off cancels the timer', async () => {
  await openPlaying();
  await choose('15 минути');
  await advance(10 * MINUTE);
  await choose('30 минути');
  expect(screen.getByText('Спира след 30:00')).toBeOnTheScreen();
  expect(checkedChoice()).toHaveAccessibleName('30 минути');

  // 35 minutes after the first choice and 25 after the second: the first deadline, at 15, has
  // passed without effect, and the second is still five minutes away.
  await advance(25 * MINUTE);
  expect(engine.source).toBe(STREAM);
  await choose('Изключен');
  expect(screen.getByText('Таймер за сън')).toBeOnTheScreen();
  await advance(60 * MINUTE);
  engine.emitStatus();
  expect(engine.source).toBe(STREAM);
  expect(engine.volume).toBe(1);
});
