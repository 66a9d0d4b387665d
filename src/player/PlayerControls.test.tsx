/*
 * Checks the player's controls from outside: it renders them with a fixed clock and a one-hour
 * show, presses buttons or moves the slider, and looks at which callback ran and with which
 * instant. Targets are found by their accessibility labels, so the tests also hold those names in
 * place. The time arithmetic is tested through the component, down to the number of arguments a
 * seek passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { formatTime } from './clockText';
import { playerControlsProps } from '../test/playerControlsProps';
import PlayerControls, { CONTROLS_LABELS as L, type PlayerControlsProps } from './PlayerControls';

// The route picker is a native view; its module reaches native code on import.
jest.mock('react-airplay', () => ({ AirplayButton: () => null }));

/**
 * Months count from 0, so this is 10 January in local time: a show from 20:00 to 21:00, looked at
 * from 20:40.
 */
const START = new Date(2026, 0, 10, 20, 0, 0).getTime();
const END = new Date(2026, 0, 10, 21, 0, 0).getTime();
const NOW = new Date(2026, 0, 10, 20, 40, 0).getTime();

/**
 * Overrides are spread last, so a test can replace the window as well, as the one without a show
 * does.
 */
const props = (overrides: Partial<PlayerControlsProps> = {}) =>
  playerControlsProps({ startTime: START, endTime: END, ...overrides });

const slider = () => screen.getByLabelText(L.slider);

// Going back to live seeks to Date.now(), which must stand still to be compared exactly.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('PlayerControls', () => {
  // The labels are those of the default state: "pause" is found only while playing, "add" only
  // while the channel is no favourite.
  it.each([
    [L.back, 'onBack'],
    [L.addFavorite, 'onToggleFavorite'],
    [L.pause, 'onPlayPause'],
    [L.mute, 'onToggleMute'],
    [L.schedule, 'onToggleSchedule'],
  ] as const)('"%s" calls %s', async (label, callback) => {
    const p = props();
    await render(<PlayerControls {...p} />);
    await fireEvent.press(screen.getByLabelText(label));
    expect(p[callback]).toHaveBeenCalledTimes(1);
    expect(p.onCastPress).not.toHaveBeenCalled();
  });

  it('names the channel and its show on air in the top bar', async () => {
    await render(<PlayerControls {...props()} />);
    expect(screen.getByText('Зелто 1')).toBeOnTheScreen();
    expect(screen.getByText('Новините в 7')).toBeOnTheScreen();
  });

  it('draws rewinding disabled on a channel without timeshift, and it seeks nowhere', async () => {
    const p = props({ hasTimeshift: false });
    await render(<PlayerControls {...p} />);
    const rewind = screen.getByLabelText(L.rewind);
    expect(rewind).toBeDisabled();
    await fireEvent.press(rewind);
    expect(p.onSeekToTimestamp).not.toHaveBeenCalled();
  });

  it('names each toggle by what it does in its current state', async () => {
    await render(<PlayerControls {...props({ isFavorite: true, paused: true, muted: true })} />);
    for (const label of [L.removeFavorite, L.play, L.unmute]) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
  });

  it('live: offers no way back to live and a disabled forward', async () => {
    const p = props();
    await render(<PlayerControls {...p} />);
    // The query form gives null for a missing button, where getByLabelText would throw.
    expect(screen.queryByLabelText(L.live)).toBeNull();
    expect(screen.getByLabelText(L.forward)).toBeDisabled();
    await fireEvent.press(screen.getByLabelText(L.forward));
    expect(p.onSeekToTimestamp).not.toHaveBeenCalled();
  });

  it('timeshift: back to live seeks to now, forward stops at the window end', async () => {
    const p = props({ isTimeshift: true, displayedTime: END - 10000 });
    await render(<PlayerControls {...p} />);
    await fireEvent.press(screen.getByLabelText(L.live));
    await fireEvent.press(screen.getByLabelText(L.forward));
    // Thirty seconds on from END - 10000 would be END + 20000, so forward is cut to END. Comparing
    // the whole call list also fixes the order and that neither seek passes a new start.
    expect(jest.mocked(p.onSeekToTimestamp).mock.calls).toEqual([[NOW], [END]]);
  });

  it('timeshift: a rewind near the window start moves the start back to the target', async () => {
    const p = props({ isTimeshift: true, displayedTime: START + 10000 });
    await render(<PlayerControls {...p} />);
    await fireEvent.press(screen.getByLabelText(L.rewind));
    // START + 10000 less 30000 is START - 20000, before the window; in timeshift the start
    // follows, so the target is passed a second time as the new start.
    expect(p.onSeekToTimestamp).toHaveBeenCalledWith(START - 20000, START - 20000);
  });

  it('live: a rewind near the show start lands on it', async () => {
    const p = props({ displayedTime: START + 10000 });
    await render(<PlayerControls {...p} />);
    await fireEvent.press(screen.getByLabelText(L.rewind));
    // The same step back when live is held at START. The match is on the full argument list, so
    // even an explicit undefined as new start would fail; the component therefore calls with one
    // argument here.
    expect(p.onSeekToTimestamp).toHaveBeenCalledWith(START);
  });

  it('reports drags over a valid window as instants', async () => {
    const p = props();
    await render(<PlayerControls {...p} />);
    // The slider counts milliseconds from the start of the show: 3,600,000 at most, standing at
    // 600,000 for 20:10.
    expect(slider().props).toMatchObject({ maximumValue: END - START, value: 10 * 60000 });
    expect(screen.getByText(formatTime(START + 10 * 60000))).toBeOnTheScreen();
    expect(screen.getByText(formatTime(END))).toBeOnTheScreen();

    await fireEvent(slider(), 'valueChange', 5 * 60000);
    await fireEvent(slider(), 'slidingComplete', 6 * 60000);
    // The component adds the start back on: an offset of five minutes is reported as 20:05.
    expect(p.onSliderChange).toHaveBeenCalledWith(START + 5 * 60000);
    expect(p.onSliderComplete).toHaveBeenCalledWith(START + 6 * 60000);
  });

  it('without a show stands at 0 of 1, labels the displayed time twice and reports no drag', async () => {
    const p = props({ startTime: 0, endTime: 0, displayedTime: NOW });
    await render(<PlayerControls {...p} />);
    // A maximum of 1 keeps the slider's range from being empty when start and end are both 0.
    expect(slider().props.maximumValue).toBe(1);
    expect(screen.getAllByText(formatTime(NOW))).toHaveLength(2);

    await fireEvent(slider(), 'valueChange', 0.5);
    await fireEvent(slider(), 'slidingComplete', 0.5);
    expect(p.onSliderChange).not.toHaveBeenCalled();
    expect(p.onSliderComplete).not.toHaveBeenCalled();
  });

  it('builds a new slider when the window changes', async () => {
    const p = props();
    const { rerender } = await render(<PlayerControls {...p} />);
    const before = slider();
    await rerender(<PlayerControls {...p} displayedTime={p.displayedTime + 1000} />);
    // The slider's key comes from the window alone, so a moving clock keeps the same element,
    // while a start one minute earlier changes the key and mounts a new one.
    expect(slider()).toBe(before);
    await rerender(<PlayerControls {...p} startTime={START - 60000} />);
    expect(slider()).not.toBe(before);
  });

  it('treats a tap beside the buttons as a tap outside the controls', async () => {
    const p = props();
    await render(<PlayerControls {...p} />);
    // The clock text has no press handler of its own; the press rises to the row around it.
    await fireEvent.press(screen.getByText(formatTime(END)));
    expect(p.onTapOutsideControls).toHaveBeenCalledTimes(1);
  });
});
