/*
 * Runs the whole player screen with AirPlay playback reported by the native player. The event
 * passes from the player double through the video view to the cast hook, whose line of text then
 * appears on the screen. The phone's player is neither paused nor replaced along the way, because
 * the same player feeds the TV.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fetchCurrentShow, requestSecureLink } from '../../api/service';
import { bnt1 } from '../../test/channelFixture';
import { expoVideoDouble as media } from '../../test/expoVideoDouble';
import VideoPlayer from '../VideoPlayer';

// The media player and the AirPlay routes at the edge.
jest.mock('expo-video', () => require('../../test/expoVideoDouble').expoVideoModule);
/**
 * The mock prefix lets Jest's hoisted factory refer to this array. The hook hands out this very
 * array, so tests change it in place.
 */
const mockRoutes: { portName: string; portType: string }[] = [];
jest.mock('react-airplay', () => ({
  AirplayButton: () => null,
  useAirplayRoutes: () => mockRoutes,
}));
jest.mock('react-native-google-cast', () => ({ __esModule: true, default: {} }));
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
  readStoredToken: jest.fn(() => Promise.resolve(null)),
}));

const channel = bnt1;

const externalPlayback = (active: boolean) =>
  act(async () =>
    media.player.emit('isExternalPlaybackActiveChange', { isExternalPlaybackActive: active }),
  );

beforeEach(() => {
  media.reset();
  mockRoutes.length = 0;
  // With no current show to load, the screen has to work without programme data.
  jest.mocked(fetchCurrentShow).mockReset().mockRejectedValue(new Error('offline'));
  jest.mocked(requestSecureLink).mockReset();
});

it('lets the native player take the video to an AirPlay device, and names the device while it plays there', async () => {
  await render(<VideoPlayer selectedChannel={channel} onBack={jest.fn()} />);
  await act(async () => (media.viewProps.onFirstFrameRender as () => void)());
  expect(media.player.allowsExternalPlayback).toBe(true);
  expect(screen.queryByText(/^Гледате на/)).toBeNull();

  // The route has to be there before the event: pushing to the array renders nothing by itself,
  // and the device name is read in the render that the event causes.
  mockRoutes.push({ portName: 'Apple TV в хола', portType: 'AirPlay' });
  await externalPlayback(true);
  expect(screen.getByText('Гледате на Apple TV в хола')).toBeOnTheScreen();
  // The same player plays on, now on the TV.
  expect(media.players).toHaveLength(1);
  expect(media.player.playing).toBe(true);

  await externalPlayback(false);
  expect(screen.queryByText(/^Гледате на/)).toBeNull();
  expect(media.player.playing).toBe(true);
});
