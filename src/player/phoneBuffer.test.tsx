/*
 * Renders VideoView over a doubled expo-video and checks the buffer options the player gets on
 * iOS.
 */
import { render } from '@testing-library/react-native';

import { expoVideoDouble as media } from '../test/expoVideoDouble';
import { videoViewProps } from '../test/videoViewProps';
import VideoView from './VideoView';

jest.mock('expo-video', () => require('../test/expoVideoDouble').expoVideoModule);

beforeEach(() => media.reset());

it('leaves the start and the look-ahead to AVPlayer on iOS', async () => {
  await render(<VideoView {...videoViewProps()} />);
  // The 0 comes from PHONE_BUFFER_OPTIONS, which picks it over 20 when Platform.OS is 'ios'.
  expect(media.player.bufferOptions).toMatchObject({
    waitsToMinimizeStalling: true,
    preferredForwardBufferDuration: 0,
  });
});
