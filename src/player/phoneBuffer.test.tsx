import { render } from '@testing-library/react-native';

import { expoVideoDouble as media } from '../test/expoVideoDouble';
import VideoView from './VideoView';

jest.mock('expo-video', () => require('../test/expoVideoDouble').expoVideoModule);

beforeEach(() => media.reset());

it('leaves the start and the look-ahead to AVPlayer on iOS', async () => {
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
    waitsToMinimizeStalling: true,
    preferredForwardBufferDuration: 0,
  });
});
