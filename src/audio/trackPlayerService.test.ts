/*
 * Runs the handler set against a mocked audio service, so no player is involved. Each test
 * installs the handlers, and most then pick one out of the recorded addEventListener calls and
 * invoke it by hand, as the service would on an event. Remote commands must reach the matching
 * operation and drop its failure, while the two now-playing handlers publish the active track
 * again and log what goes wrong.
 */
import { AudioService } from './audioService';
import { trackPlayerService } from './trackPlayerService';
import { AudioEvent, type RadioTrack } from './types';

// Jest hoists this call above the imports, so the handler set receives the mock too. The
// operations return promises because the remote handlers chain a catch on them.
jest.mock('./audioService', () => ({
  AudioService: {
    addEventListener: jest.fn(() => ({ remove: jest.fn() })),
    play: jest.fn(async () => {}),
    pause: jest.fn(async () => {}),
    stop: jest.fn(async () => {}),
    getActiveTrackIndex: jest.fn(),
    getTrack: jest.fn(),
    updateMetadataForTrack: jest.fn(async () => {}),
  },
}));

const service = AudioService as jest.Mocked<typeof AudioService>;

const track: RadioTrack = {
  id: '7',
  url: 'https://stream.example/radio7.m3u8',
  title: 'Радио Седем',
  artist: 'Сутрешен блок',
  artwork: 'https://api.example/images/ch/radio7.png',
};

/** Installs the handler set and returns the handler installed for an event. */
async function install() {
  await trackPlayerService();
  return (event: AudioEvent) => {
    // Takes the first match, so calls recorded by an earlier test must be cleared beforehand.
    const call = service.addEventListener.mock.calls.find(([kind]) => kind === event);
    if (!call) throw new Error(`no handler for ${event}`);
    return call[1];
  };
}

let logged: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a mockResolvedValue from an earlier test
  // stays in force until a test sets its own.
  jest.clearAllMocks();
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => logged.mockRestore());

it('installs the five handlers in order', async () => {
  await trackPlayerService();
  expect(service.addEventListener.mock.calls.map(([event]) => event)).toEqual([
    AudioEvent.RemotePlay,
    AudioEvent.RemotePause,
    AudioEvent.RemoteStop,
    AudioEvent.PlaybackState,
    AudioEvent.MetadataReceived,
  ]);
});

it.each([
  [AudioEvent.RemotePlay, 'play'],
  [AudioEvent.RemotePause, 'pause'],
  [AudioEvent.RemoteStop, 'stop'],
] as const)('answers %s by asking the service to %s, dropping a failure', async (event, op) => {
  const handlerFor = await install();
  service[op].mockRejectedValueOnce(new Error('player gone'));
  await handlerFor(event)();
  // A remote handler returns nothing, so awaiting it does not wait for the operation; this extra
  // turn leaves room for the rejection to be caught before the log is checked.
  await Promise.resolve();
  expect(service[op]).toHaveBeenCalledTimes(1);
  expect(logged).not.toHaveBeenCalled();
});

describe.each([
  [AudioEvent.PlaybackState, 'PlaybackState metadata error:'],
  [AudioEvent.MetadataReceived, 'MetadataReceived error:'],
])('on %s', (event, logText) => {
  it('publishes the active track again', async () => {
    const handlerFor = await install();
    // Index 0 is valid though falsy, so a plain truthiness check in the handler would fail here.
    service.getActiveTrackIndex.mockResolvedValue(0);
    service.getTrack.mockResolvedValue(track);
    // This handler returns its promise, so the await covers the whole read and publish chain.
    await handlerFor(event)();
    expect(service.getTrack).toHaveBeenCalledWith(0);
    expect(service.updateMetadataForTrack).toHaveBeenCalledWith(0, {
      title: track.title,
      artist: track.artist,
      artwork: track.artwork,
    });
  });

  it('does nothing and logs nothing while the queue is empty', async () => {
    const handlerFor = await install();
    service.getActiveTrackIndex.mockResolvedValue(undefined);
    await handlerFor(event)();
    expect(service.getTrack).not.toHaveBeenCalled();
    expect(service.updateMetadataForTrack).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });

  it('does nothing when the index holds no track', async () => {
    const handlerFor = await install();
    service.getActiveTrackIndex.mockResolvedValue(0);
    service.getTrack.mockResolvedValue(undefined);
    await handlerFor(event)();
    expect(service.updateMetadataForTrack).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });

  it('publishes empty texts for a missing title or artist, and no artwork when there is none', async () => {
    const handlerFor = await install();
    service.getActiveTrackIndex.mockResolvedValue(0);
    // The cast permits a track without the title and artist that the type requires.
    service.getTrack.mockResolvedValue({ id: '7', url: track.url } as RadioTrack);
    await handlerFor(event)();
    expect(service.updateMetadataForTrack).toHaveBeenCalledWith(0, {
      title: '',
      artist: '',
      artwork: undefined,
    });
  });

  it(`logs a failure behind "${logText}"`, async () => {
    const handlerFor = await install();
    const failure = new Error('no session');
    service.getActiveTrackIndex.mockResolvedValue(0);
    service.getTrack.mockResolvedValue(track);
    service.updateMetadataForTrack.mockRejectedValueOnce(failure);
    await handlerFor(event)();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(logText, failure);
  });
});
