/*
 * Runs the hook on Jest's fake clock and checks when shown controls hide. The helpers mount it
 * with given inputs, show the controls and move the clock inside act; rerenders and a fake screen
 * reader then change the conditions mid-countdown. Expectations sit at 2999 ms and one millisecond
 * later, which pins the delay exactly.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeScreenReader } from '../test/screenReaderDouble';
import { usePlayerControls } from './usePlayerControls';

interface Inputs {
  paused: boolean;
  isScrubbing: boolean;
  showSchedule: boolean;
}

const playing: Inputs = { paused: false, isScrubbing: false, showSchedule: false };

/**
 * Shows the controls right after mounting, so with inputs that allow hiding the countdown starts
 * at fake time 0.
 */
async function shownWith(inputs: Inputs) {
  const hook = await renderHook(
    (props: Inputs) => usePlayerControls(props.paused, props.isScrubbing, props.showSchedule),
    { initialProps: inputs },
  );
  await act(async () => hook.result.current.setShowControls(true));
  return hook;
}

/**
 * act lets the state update made by a fired timer render before the next expectation reads it.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// Must come before the hook renders, so that its setTimeout lands on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePlayerControls', () => {
  it('starts hidden and hides shown controls 3000 ms later while the video plays', async () => {
    const hook = await renderHook(() => usePlayerControls(false, false, false));
    expect(hook.result.current.showControls).toBe(false);
    await act(async () => hook.result.current.setShowControls(true));
    await advance(2999);
    expect(hook.result.current.showControls).toBe(true);
    await advance(1);
    expect(hook.result.current.showControls).toBe(false);
  });

  it.each([
    ['paused', { ...playing, paused: true }],
    ['dragging the slider', { ...playing, isScrubbing: true }],
    ['showing the schedule', { ...playing, showSchedule: true }],
  ])('keeps them while %s', async (_case, inputs) => {
    const hook = await shownWith(inputs);
    await advance(10000);
    expect(hook.result.current.showControls).toBe(true);
  });

  it('starts the 3000 ms anew from the end of a pause', async () => {
    const hook = await shownWith(playing);
    await advance(2000);
    // The pause clears the timer with 1000 ms left. Playback resumes at 7000 ms with a full
    // countdown, so the controls still show at 9999 and hide at 10000.
    await hook.rerender({ ...playing, paused: true });
    await advance(5000);
    await hook.rerender(playing);
    await advance(2999);
    expect(hook.result.current.showControls).toBe(true);
    await advance(1);
    expect(hook.result.current.showControls).toBe(false);
  });

  it('is not restarted by a render that changes none of its inputs', async () => {
    const hook = await shownWith(playing);
    await advance(2000);
    // A new object with equal values: the hook receives the three booleans, its effect does not
    // rerun, and the first timer fires at 2000 + 1000 ms.
    await hook.rerender({ ...playing });
    await advance(1000);
    expect(hook.result.current.showControls).toBe(false);
  });

  describe('with a screen reader on', () => {
    let screenReader: ReturnType<typeof fakeScreenReader>;
    beforeEach(() => {
      screenReader = fakeScreenReader(true);
    });
    afterEach(() => screenReader.restore());

    it('keeps shown controls while the video plays', async () => {
      const hook = await shownWith(playing);
      await advance(10000);
      expect(hook.result.current.showControls).toBe(true);
    });

    it('hides them 3000 ms after the screen reader is switched off', async () => {
      const hook = await shownWith(playing);
      await advance(5000);
      // No timer ran during the first 5000 ms, so the countdown begins here and ends at 8000.
      await act(async () => screenReader.switchTo(false));
      await advance(2999);
      expect(hook.result.current.showControls).toBe(true);
      await advance(1);
      expect(hook.result.current.showControls).toBe(false);
    });

    it('stops the running timer when the screen reader is switched on', async () => {
      // Swaps the reader that beforeEach switched on for one that starts off, before the hook
      // mounts. The shared variable is reassigned so that afterEach restores the new one.
      screenReader.restore();
      screenReader = fakeScreenReader(false);
      const hook = await shownWith(playing);
      await advance(2000);
      // The effect's cleanup drops the timer 1000 ms before it would fire.
      await act(async () => screenReader.switchTo(true));
      await advance(10000);
      expect(hook.result.current.showControls).toBe(true);
    });
  });
});
