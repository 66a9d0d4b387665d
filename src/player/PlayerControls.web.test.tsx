/**
 * @jest-environment jsdom
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createDomRoot } from '../test/domRoot';
import { playerControlsProps } from '../test/playerControlsProps';
import PlayerControls, { CONTROLS_LABELS as L } from './PlayerControls';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../test/iconGlyphMock'));

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const MINUTE = 60_000;
const START = new Date(2026, 0, 10, 20, 0, 0).getTime();

let root: ReturnType<typeof createDomRoot>;
beforeEach(() => {
  root = createDomRoot();
});
afterEach(() => root.unmount());

const show = (startTime: number, endTime: number, displayedTime: number) =>
  root.render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PlayerControls {...playerControlsProps({ startTime, endTime, displayedTime })} />
    </SafeAreaProvider>,
  );
const slider = () => document.querySelector(`[aria-label="${L.slider}"]`);
/** How far along the thumb stands, in per cent: the grown share of the track before it. */
const thumbAt = () => Number((slider()?.firstElementChild as HTMLElement | null)?.style.flexGrow);

describe('the slider in the browser', () => {
  it('stays the same element through a new window and stands at the new value', () => {
    // A channel change: no show known yet, then the new channel's show.
    show(0, 0, START + 10 * MINUTE);
    const first = slider();
    expect(first?.getAttribute('aria-valuemax')).toBe('1');

    show(START, START + 60 * MINUTE, START + 10 * MINUTE);
    expect(slider()).toBe(first);
    expect(first?.getAttribute('aria-valuemax')).toBe(String(60 * MINUTE));
    expect(first?.getAttribute('aria-valuenow')).toBe(String(10 * MINUTE));
    expect(thumbAt()).toBeCloseTo(100 / 6);

    // A rewind into timeshift moves the window's start back.
    show(START - 30 * MINUTE, START + 60 * MINUTE, START - 20 * MINUTE);
    expect(slider()).toBe(first);
    expect(first?.getAttribute('aria-valuenow')).toBe(String(10 * MINUTE));
    expect(thumbAt()).toBeCloseTo(100 / 9);
  });
});
