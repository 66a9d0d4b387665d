import type { VideoViewProps } from '../player/VideoView.types';

/** Props of a playing, audible, visible live view, every handler a mock. */
export function videoViewProps(overrides: Partial<VideoViewProps> = {}): VideoViewProps {
  return {
    uri: 'https://cdn.test/live.m3u8?st=a&e=1',
    paused: false,
    muted: false,
    hidden: false,
    scalingMode: 'contain',
    onBuffer: jest.fn(),
    onReadyForDisplay: jest.fn(),
    onProgress: jest.fn(),
    onEnd: jest.fn(),
    onError: jest.fn(),
    ...overrides,
  };
}
