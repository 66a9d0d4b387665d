/*
 * Drives the player's reducer with short lists of actions and checks the resulting state, without
 * rendering a view. `run` folds each list, starting from a fresh state opened at `OPENED` unless
 * another is passed, so the order of the actions is the scenario. Time enters only through the
 * actions' own fields, which keeps the expected instants exact. Many expectations name just the
 * fields at stake, while the channel change compares the whole state, so a leftover in any field
 * shows there.
 */
import {
  initialPlayerState,
  DEFAULT_LIVE_WINDOW_MS,
  playerReducer,
  viewPausedIn,
  type PlayerAction,
  type PlayerState,
} from './playerState';
import type { SeekPlan } from './seek';

const OPENED = 1767221800000;

function run(actions: PlayerAction[], from: PlayerState = initialPlayerState(OPENED)): PlayerState {
  return actions.reduce(playerReducer, from);
}

/**
 * Each press carries the same instant, so a pause and resume made of two presses lasts 0 ms and
 * cannot exceed the live window and cause a reload.
 */
const press: PlayerAction = { type: 'playPause', now: OPENED, isTimeshift: false };

/**
 * With `live: false` the reducer takes its timeshift branch. It reads the target and the optional
 * window from the plan but not `videoUrl`, so any link will do here.
 */
const timeshiftSeek = (target: number, extra: Partial<SeekPlan> = {}): PlayerAction => ({
  type: 'seek',
  plan: { target, live: false, videoUrl: 'https://ts.test/x', now: OPENED, ...extra },
});

describe('playback start', () => {
  it('opens paused and hidden, waiting for the first frame', () => {
    expect(initialPlayerState(OPENED)).toMatchObject({
      paused: true,
      buffering: true,
      autoStartPending: true,
      displayedTime: OPENED,
    });
  });

  it('starts on an end of buffering before the first frame and keeps the start pending', () => {
    const state = run([{ type: 'buffer', isBuffering: false }]);
    expect(state).toMatchObject({ paused: false, buffering: false, autoStartPending: true });
  });

  it('starts again on the next end of buffering until the first frame came', () => {
    const state = run([
      { type: 'buffer', isBuffering: false },
      press,
      { type: 'buffer', isBuffering: false },
    ]);
    // The first end of buffering has already started playback, so the press pauses it and clears
    // `autoStartPending`. With that flag gone, the second end of buffering leaves `paused` as it
    // is.
    expect(state.paused).toBe(true);
  });

  it('ends the automatic start with the first frame', () => {
    const state = run([{ type: 'readyForDisplay' }, press, { type: 'buffer', isBuffering: false }]);
    expect(state).toMatchObject({ paused: true, buffering: false, autoStartPending: false });
  });

  it('a press of play before the first frame starts playback and ends the automatic start', () => {
    // The state opens paused, so the first press plays and clears `autoStartPending`. The first
    // frame then only ends buffering, and the second press finds playback running and pauses it.
    const state = run([press, { type: 'readyForDisplay' }, press]);
    expect(state.paused).toBe(true);
  });
});

describe('the view', () => {
  // At opening `paused` is true, yet the view is not told to pause because `autoStartPending` is
  // true too. A press clears that flag, so from then on `paused` alone decides, until
  // `channelStart` sets the flag again.
  it.each<[string, PlayerAction[], boolean]>([
    ['at opening, before the stream has buffered', [], false],
    [
      'while the automatic start waits for the first frame',
      [{ type: 'buffer', isBuffering: true }],
      false,
    ],
    ['after the first frame', [{ type: 'readyForDisplay' }], false],
    ['after a pause before the first frame', [{ type: 'buffer', isBuffering: false }, press], true],
    ['after a pause once playing', [{ type: 'readyForDisplay' }, press], true],
    [
      'after a pause and a reload that keeps it',
      [{ type: 'readyForDisplay' }, press, { type: 'reload' }],
      true,
    ],
    [
      'after another channel was put in',
      [{ type: 'readyForDisplay' }, press, { type: 'channelStart', now: OPENED }],
      false,
    ],
  ])('%s is told to pause: %s', (_case, actions, paused) => {
    expect(viewPausedIn(run(actions))).toBe(paused);
  });
});

