/*
 * Tests the lookup of the current and following show, then the store that keeps the result for
 * each row. Both use one evening of three shows. The store gets a fake fetch and a fake clock, so
 * a test moves time with `setNow` and lets requests finish with `settle`.
 */
import type { ScheduleEntry } from '../../api/types';
import { createNowNextStore, nowNextAt } from './nowNext';

const two = (n: number) => String(n).padStart(2, '0');
const text = (hours: number, minutes: number) => `2026-01-10 ${two(hours)}:${two(minutes)}:00`;
/**
 * Months count from 0 in `Date`, so 0 is the January of `text`. The instant is in local time, so
 * the expectations hold only if the schedule texts are read as local too.
 */
const at = (hours: number, minutes: number) => new Date(2026, 0, 10, hours, minutes).getTime();
const show = (id: number, from: [number, number], to: [number, number]): ScheduleEntry => ({
  id,
  time: text(...from),
  time_to: text(...to),
  name: `Предаване ${id}`,
});

/**
 * Shows 1 and 2 meet at 20:00, which tests the boundary; 21:00 to 21:30 is left empty for the gap
 * case.
 */
const EVENING = [show(1, [19, 0], [20, 0]), show(2, [20, 0], [21, 0]), show(3, [21, 30], [22, 0])];

describe('now and next', () => {
  it.each([
    ['during a show: it, and the one after it', at(19, 30), 1, 2, at(20, 0)],
    ['at the start of a show: that one', at(20, 0), 2, 3, at(21, 0)],
    ['in a gap: nothing on air, the next, until it starts', at(21, 10), null, 3, at(21, 30)],
    ['after the last show: nothing, kept for good', at(23, 0), null, null, Infinity],
  ])('%s', (_case, instant, nowId, nextId, until) => {
    const found = nowNextAt(EVENING, instant);
    expect(found.now?.id ?? null).toBe(nowId);
    expect(found.next?.id ?? null).toBe(nextId);
    expect(found.until).toBe(until);
  });
});

describe('now-and-next rows', () => {
  function setUp() {
    let now = at(19, 30);
    // An answer set here replaces the default evening for that channel, and deleting it brings the
    // default back.
    const answers: Record<string, Promise<{ schedule?: ScheduleEntry[] }>> = {};
    const fetchSchedule = jest.fn((epgId: string | number) => {
      return answers[String(epgId)] ?? Promise.resolve({ schedule: EVENING });
    });
    const store = createNowNextStore(fetchSchedule, () => now);
    // A zero timeout runs after the promise callbacks already queued, so the store's `then` and
    // `finally` steps are done when this resolves.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { store, fetchSchedule, answers, settle, setNow: (instant: number) => (now = instant) };
  }

  it('asks only for the rows in view, once each while the request is on its way', async () => {
    const { store, fetchSchedule, settle } = setUp();
    store.rowsInView(['a.bg', 'b.bg']);
    store.rowsInView(['b.bg', 'c.bg']);
    await settle();
    // `b.bg` was in both calls but is fetched once, because its first request had not ended.
    expect(fetchSchedule.mock.calls.map(([epgId]) => epgId)).toEqual(['a.bg', 'b.bg', 'c.bg']);
    expect(store.get('a.bg')?.now?.id).toBe(1);
    expect(store.get('d.bg')).toBeUndefined();
  });

  it('keeps a row until its show on air ends, then asks again when it is next in view', async () => {
    const { store, fetchSchedule, settle, setNow } = setUp();
    store.rowsInView(['a.bg']);
    await settle();

    setNow(at(19, 59));
    store.rowsInView(['a.bg']);
    expect(fetchSchedule).toHaveBeenCalledTimes(1);

    // The end is exclusive: at 19:59 the row still holds, at exactly 20:00 it is stale.
    setNow(at(20, 0));
    expect(store.get('a.bg')).toBeUndefined();
    // Nothing asks by itself: only a row coming into view does.
    await settle();
    expect(fetchSchedule).toHaveBeenCalledTimes(1);
    store.rowsInView(['a.bg']);
    await settle();
    expect(fetchSchedule).toHaveBeenCalledTimes(2);
    expect(store.get('a.bg')?.now?.id).toBe(2);
  });

  it('keeps nothing of a failed request, so the row asks again when next in view', async () => {
    const { store, fetchSchedule, answers, settle } = setUp();
    answers['a.bg'] = Promise.reject(new Error('500'));
    const changes = jest.fn();
    store.subscribe(changes);
    store.rowsInView(['a.bg']);
    await settle();
    expect(store.get('a.bg')).toBeUndefined();
    // Listeners hear of a failure too, since the store notifies them when a request ends either
    // way.
    expect(changes).toHaveBeenCalled();

    delete answers['a.bg'];
    store.rowsInView(['a.bg']);
    await settle();
    expect(fetchSchedule).toHaveBeenCalledTimes(2);
    expect(store.get('a.bg')?.now?.id).toBe(1);
  });
});
