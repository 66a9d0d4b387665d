/*
 * Replays whole touches through the edge swipe's step function, carrying the returned state from
 * one move to the next as a caller must, and checks when a drag is claimed and on which move it
 * goes back.
 */
import { EDGE_SWIPE_START, edgeSwipeMove } from './edgeSwipe';

const W = 400; // edge zone below 80, back beyond 100

/** Feeds moves of one touch, given as [dx, moveX]; tells which moves went back. */
function drag(moves: [number, number][]): { claimed: boolean; backAt: number[] } {
  let state = EDGE_SWIPE_START;
  const backAt: number[] = [];
  moves.forEach(([dx, moveX], index) => {
    const step = edgeSwipeMove(state, dx, moveX, W);
    state = step.state;
    if (step.goBack) backAt.push(index);
  });
  return { claimed: state.claimed, backAt };
}

describe('edge swipe', () => {
  it('claims a rightward drag from the edge after 10 points and goes back once past a quarter', () => {
    // 10 is not more than 10, so 11 claims. 100 equals the quarter and does not fire; 101 does, at
    // index 3, and 250 finds the swipe already fired.
    expect(
      drag([
        [10, 15],
        [11, 16],
        [100, 105],
        [101, 106],
        [250, 255],
      ]),
    ).toEqual({ claimed: true, backAt: [3] });
  });

  it.each([
    [
      'starts in the middle',
      [
        [50, 250],
        [150, 350],
      ] as [number, number][],
    ],
    [
      'moves left',
      [
        [-20, 0],
        [-150, 0],
      ] as [number, number][],
    ],
    [
      'stays within 10 points',
      [
        [10, 15],
        [9, 14],
      ] as [number, number][],
    ],
  ])('never claims a drag that %s', (_case, moves) => {
    expect(drag(moves)).toEqual({ claimed: false, backAt: [] });
  });

  it('claims a drag past the zone only once the finger is back within it, still 10 points right', () => {
    // Began at x = 60.
    expect(drag([[25, 85]]).claimed).toBe(false);
    expect(
      drag([
        [25, 85],
        [9, 69],
      ]).claimed,
    ).toBe(false);
    // At x = 75 the second move claims; 170 is outside the zone, which no longer matters.
    expect(
      drag([
        [25, 85],
        [15, 75],
        [110, 170],
      ]),
    ).toEqual({ claimed: true, backAt: [2] });
  });
});
