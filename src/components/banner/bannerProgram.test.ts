/*
 * Checks how the picture request and the show request are joined into one record, with both
 * service calls mocked. The picture comes first and decides whether the show is asked for at all.
 */
import { fetchCurrentShow, fetchTimeshiftBanner } from '../../api/service';
import type { Channel } from '../../api/types';
import { loadBannerAndProgram } from './bannerProgram';

jest.mock('../../api/service', () => ({
  fetchTimeshiftBanner: jest.fn(),
  fetchCurrentShow: jest.fn(),
}));

const banner = jest.mocked(fetchTimeshiftBanner);
const show = jest.mocked(fetchCurrentShow);
/**
 * The cid and the epg_id differ, so handing the wrong one to either request is caught.
 */
const channel: Channel = { id: 5, cid: 'nova', epg_id: 'e5', name: 'Нова', category: 'Новини' };

beforeEach(() => {
  banner.mockReset();
  show.mockReset();
});

it('makes a JPEG data URI of the picture and a record of the show on air', async () => {
  banner.mockResolvedValue(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00]));
  show.mockResolvedValue({
    title: 'Новини',
    start: '2026-12-23 20:00:00',
    end: '2026-12-23 21:30:00',
  });

  await expect(loadBannerAndProgram(channel, 'tok')).resolves.toEqual({
    picture: 'data:image/jpeg;base64,/9j/4AA=',
    program: { title: 'Новини', start: '20:00', end: '21:30', durationMinutes: 90 },
  });
  // The two calls take the token in opposite positions, and both parameters are strings, so a swap
  // would pass the type check.
  expect(banner).toHaveBeenCalledWith('tok', 'nova');
  expect(show).toHaveBeenCalledWith('e5', 'tok');
});

it('gives nothing for an empty picture, without asking for the show', async () => {
  banner.mockResolvedValue(new Uint8Array(0));

  await expect(loadBannerAndProgram(channel, 'tok')).resolves.toBeNull();
  expect(show).not.toHaveBeenCalled();
});

// Each row holds a function because beforeEach resets the mocks; an answer set while the table is
// built would be wiped before its test runs.
it.each([
  [
    'a show without an end',
    () => show.mockResolvedValue({ title: 'x', start: '2026-12-23 20:00:00' }),
  ],
  ['times that do not parse', () => show.mockResolvedValue({ title: 'x', start: 'a', end: 'b' })],
  ['a failed show request', () => show.mockRejectedValue(new Error('500'))],
])('fails for %s', async (_case, arrange) => {
  // A picture that is not empty takes the loader past its early null, on to the show that fails.
  banner.mockResolvedValue(new Uint8Array([1, 2, 3]));
  arrange();
  await expect(loadBannerAndProgram(channel, 'tok')).rejects.toThrow();
});
