// The radio screen open on a channel that plays, as the home screen leaves it,
// for tests that run the real audio service over a fake platform player.
import { act, screen } from '@testing-library/react-native';

import type { Channel } from '../api/types';
import { AudioService } from '../audio/audioService';
import RadioScreen from '../screens/radio/RadioScreen';
import type { FakeAudioEngine } from './fakeAudioEngine';
import { renderWithProviders } from './renderWithProviders';

export const RADIO_STREAM = 'https://stream.test/radio7/index.m3u8?st=a&e=1';
export const radioChannel: Channel = {
  id: 7,
  cid: 'r7',
  epg_id: 70,
  name: 'Радио Седем',
  category: 'Радио',
};

export async function openPlayingRadio(engine: FakeAudioEngine) {
  await AudioService.reset();
  await AudioService.add({ id: '7', url: RADIO_STREAM, title: radioChannel.name, artist: '' });
  await AudioService.play();
  engine.emitStatus();
  const view = await renderWithProviders(
    <RadioScreen channel={radioChannel} currentProgram={null} onBack={() => {}} />,
  );
  await act(async () => {});
  expect(screen.getByText('Пауза')).toBeOnTheScreen();
  return view;
}
