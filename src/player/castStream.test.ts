/*
 * Checks that casting the current stream opens the device dialog and loads the given URL on the
 * current session's client, with neither step holding up the other. Failures of both steps must
 * end in the console as cast errors while the call itself still resolves.
 */
import GoogleCast from 'react-native-google-cast';

import { bnt1 } from '../test/channelFixture';
import { castCurrentStream } from './castStream';

const mockLoadMedia = jest.fn();
const mockGetSession = jest.fn();

jest.mock('react-native-google-cast', () => ({
  __esModule: true,
  default: {
    showCastDialog: jest.fn(),
    // The session mock is read only when this function is called: the factory is hoisted above the
    // constants, so reading it earlier would fail.
    getSessionManager: () => ({ getCurrentCastSession: mockGetSession }),
  },
  MediaStreamType: { LIVE: 'live' },
}));

const channel = bnt1;
const URL = 'https://ts.test/x.timeshift?st=a&e=1&start=1&end=2&s=bnt1&ext=.m3u8';

beforeEach(() => {
  jest.mocked(GoogleCast.showCastDialog).mockReset();
  mockLoadMedia.mockReset().mockResolvedValue(undefined);
  // Resolves to a session that already has a client, so the load can go ahead whatever the dialog
  // does.
  mockGetSession.mockReset().mockResolvedValue({ client: { loadMedia: mockLoadMedia } });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('castCurrentStream', () => {
  it('opens the device dialog and loads the stream without waiting for a choice', async () => {
    // The dialog never settles: the load must not wait for it.
    jest.mocked(GoogleCast.showCastDialog).mockReturnValue(new Promise(() => {}));
    await castCurrentStream(URL, channel);

    expect(GoogleCast.showCastDialog).toHaveBeenCalledTimes(1);
    expect(mockLoadMedia).toHaveBeenCalledWith({
      autoplay: true,
      mediaInfo: {
        contentUrl: URL,
        contentType: 'application/x-mpegURL',
        streamType: 'live',
        metadata: { type: 'movie', title: 'БНТ 1', subtitle: '', studio: 'ZELTO' },
      },
    });
  });

  it('logs a failed load as a cast error', async () => {
    jest.mocked(GoogleCast.showCastDialog).mockResolvedValue(true);
    const failure = new Error('no receiver');
    mockLoadMedia.mockRejectedValue(failure);
    await castCurrentStream(URL, channel);
    expect(console.error).toHaveBeenCalledWith('Cast error:', failure);
  });

  it('logs a dialog that cannot open as a cast error', async () => {
    const failure = new Error('no cast context');
    jest.mocked(GoogleCast.showCastDialog).mockRejectedValue(failure);
    await castCurrentStream(URL, channel);
    // The dialog's promise is not awaited by the call, so its rejection may be handled a moment
    // later; this gives the handler one more microtask turn.
    await Promise.resolve();
    expect(console.error).toHaveBeenCalledWith('Cast error:', failure);
  });
});
