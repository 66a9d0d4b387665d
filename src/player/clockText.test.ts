/*
 * Checks the clock texts against instants built from local date parts, so the expected texts hold
 * in whatever time zone the tests run.
 */
import { clockText, formatTime } from './clockText';

describe('clock texts', () => {
  const instant = new Date(2026, 0, 10, 7, 5, 9).getTime();

  it('writes the local time of day with two digits each', () => {
    expect(formatTime(instant)).toBe('07:05:09');
    expect(clockText(instant, false)).toBe('07:05');
    expect(formatTime(new Date(2026, 0, 10, 23, 59, 0).getTime())).toBe('23:59:00');
  });

  it.each([[null], [undefined]])('formatTime of %p is empty', (value) => {
    expect(formatTime(value)).toBe('');
  });

  // Without the finite check the date parts would be NaN and the text "NaN:NaN".
  it('gives an empty text for an instant that is not a number', () => {
    expect(clockText(NaN, false)).toBe('');
  });
});