describe('progress', () => {
  // Whether the stream is live comes with the action, not from the state, so a progress event
  // marked live replaces the time the earlier timeshift seek had set.
  it('while live shows now, drops the slider time and ends buffering above 0', () => {
    const state = run([
      timeshiftSeek(OPENED - 60000),
      { type: 'progress', position: 0.4, now: OPENED + 2000, isTimeshift: false },
    ]);
    expect(state).toMatchObject({
      displayedTime: OPENED + 2000,
      sliderTime: null,
      buffering: false,
    });
  });

  it('in timeshift keeps the displayed time, and at position 0 keeps buffering', () => {
    const state = run([
      timeshiftSeek(OPENED - 60000),
      { type: 'progress', position: 0, now: OPENED + 2000, isTimeshift: true },
    ]);
    expect(state).toMatchObject({
      displayedTime: OPENED - 60000,
      sliderTime: null,
      buffering: true,
    });
  });

  it('is ignored during a slider drag', () => {
    const dragging = run([{ type: 'scrub', instant: OPENED - 1000 }]);
    const after = playerReducer(dragging, {
      type: 'progress',
      position: 3,
      now: OPENED + 5000,
      isTimeshift: false,
    });
    // `toBe` checks identity: the reducer must return the very same object, so a progress event in
    // mid-drag causes no render and cannot pull the thumb from under the finger.
    expect(after).toBe(dragging);
  });
});

describe('seek', () => {
  it('into timeshift sets the window it is given and closes the schedule', () => {
    const state = run([
      { type: 'scheduleToggle' },
      timeshiftSeek(OPENED - 60000, { newStart: OPENED - 90000, newEnd: OPENED - 30000 }),
    ]);
    expect(state).toMatchObject({
      displayedTime: OPENED - 60000,
      sliderTime: OPENED - 60000,
      startOverride: OPENED - 90000,
      anchorStart: OPENED - 90000,
      endOverride: OPENED - 30000,
      buffering: true,
      showSchedule: false,
    });
  });

  // The second plan has neither `newStart` nor `newEnd`, so both overrides fall back to the values
  // in the state; only the displayed and slider times move.
  it('without a new window keeps the one set before', () => {
    const state = run([
      timeshiftSeek(OPENED - 60000, { newStart: OPENED - 90000, newEnd: OPENED - 30000 }),
      timeshiftSeek(OPENED - 45000),
    ]);
    expect(state).toMatchObject({ startOverride: OPENED - 90000, endOverride: OPENED - 30000 });
  });

  // The displayed time comes from the plan's `now`, 9 ms after its target, which tells the two
  // apart. The odd values 5 and 6 would show up if a live seek let the given window through.
  it('to live clears both overrides, even ones given with it, and shows now', () => {
    const state = run([
      timeshiftSeek(OPENED - 60000, { newStart: OPENED - 90000 }),
      {
        type: 'seek',
        plan: {
          target: OPENED,
          newStart: 5,
          newEnd: 6,
          live: true,
          videoUrl: 'live',
          now: OPENED + 9,
        },
      },
    ]);
    expect(state).toMatchObject({
      startOverride: null,
      endOverride: null,
      sliderTime: null,
      displayedTime: OPENED + 9,
      buffering: true,
    });
  });
});

describe('clock', () => {
  // In timeshift a tick adds 1000 ms to the displayed time and ignores `now`: 60000 ms behind
  // becomes 59000 ms behind `OPENED`, although the clock given is 5000 ms ahead.
  it('advances the displayed time by a second in timeshift and follows now while live', () => {
    const shifted = run([
      timeshiftSeek(OPENED - 60000),
      { type: 'tick', now: OPENED + 5000, isTimeshift: true },
    ]);
    expect(shifted.displayedTime).toBe(OPENED - 59000);
    expect(run([{ type: 'tick', now: OPENED + 5000, isTimeshift: false }]).displayedTime).toBe(
      OPENED + 5000,
    );
  });
});

