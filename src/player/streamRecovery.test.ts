/*
 * Checks the decisions taken after a stream error, after the connection returns and after the app
 * comes back to the front. They are plain functions of a few flags, so tables of cases cover them
 * without a player.
 */
import {
  reloadsOnReconnect,
  reloadsOnReturnToFront,
  respondToStreamError,
  type ErrorResponse,
  type ReturnContext,
} from './streamRecovery';

describe('respondToStreamError', () => {
  it.each<[string, boolean, boolean, ErrorResponse]>([
    ['offline, live', false, false, 'waitForConnection'],
    ['offline, in timeshift', false, true, 'waitForConnection'],
    ['live', true, false, 'recover'],
    ['in timeshift (a refused window is refused again)', true, true, 'showFailure'],
  ])('%s', (_case, online, isTimeshift, expected) => {
    expect(respondToStreamError({ online, isTimeshift })).toBe(expected);
  });
});

/**
 * The defaults describe a live channel playing undisturbed, so each case names only the flags that
 * differ.
 */
const returning = (fields: Partial<ReturnContext>): ReturnContext => ({
  isTimeshift: false,
  paused: false,
  interrupted: false,
  stalled: false,
  ...fields,
});

// Both functions run through the same table; the last column holds the one tested case where they
// part, a live channel still playing.
describe.each([
  ['reloadsOnReconnect', reloadsOnReconnect, false],
  ['reloadsOnReturnToFront', reloadsOnReturnToFront, true],
])('%s', (_name, reloads, reloadsPlayingLive) => {
  // `interrupted` leads to a reload even when paused or in timeshift, while `stalled` does so only
  // for an unpaused live channel.
  it.each<[string, Partial<ReturnContext>, boolean]>([
    ['live, stalled: on at the live edge', { stalled: true }, true],
    ['live, paused by the user: stays paused', { paused: true, stalled: true }, false],
    ['timeshift, stalled: goes on where it is', { isTimeshift: true, stalled: true }, false],
    ['timeshift that failed while offline', { isTimeshift: true, interrupted: true }, true],
    ['live, paused, failed while offline', { paused: true, interrupted: true }, true],
  ])('%s', (_case, fields, expected) => {
    expect(reloads(returning(fields))).toBe(expected);
  });

  it(`${reloadsPlayingLive ? 'reloads' : 'leaves'} a live channel still playing`, () => {
    expect(reloads(returning({}))).toBe(reloadsPlayingLive);
  });
});
