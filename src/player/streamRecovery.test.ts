import { reloadsOnReturn, respondToStreamError, type ErrorResponse } from './streamRecovery';

describe('respondToStreamError', () => {
  it.each<[string, boolean, boolean, boolean, ErrorResponse]>([
    ['offline, live', false, false, false, 'waitForConnection'],
    ['offline, in timeshift, after a fresh link', false, true, true, 'waitForConnection'],
    ['live, first failure', true, false, false, 'refreshLink'],
    ['live, the fresh link failed too', true, false, true, 'showFailure'],
    ['in timeshift (its window needs no new link)', true, true, false, 'showFailure'],
  ])('%s', (_case, online, isTimeshift, refreshUsed, expected) => {
    expect(respondToStreamError({ online, isTimeshift, refreshUsed })).toBe(expected);
  });
});

describe('reloadsOnReturn', () => {
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['live and playing: on at the live edge', false, false, false, true],
    ['live, paused by the user: stays paused', false, true, false, false],
    ['timeshift, still playing: goes on where it is', true, false, false, false],
    ['timeshift that failed while offline', true, false, true, true],
    ['live, paused, failed while offline', false, true, true, true],
  ])('%s', (_case, isTimeshift, paused, interrupted, expected) => {
    expect(reloadsOnReturn({ isTimeshift, paused, interrupted })).toBe(expected);
  });
});
