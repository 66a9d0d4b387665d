/*
 * Checks the arithmetic behind the time slider: from show times to a window, from window to thumb
 * and labels, and the targets of the skip buttons. The functions are pure, so each case passes
 * plain numbers and compares the result. All instants are offsets from one show lasting an hour,
 * in milliseconds.
 */
import {
  forwardTarget,
  rewindTarget,
  showBounds,
  sliderModel,
  sliderWindow,
  type TimeWindow,
} from './timeWindow';

/**
 * Built from local date parts (month 0 is January), because the show texts below are expected to
 * be read as local time too.
 */
const START = new Date(2026, 0, 10, 20, 0, 0).getTime();
const END = new Date(2026, 0, 10, 21, 0, 0).getTime();
const SHOW: TimeWindow = { startTime: START, endTime: END };
const MIN = 60000;

describe('showBounds', () => {
  it('reads the show times as local time, 0 without a show, NaN for an unreadable text', () => {
    expect(showBounds({ start: '2026-01-10 20:00:00', end: '2026-01-10 21:00:00' })).toEqual({
      showStart: START,
      showEnd: END,
    });
    expect(showBounds(null)).toEqual({ showStart: 0, showEnd: 0 });
    expect(showBounds({ start: 'soon', end: '2026-01-10 21:00:00' }).showStart).toBeNaN();
  });
});

describe('sliderWindow', () => {
  // The anchor lies five minutes before the show, so a result shows which of the two starts was
  // used.
  const base = {
    showStart: START,
    showEnd: END,
    startOverride: null,
    endOverride: null,
    anchorStart: START - 5 * MIN,
  };

  it('spans the show while live, whatever the overrides', () => {
    expect(sliderWindow({ ...base, isTimeshift: false, startOverride: 1, endOverride: 2 })).toEqual(
      SHOW,
    );
  });

  // Each override replaces its own end only when it is not null. With none, the window runs from
  // 19:55 to 21:00; with both, from 19:59 to 21:01.
  it('in timeshift starts at the anchor and ends with the show unless overridden', () => {
    expect(sliderWindow({ ...base, isTimeshift: true })).toEqual({
      startTime: START - 5 * MIN,
      endTime: END,
    });
    expect(
      sliderWindow({
        ...base,
        isTimeshift: true,
        startOverride: START - MIN,
        endOverride: END + MIN,
      }),
    ).toEqual({ startTime: START - MIN, endTime: END + MIN });
  });
});

describe('sliderModel', () => {
  // A window counts only when both ends are finite and the end is later than the start. The
  // maximum is 1, not 0, so the slider keeps a range even then.
  it.each([
    ['no show (both 0)', { startTime: 0, endTime: 0 }],
    ['an empty window', { startTime: START, endTime: START }],
    ['an unreadable start', { startTime: NaN, endTime: END }],
  ])('with %s stands at 0 of 1 and labels the displayed time', (_case, window) => {
    const displayed = START + 10 * MIN;
    expect(sliderModel(window, displayed, null)).toEqual({
      valid: false,
      maximum: 1,
      value: 0,
      leftInstant: displayed,
      rightInstant: displayed,
    });
  });

  // The columns are displayed time, slider time, expected value and expected left label. Five
  // minutes past the end gives an offset of 65 minutes, cut to 60, and the left label follows the
  // cut value.
  it.each([
    ['inside the window', START + 10 * MIN, null, 10 * MIN, START + 10 * MIN],
    ['after the end (full)', END + 5 * MIN, null, 60 * MIN, END],
    ['before the start (empty)', START - 5 * MIN, null, 0, START],
    [
      'with a slider time in place of it',
      START + 10 * MIN,
      START + 20 * MIN,
      20 * MIN,
      START + 20 * MIN,
    ],
  ])('places the thumb for a displayed time %s', (_case, displayed, sliderTime, value, left) => {
    expect(sliderModel(SHOW, displayed, sliderTime)).toEqual({
      valid: true,
      maximum: 60 * MIN,
      value,
      leftInstant: left,
      rightInstant: END,
    });
  });
});

describe('rewindTarget', () => {
  // From ten seconds into the show, 30 s back is 20 s before it: live clamps that to the start,
  // while timeshift keeps it and returns it as the new start too.
  it.each([
    ['live, inside the show', START + 10 * MIN, false, SHOW, { instant: START + 10 * MIN - 30000 }],
    ['live, near the show start: lands on it', START + 10000, false, SHOW, { instant: START }],
    [
      'live, no window: 30 s back unclamped',
      START + 10000,
      false,
      { startTime: 0, endTime: 0 },
      { instant: START - 20000 },
    ],
    [
      'timeshift, near the window start: grows the window back',
      START + 10000,
      true,
      SHOW,
      { instant: START - 20000, newStart: START - 20000 },
    ],
    [
      'timeshift, inside the window',
      START + 10 * MIN,
      true,
      SHOW,
      { instant: START + 10 * MIN - 30000 },
    ],
  ])('%s', (_case, displayed, isTimeshift, window, expected) => {
    expect(rewindTarget(displayed, isTimeshift, window)).toEqual(expected);
  });
});

describe('forwardTarget', () => {
  it('moves 30 s on but never past the window end', () => {
    expect(forwardTarget(START + 10 * MIN, SHOW)).toBe(START + 10 * MIN + 30000);
    // Ten seconds before the end, the raw target would be 20 s past it.
    expect(forwardTarget(END - 10000, SHOW)).toBe(END);
  });
});
