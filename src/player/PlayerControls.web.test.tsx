/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import PlayerControls, { CONTROLS_LABELS as L, type PlayerControlsProps } from './PlayerControls';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../test/iconGlyphMock'));

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
// React DOM renders the web build; the project carries no types of its own for it.
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const MINUTE = 60_000;
const START = new Date(2026, 0, 10, 20, 0, 0).getTime();

const props = (startTime: number, endTime: number, displayedTime: number): PlayerControlsProps => ({
  channelName: 'Зелто 1',
  showTitle: null,
  hasTimeshift: true,
  showControls: true,
  isTimeshift: false,
  isFavorite: false,
  paused: false,
  muted: false,
  startTime,
  endTime,
  displayedTime,
  sliderTime: null,
  onBack: jest.fn(),
  onPlayPause: jest.fn(),
  onToggleMute: jest.fn(),
  onToggleFavorite: jest.fn(),
  onSeekToTimestamp: jest.fn(),
  onSliderChange: jest.fn(),
  onSliderComplete: jest.fn(),
  onToggleSchedule: jest.fn(),
  onTapOutsideControls: jest.fn(),
  onCastPress: jest.fn(),
});

let root: Root;
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => act(() => root.unmount()));

const show = (p: PlayerControlsProps) =>
  act(() =>
    root.render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <PlayerControls {...p} />
      </SafeAreaProvider>,
    ),
  );
const slider = () => document.querySelector(`[aria-label="${L.slider}"]`);
/** How far along the thumb stands, in per cent: the grown share of the track before it. */
const thumbAt = () => Number((slider()?.firstElementChild as HTMLElement | null)?.style.flexGrow);

describe('the slider in the browser', () => {
  it('stays the same element through a new window and stands at the new value', () => {
    // A channel change: no show known yet, then the new channel's show.
    show(props(0, 0, START + 10 * MINUTE));
    const first = slider();
    expect(first?.getAttribute('aria-valuemax')).toBe('1');

    show(props(START, START + 60 * MINUTE, START + 10 * MINUTE));
    expect(slider()).toBe(first);
    expect(first?.getAttribute('aria-valuemax')).toBe(String(60 * MINUTE));
    expect(first?.getAttribute('aria-valuenow')).toBe(String(10 * MINUTE));
    expect(thumbAt()).toBeCloseTo(100 / 6);

    // A rewind into timeshift moves the window's start back.
    show(props(START - 30 * MINUTE, START + 60 * MINUTE, START - 20 * MINUTE));
    expect(slider()).toBe(first);
    expect(first?.getAttribute('aria-valuenow')).toBe(String(10 * MINUTE));
    expect(thumbAt()).toBeCloseTo(100 / 9);
  });
});
