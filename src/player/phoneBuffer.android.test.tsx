/*
 * Renders VideoView over a doubled expo-video and checks which buffer options the player ends up
 * with.
 */
import { render } from '@testing-library/react-native';

import { expoVideoDouble as media } from '../test/expoVideoDouble';
import { videoViewProps } from '../test/videoViewProps';
import VideoView from './VideoView';

// Jest hoists this call above the imports, so the factory has to require the double itself.
jest.mock('expo-video', () => require('../test/expoVideoDouble').expoVideoModule);

beforeEach(() => media.reset());

it('plays once 1 s of media is in on Android, with the library default look-ahead', async () => {
  await render(<VideoView {...videoViewProps()} />);
  expect(media.player.bufferOptions).toMatchObject({
    minBufferForPlayback: 1,
    preferredForwardBufferDuration: 20,
  });
});
