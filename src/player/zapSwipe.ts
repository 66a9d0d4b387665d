export type ZapDirection = 'next' | 'previous';

/** How far a finger must travel up or down before the picture changes channel. */
export const ZAP_DISTANCE = 60;
/** The travel must be at least this many times more vertical than horizontal. */
const VERTICAL_RATIO = 2;

/**
 * The channel change a finished touch on the picture asks for, from its travel
 * between where it began and where it lifted (`dx`, `dy`, screen points, y
 * growing downwards). Up is the next channel, down the previous one. A tap, a
 * short slide or a diagonal one changes nothing, so a finger that merely rests
 * on the picture never zaps.
 */
export function zapSwipeDirection(dx: number, dy: number): ZapDirection | null {
  if (Math.abs(dy) < ZAP_DISTANCE) return null;
  if (Math.abs(dy) < VERTICAL_RATIO * Math.abs(dx)) return null;
  return dy < 0 ? 'next' : 'previous';
}
