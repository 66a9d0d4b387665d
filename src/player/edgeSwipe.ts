// Fractions of the window width measured at start-up; they deliberately do not
// follow a rotation.
const EDGE_ZONE = 0.2;
const BACK_DISTANCE = 0.25;
const CLAIM_DISTANCE = 10;

export interface EdgeSwipeState {
  claimed: boolean;
  backFired: boolean;
}

export const EDGE_SWIPE_START: EdgeSwipeState = { claimed: false, backFired: false };

/**
 * One move of a touch on the player's overlay. `dx` is the horizontal distance
 * from where the touch began, `moveX` the finger's position on the screen and
 * `width` the reference width. An unclaimed touch is claimed once it has moved
 * more than 10 points right while the finger is in the left fifth; a claimed
 * drag goes back once, when it has moved more than a quarter of the width.
 */
export function edgeSwipeMove(
  state: EdgeSwipeState,
  dx: number,
  moveX: number,
  width: number,
): { state: EdgeSwipeState; goBack: boolean } {
  let next = state;
  if (!next.claimed) {
    if (!(dx > CLAIM_DISTANCE && moveX < EDGE_ZONE * width)) return { state: next, goBack: false };
    next = { claimed: true, backFired: false };
  }
  if (dx > BACK_DISTANCE * width && !next.backFired) {
    return { state: { ...next, backFired: true }, goBack: true };
  }
  return { state: next, goBack: false };
}
