/*
 * Covers the start of a radio channel from link request to playback, and the track built for it.
 * The real start guard runs against a mocked link service and a mocked audio service, so a test
 * decides when the link comes and sees which audio calls follow.
 */
import { createStartGuard } from '../../api/channelStart';
import { generateSecureLink } from '../../api/secureLink';
import type { Channel } from '../../api/types';
import { LOGO_BASE } from '../../app/settings';
import { AudioService } from '../../audio/audioService';
import { radioTrackFor, startRadioChannel } from './radioStart';

// The queue calls return promises because the code under test awaits them before it asks for
// playback.
jest.mock('../../audio/audioService', () => ({
  AudioService: { reset: jest.fn(async () => {}), add: jest.fn(async () => {}), play: jest.fn() },
}));
jest.mock('../../api/secureLink', () => ({ generateSecureLink: jest.fn() }));

const radio: Channel = { id: 3, cid: 'r1', epg_id: 'r1.bg', name: 'Радио 1', category: 'Радио' };

it.each([
  ['a plain logo name', 'r1.png', `${LOGO_BASE}r1.png`],
  ['a folder part, each segment encoded', 'radio/r 1.png', `${LOGO_BASE}radio/r%201.png`],
  ['an encoded parent folder: none', '%2e%2e/r1.png', undefined],
  ['no logo: none', null, undefined],
])('gives the track artwork for %s', (_case, logo, artwork) => {
  // Without a usable logo address the track has no artwork key at all, which reads as undefined
  // here.
  expect(radioTrackFor({ ...radio, logo }, 'https://cdn.test/r1.m3u8', null).artwork).toBe(artwork);
});

describe('startRadioChannel', () => {
  const LINK = 'https://cdn.test/r1.m3u8?st=a&e=1';
  // Clears the recorded calls only; the async implementations given to the audio mock stay in
  // place.
  beforeEach(() => jest.clearAllMocks());

  it('plays the channel on its fresh link with the caller’s 401 rule', async () => {
    jest.mocked(generateSecureLink).mockResolvedValue(LINK);
    const ticket = createStartGuard().begin();
    await expect(
      startRadioChannel(radio, null, { ticket, onUnauthorized: 'keepToken' }),
    ).resolves.toEqual({ ...radio, url: LINK });
    expect(generateSecureLink).toHaveBeenCalledWith(radio, 'keepToken');
    expect(AudioService.add).toHaveBeenCalledWith(expect.objectContaining({ url: LINK }));
    expect(AudioService.play).toHaveBeenCalledTimes(1);
  });

  it('touches no audio when the start was dropped before its link came', async () => {
    const guard = createStartGuard();
    // The promise executor runs at once, so `answer` already holds the real resolver when the
    // start is made.
    let answer: (link: string) => void = () => {};
    jest.mocked(generateSecureLink).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const start = startRadioChannel(radio, null, {
      ticket: guard.begin(),
      onUnauthorized: 'removeToken',
    });
    // The order matters: the ticket must be out of date before the link resolves, or the start
    // would go on to reset the queue and play.
    guard.cancel();
    answer(LINK);
    await expect(start).resolves.toBeNull();
    expect(AudioService.reset).not.toHaveBeenCalled();
    expect(AudioService.play).not.toHaveBeenCalled();
  });
});
