/*
 * Checks how schedule entries become instants, how a show is marked against a given time, and
 * where the list first scrolls. The marking rests on the normalized times and the scroll index on
 * the marking, so a wrong midnight shift would spread through all three.
 */
import type { ScheduleEntry } from '../api/types';
import { entryMarking, firstScrollIndex, firstScrollOffset, normalizeTimes } from './scheduleTimes';

/**
 * Months count from 0, so this is January, in the local time zone of the machine running the
 * tests.
 */
const at = (day: number, hours: number, minutes = 0) =>
  new Date(2026, 0, day, hours, minutes, 0).getTime();

const entry = (id: number, time: string, time_to: string): ScheduleEntry => ({
  id,
  time,
  time_to,
  name: `show ${id}`,
});

describe('normalizeTimes', () => {
  it('keeps a show within one day as it is', () => {
    expect(normalizeTimes('2026-01-10 20:00:00', '2026-01-10 21:30:00')).toEqual({
      start: at(10, 20),
      end: at(10, 21, 30),
    });
  });

  // An end equal to the start also moves, giving a show of exactly 24 hours rather than an empty
  // one.
  it.each([
    [
      'ends at a clock time before its start',
      '2026-01-10 23:30:00',
      '2026-01-10 01:00:00',
      at(11, 1),
    ],
    ['ends when it starts', '2026-01-10 23:30:00', '2026-01-10 23:30:00', at(11, 23, 30)],
  ])('moves the end on by a day when the show %s', (_case, time, timeTo, end) => {
    expect(normalizeTimes(time, timeTo)).toEqual({ start: at(10, 23, 30), end });
  });
});

describe('entryMarking', () => {
  const lateShow = entry(1, '2026-01-10 23:30:00', '2026-01-10 01:00:00');

  // The end is exclusive: at 01:00 on the 11th the show is already past.
  it.each([
    ['current from its start', at(10, 23, 30), 'current'],
    ['current after midnight, thanks to the moved end', at(11, 0, 30), 'current'],
    ['past from its (moved) end', at(11, 1), 'past'],
    ['neither before it starts', at(10, 22), 'none'],
  ])('a show across midnight is %s', (_case, instant, marking) => {
    expect(entryMarking(lateShow, instant)).toBe(marking);
  });

  it('marks a show with unreadable times neither current nor past', () => {
    expect(entryMarking(entry(2, 'tonight', 'later'), at(10, 22))).toBe('none');
  });
});

describe('first scroll', () => {
  // Rows 2 and 3 overlap from 20:00 to 20:30, and nothing is on from 21:00 to 21:30; the cases
  // below use both spans.
  const day = [
    entry(1, '2026-01-10 18:00:00', '2026-01-10 19:00:00'),
    entry(2, '2026-01-10 19:00:00', '2026-01-10 20:30:00'),
    entry(3, '2026-01-10 20:00:00', '2026-01-10 21:00:00'),
    entry(4, '2026-01-10 21:30:00', '2026-01-10 22:00:00'),
  ];

  it.each([
    ['the first current row', at(10, 18, 30), 0],
    ['the earlier of two rows that both contain now', at(10, 20, 15), 1],
    ['the first row in a gap', at(10, 21, 10), 0],
    ['the first row before the first show', at(10, 6), 0],
    ['the first row after the last show', at(10, 23), 0],
  ])('goes to %s', (_case, instant, index) => {
    expect(firstScrollIndex(day, instant)).toBe(index);
  });

  // 1000 - 240 gives 760, while 100 - 240 would be -140 and is raised to 0.
  it('stops 240 points above the row, but never above the top', () => {
    expect(firstScrollOffset(1000)).toBe(760);
    expect(firstScrollOffset(100)).toBe(0);
  });
});
