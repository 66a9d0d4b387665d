import { render } from '@testing-library/react-native';

import { expoVideoDouble as media } from '../test/expoVideoDouble';
import VideoView from './VideoView';

jest.mock('expo-video', () => require('../test/expoVideoDouble').expoVideoModule);

beforeEach(() => media.reset());

it('plays once 1 s of media is in on Android, with the library default look-ahead', async () => {
  await render(
    <VideoView
      uri="https://cdn.test/live.m3u8"
      paused={false}
      muted={false}
      hidden={false}
      scalingMode="contain"
      onBuffer={jest.fn()}
      onReadyForDisplay={jest.fn()}
      onProgress={jest.fn()}
      onEnd={jest.fn()}
      onError={jest.fn()}
    />,
  );
  expect(media.player.bufferOptions).toMatchObject({
    minBufferForPlayback: 1,
    preferredForwardBufferDuration: 20,
  });
});
