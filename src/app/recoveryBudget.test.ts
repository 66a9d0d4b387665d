/*
 * Drives the budget with made-up times and a fixed random draw, so no test waits and each delay is
 * exact.
 */
import { createRecoveryBudget, type RecoveryBudget } from './recoveryBudget';

/**
 * A draw of 0.5 makes the jitter (0.5 * 2 - 1) * 0.2 = 0, leaving the base delay.
 */
const MIDDLE = () => 0.5;

/** Fails, recovers after the delay and plays `playsMs` before failing again, `times` times. */
function flap(budget: RecoveryBudget, times: number, playsMs: number, start = 0) {
  let now = start;
  const plans = [];
  for (let i = 0; i < times; i++) {
    const plan = budget.onFailure(now);
    plans.push(plan);
    if (plan === null) break;
    now += plan.delayMs;
    budget.onPlaying(now);
    now += playsMs;
  }
  return { plans, now };
}

it('spaces a flapping stream’s recoveries 1 s, 2 s, 4 s apart, a fresh link for each new failure, then gives up', () => {
  // Failures fall at 0, 6000, 13,000 and 22,000 ms. The fourth finds three recoveries in the
  // window and gets null, which ends the loop before the fifth.
  const { plans } = flap(createRecoveryBudget(MIDDLE), 5, 5000);
  expect(plans).toEqual([
    { delayMs: 1000, freshLink: true },
    { delayMs: 2000, freshLink: true },
    { delayMs: 4000, freshLink: true },
    null,
  ]);
});

it('renews the link only once while its recoveries fail before any playback', () => {
  const budget = createRecoveryBudget(MIDDLE);
  expect(budget.onFailure(0)).toEqual({ delayMs: 1000, freshLink: true });
  expect(budget.onFailure(1500)).toEqual({ delayMs: 2000, freshLink: false });
  expect(budget.onFailure(4000)).toEqual({ delayMs: 4000, freshLink: false });
  expect(budget.onFailure(9000)).toBeNull();
});

it.each([
  ['lowest', 0, 800],
  ['highest', 0.999_999, 1200],
])('jitters the delay by at most a fifth (%s draw)', (_case, draw, delay) => {
  // 1000 * 0.8 gives 800; the highest draw gives just under 1200 and is rounded up.
  expect(createRecoveryBudget(() => draw).onFailure(0)?.delayMs).toBe(delay);
});

it('starts a streak again after 30 s of clean playback, within the same five minutes', () => {
  const budget = createRecoveryBudget(MIDDLE);
  budget.onFailure(0);
  budget.onPlaying(1000);
  // 29,999 ms of playback is one short of clean, so the streak goes on; the 30,000 ms below end
  // it.
  expect(budget.onFailure(1000 + 29_999)?.delayMs).toBe(2000);
  budget.onPlaying(33_000);
  expect(budget.onFailure(63_000)?.delayMs).toBe(1000);
  budget.onPlaying(64_000);
  // The recoveries at 0, 30,999 and 63,000 all still count: clean playback resets the delay, not
  // the budget.
  expect(budget.onFailure(200_000)).toBeNull();
});

it('allows silent recoveries again once the earliest of three is five minutes old', () => {
  const budget = createRecoveryBudget(MIDDLE);
  const { now } = flap(budget, 3, 40_000);
  // Recoveries were made at 0, 41,000 and 82,000. A refused failure is not recorded, so at 300,000
  // the first one leaves the window and frees a place.
  expect(budget.onFailure(now)).toBeNull();
  expect(budget.onFailure(299_999)).toBeNull();
  expect(budget.onFailure(300_000)).not.toBeNull();
});
