/*
 * Pins the sleep timer's step choice, countdown text and list of choices. The functions take the
 * time as plain numbers, so the tests need no fake clock.
 */
import { formatTimeLeft, SLEEP_FADE_MS, sleepTimerChoices, sleepTimerStep } from './sleepTimer';

/**
 * Only the distance to this instant matters, not the date itself.
 */
const DEADLINE = new Date(2026, 0, 10, 23, 30, 0).getTime();

describe('sleepTimerStep', () => {
  it.each([
    ['a quarter of an hour before', 15 * 60_000, { kind: 'wait', remainingMs: 15 * 60_000 }],
    ['just as the fade begins', SLEEP_FADE_MS, { kind: 'wait', remainingMs: SLEEP_FADE_MS }],
    [
      'half-way through the fade',
      SLEEP_FADE_MS / 2,
      { kind: 'fade', remainingMs: 5000, volume: 0.5 },
    ],
    ['a tenth of the fade left', 1000, { kind: 'fade', remainingMs: 1000, volume: 0.1 }],
    ['at the deadline', 0, { kind: 'stop' }],
    ['an hour after the deadline (the phone slept)', -60 * 60_000, { kind: 'stop' }],
  ])('%s', (_case, msBeforeDeadline, step) => {
    // Rows give the time before the deadline, so a negative value puts the clock past it and must
    // still stop.
    expect(sleepTimerStep(DEADLINE, DEADLINE - msBeforeDeadline)).toEqual(step);
  });
});

describe('formatTimeLeft', () => {
  it.each([
    [90 * 60_000, '90:00'],
    [15 * 60_000, '15:00'],
    [15 * 60_000 - 999, '15:00'],
    [15 * 60_000 - 1000, '14:59'],
    [9_000, '0:09'],
    [1, '0:01'],
    [0, '0:00'],
    [-5000, '0:00'],
  ])('%d ms reads %s', (ms, text) => {
    // A started second counts whole: 899,001 ms rounds up to 900 seconds and reads 15:00, while
    // 899,000 ms is exactly 899 and reads 14:59.
    expect(formatTimeLeft(ms)).toBe(text);
  });
});

describe('sleepTimerChoices', () => {
  it('offers off, 15, 30, 60 and 90 minutes, and a one-minute test choice only in a development build', () => {
    const minutes = (developmentBuild: boolean) =>
      sleepTimerChoices(developmentBuild).map((choice) => choice.minutes);
    expect(minutes(false)).toEqual([null, 15, 30, 60, 90]);
    expect(minutes(true)).toEqual([null, 1, 15, 30, 60, 90]);
    expect(sleepTimerChoices(false).map((choice) => choice.label)).toEqual([
      'Изключен',
      '15 минути',
      '30 минути',
      '60 минути',
      '90 минути',
    ]);
  });
});
