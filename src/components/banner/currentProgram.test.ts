/*
 * Pins the conversion of a service answer into the banner's record: clock times cut from the text,
 * minutes counted from the parsed dates, and null when either date is unusable.
 */
import { toCurrentProgram } from './currentProgram';

describe('toCurrentProgram', () => {
  // Over midnight the full dates count, so 23:30 to 00:15 is 45 minutes. Thirty seconds are 0.5 of
  // a minute and round to 1; 29 are about 0.48 and round to 0.
  it.each([
    ['a show of 90 minutes', '2026-12-23 20:00:00', '2026-12-23 21:30:00', '20:00', '21:30', 90],
    ['a show over midnight', '2026-12-23 23:30:00', '2026-12-24 00:15:00', '23:30', '00:15', 45],
    [
      'half a minute, rounded up',
      '2026-12-23 20:00:00',
      '2026-12-23 20:00:30',
      '20:00',
      '20:00',
      1,
    ],
    ['29 seconds, rounded down', '2026-12-23 20:00:00', '2026-12-23 20:00:29', '20:00', '20:00', 0],
  ])('builds %s', (_case, start, end, startClock, endClock, minutes) => {
    expect(toCurrentProgram({ title: 'Новини', start, end })).toEqual({
      title: 'Новини',
      start: startClock,
      end: endClock,
      durationMinutes: minutes,
    });
  });

  it('keeps a show without a title as an empty title', () => {
    expect(
      toCurrentProgram({ start: '2026-12-23 20:00:00', end: '2026-12-23 20:30:00' })?.title,
    ).toBe('');
  });

  // The first two rows stop at the type check; the others are strings and must fail in parsing.
  it.each([
    ['no start', { title: 'x', end: '2026-12-23 21:00:00' }],
    ['no end', { title: 'x', start: '2026-12-23 20:00:00' }],
    ['an end that is not a date', { title: 'x', start: '2026-12-23 20:00:00', end: 'скоро' }],
    ['a bare clock time', { title: 'x', start: '20:00', end: '21:00' }],
  ])('gives nothing for a show with %s', (_case, show) => {
    expect(toCurrentProgram(show)).toBeNull();
  });
});
