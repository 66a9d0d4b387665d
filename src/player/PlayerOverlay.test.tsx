/*
 * Drives the overlay with simulated touches and checks which callbacks run, how often and in what
 * order. The cases render a fresh overlay through one helper, whose callbacks push a word into a
 * shared array, so one equality check also proves that nothing else was called. Horizontal
 * positions are mostly fractions of the start-up window width, because that is the width the
 * overlay gives its responder.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { STARTUP_WINDOW_WIDTH as W } from '../app/startupWindow';
import { touch as touchOn, type TouchPoint } from '../test/touches';
import PlayerOverlay, { OVERLAY_LABEL } from './PlayerOverlay';

/**
 * Leaves onZap undefined unless a case asks for channel changes; an overlay without that callback
 * has to take vertical swipes as taps.
 */
async function renderOverlay({ zaps = false } = {}) {
  const calls: string[] = [];
  await render(
    <PlayerOverlay
      onBack={() => calls.push('back')}
      onTap={() => calls.push('tap')}
      onTapOutsideControls={() => calls.push('outside')}
      onZap={zaps ? (direction) => calls.push(direction) : undefined}
    />,
  );
  const layer = screen.getByLabelText(OVERLAY_LABEL);
  // A point is a bare x or an [x, y] pair; an empty list of moves makes a plain tap.
  const touch = (start: TouchPoint, moves: TouchPoint[]) => touchOn(layer, start, moves);
  return { calls, touch };
}

describe('PlayerOverlay', () => {
  it('passes a tap on as the tap, then the tap outside the controls', async () => {
    const { calls, touch } = await renderOverlay();
    await touch(W / 2, []);
    expect(calls).toEqual(['tap', 'outside']);
  });

  it('counts a touch that moved without being claimed as a tap', async () => {
    const { calls, touch } = await renderOverlay();
    // Starts in the middle of the screen and ends 40 to the left of the start, so neither the left
    // edge nor a rightward swipe is involved.
    await touch(W / 2, [W / 2 + 40, W / 2 - 40]);
    expect(calls).toEqual(['tap', 'outside']);
  });

  it('goes back once for a swipe from the left edge, however far it goes, and taps nothing', async () => {
    const { calls, touch } = await renderOverlay();
    // The moves go on long after the swipe is wide enough, so a single 'back' shows that later
    // moves do not repeat it.
    await touch(5, [16, 0.1 * W, 0.3 * W, 0.6 * W, 0.9 * W]);
    expect(calls).toEqual(['back']);
  });

  it('keeps the start-up width after a rotation', async () => {
    const { width, height } = Dimensions.get('window');
    Dimensions.set({ window: { width: height, height: width, scale: 2, fontScale: 2 } });
    try {
      const { calls, touch } = await renderOverlay();
      // Within a fifth of the rotated width but not of the start-up one: never claimed.
      await touch(0.18 * W, [0.22 * W, 0.5 * W]);
      expect(calls).toEqual(['tap', 'outside']);

      // Emptied in place, because the callbacks keep pushing into this same array.
      calls.length = 0;
      // More than a quarter of the start-up width, less than a quarter of the rotated one.
      await touch(5, [20, 0.27 * W]);
      expect(calls).toEqual(['back']);
    } finally {
      // Dimensions are global to the test file, so the old window returns even when an expectation
      // above fails.
      Dimensions.set({ window: { width, height, scale: 2, fontScale: 2 } });
    }
  });

  describe('with channel changes', () => {
    const y = 400;
    it.each([
      [
        'an upward swipe changes to the next channel',
        [W / 2, y],
        [
          [W / 2, y - 40],
          [W / 2 + 10, y - 150],
        ],
        ['next'],
      ],
      [
        'a downward swipe changes to the previous one',
        [W / 2, y],
        [[W / 2 - 10, y + 150]],
        ['previous'],
      ],
      ['a tap still shows the controls', [W / 2, y], [], ['tap', 'outside']],
      ['a short slide up is a tap', [W / 2, y], [[W / 2, y - 30]], ['tap', 'outside']],
      [
        'a slide that comes back where it began is a tap',
        [W / 2, y],
        [
          [W / 2, y - 150],
          [W / 2, y - 5],
        ],
        ['tap', 'outside'],
      ],
      [
        'the back swipe from the edge, drifting down, only goes back',
        [5, y],
        [
          [20, y + 5],
          [0.3 * W, y + 60],
          [0.35 * W, y + 200],
        ],
        ['back'],
      ],
    ] as [string, TouchPoint, TouchPoint[], string[]][])(
      '%s',
      async (_case, start, moves, expected) => {
        const { calls, touch } = await renderOverlay({ zaps: true });
        await touch(start, moves);
        expect(calls).toEqual(expected);
      },
    );

    it('treats a vertical swipe as a tap where the player offers no channel change', async () => {
      const { calls, touch } = await renderOverlay();
      // At 200 this is longer than the 150 that changes the channel above, so only the absent
      // callback makes it a tap.
      await touch([W / 2, y], [[W / 2, y - 200]]);
      expect(calls).toEqual(['tap', 'outside']);
    });
  });
});
