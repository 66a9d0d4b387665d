/*
 * Checks the direction read from a finished touch's travel, around both the distance and the
 * steepness limit.
 */
import { ZAP_DISTANCE, zapSwipeDirection } from './zapSwipe';

describe('zap swipe', () => {
  // For 70 across and 130 up, the distance of 60 is met, but 130 is under twice 70, so the result
  // is null.
  it.each([
    ['a tap', 0, 0, null],
    ['a finger that wobbles a few points', 4, -6, null],
    ['an upward slide just short of the distance', 0, -(ZAP_DISTANCE - 1), null],
    ['an upward slide of the distance', 0, -ZAP_DISTANCE, 'next'],
    ['a long upward slide', 20, -300, 'next'],
    ['a long downward slide', -20, 300, 'previous'],
    ['a diagonal slide, as much sideways as up', 120, -120, null],
    ['a slide only a little more vertical than sideways', 70, -130, null],
    ['the rightward back swipe from the edge', 150, 10, null],
  ] as const)('%s', (_case, dx, dy, expected) => {
    expect(zapSwipeDirection(dx, dy)).toBe(expected);
  });
});