describe('pause while live', () => {
  // The first frame leaves `paused` false, so the first press in `pauseThenResume` records
  // `pausedAt` and the second one measures the pause against it.
  const playing = run([{ type: 'readyForDisplay' }]);
  const pauseThenResume = (isTimeshift: boolean, pauseMs: number) =>
    run(
      [
        { type: 'playPause', now: OPENED, isTimeshift },
        { type: 'playPause', now: OPENED + pauseMs, isTimeshift },
      ],
      playing,
    );

  // The comparison is strict: a live pause of exactly 30000 ms resumes in place, and one of 30001
  // ms reloads. In timeshift the length is not looked at, so 300000 ms also resumes in place.
  it.each([
    ['live, within the window: goes on where it stopped', false, DEFAULT_LIVE_WINDOW_MS, 0],
    [
      'live, longer than the window: a fresh load at the live edge',
      false,
      DEFAULT_LIVE_WINDOW_MS + 1,
      1,
    ],
    ['timeshift, however long: goes on where it stopped', true, 10 * DEFAULT_LIVE_WINDOW_MS, 0],
  ])('%s', (_case, isTimeshift, pauseMs, reloads) => {
    const state = pauseThenResume(isTimeshift, pauseMs);
    expect(state).toMatchObject({ paused: false, reloads, pausedAt: null });
    expect(state.buffering).toBe(reloads > 0);
  });
});

// A pause of 13000 ms exceeds the reported 12000 ms but not the default 30000 ms, so the reload
// can only come from the reported window.
it('measures a live pause against the window its playlist reported', () => {
  const state = run([
    { type: 'readyForDisplay' },
    { type: 'liveWindow', windowMs: 12_000 },
    { type: 'playPause', now: OPENED, isTimeshift: false },
    { type: 'playPause', now: OPENED + 13_000, isTimeshift: false },
  ]);
  expect(state.reloads).toBe(1);
});

describe('failure and reload', () => {
  it.each([
    ['the viewer’s retry plays', true, false],
    ['a silent reload keeps the viewer’s pause', false, true],
  ])('shows the failure until a reload in a new view: %s', (_case, play, paused) => {
    // `fail` leaves `paused` alone, so the viewer's pause is still there when the reload comes,
    // and only `play: true` lifts it.
    const failed = run([{ type: 'readyForDisplay' }, press, { type: 'fail' }]);
    expect(failed).toMatchObject({ failed: true, paused: true });
    expect(playerReducer(failed, { type: 'reload', play })).toMatchObject({
      failed: false,
      paused,
      buffering: true,
      reloads: 1,
    });
  });

  it('waits for a fresh link with the loading indicator instead of the failure', () => {
    const state = run([{ type: 'readyForDisplay' }, { type: 'fail' }, { type: 'awaitLink' }]);
    expect(state).toMatchObject({ failed: false, buffering: true, reloads: 0 });
  });

  it('a seek loads a new stream, so the failure goes', () => {
    expect(run([{ type: 'fail' }, timeshiftSeek(OPENED - 60000)]).failed).toBe(false);
  });
});

describe('channel change', () => {
  it('starts the new channel live and closed, keeping only the sound and scaling', () => {
    const later = OPENED + 60_000;
    const state = run([
      { type: 'readyForDisplay' },
      { type: 'muteToggle' },
      { type: 'orientationChange' },
      { type: 'scheduleToggle' },
      timeshiftSeek(OPENED - 60000, { newStart: OPENED - 90000, newEnd: OPENED - 30000 }),
      { type: 'fail' },
      { type: 'channelStart', now: later },
    ]);
    // `reloads` is carried over a channel change rather than reset. It equals the initial 0 here
    // because no action before it reloads the stream.
    expect(state).toEqual({
      ...initialPlayerState(later),
      muted: true,
      scalingMode: 'letter',
    });
  });
});
