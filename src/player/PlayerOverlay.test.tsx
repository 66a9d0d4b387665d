import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { STARTUP_WINDOW_WIDTH as W } from '../app/startupWindow';
import { touch as touchOn } from '../test/touches';
import PlayerOverlay, { OVERLAY_LABEL } from './PlayerOverlay';

async function renderOverlay() {
  const calls: string[] = [];
  await render(
    <PlayerOverlay
      onBack={() => calls.push('back')}
      onTap={() => calls.push('tap')}
      onTapOutsideControls={() => calls.push('outside')}
    />,
  );
  const layer = screen.getByLabelText(OVERLAY_LABEL);
  const touch = (startX: number, moves: number[]) => touchOn(layer, startX, moves);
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
    await touch(W / 2, [W / 2 + 40, W / 2 - 40]);
    expect(calls).toEqual(['tap', 'outside']);
  });

  it('goes back once for a swipe from the left edge, however far it goes, and taps nothing', async () => {
    const { calls, touch } = await renderOverlay();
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

      calls.length = 0;
      // More than a quarter of the start-up width, less than a quarter of the rotated one.
      await touch(5, [20, 0.27 * W]);
      expect(calls).toEqual(['back']);
    } finally {
      Dimensions.set({ window: { width, height, scale: 2, fontScale: 2 } });
    }
  });
});
