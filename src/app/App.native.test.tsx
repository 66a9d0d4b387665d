import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import AirplayButton from '../player/AirplayButton';

// The native modules that have no stand-in of their own under Jest. The two
// cast controls draw a marked view, so a test sees which platform's file loaded.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => {}),
  createAudioPlayer: jest.fn(),
}));
jest.mock('expo-video', () => require('../test/expoVideoDouble').expoVideoModule);
jest.mock('react-native-google-cast', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: {},
    MediaStreamType: {},
    CastButton: () => <View testID="google-cast-button" />,
  };
});
jest.mock('react-airplay', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AirplayButton: () => <View testID="airplay-route-picker" /> };
});
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The entry, loaded as the phone loads it. Its whole module graph loads here,
// outside the tests' hang guard.
const register = jest.spyOn(AppRegistry, 'registerComponent');
require('../../index');

describe(`the start on ${Platform.OS}`, () => {
  it('registers the root under the name the native shell starts and draws the login form', async () => {
    const providers = new Map(register.mock.calls.map(([name, provider]) => [name, provider]));
    const provider = providers.get('ZELTOMobile');
    expect(provider).toBeDefined();
    const Root: ComponentType = provider!();
    await render(<Root />);

    expect(await screen.findByLabelText('Имейл')).toBeOnTheScreen();
    expect(screen.getByLabelText('Парола')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Вход' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Влез като гост' })).toBeOnTheScreen();
  });

  it("gives the player the platform's own cast control", async () => {
    await render(<AirplayButton />);
    const expected = Platform.select({
      android: 'google-cast-button',
      ios: 'airplay-route-picker',
    });
    expect(screen.getByTestId(expected!)).toBeOnTheScreen();
  });
});
