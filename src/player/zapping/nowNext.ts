import type { ScheduleEntry } from '../../api/types';
import { normalizeTimes } from '../scheduleTimes';

/** A channel's show on air and the one after it, as a guide row shows them. */
export interface NowNext {
  now: ScheduleEntry | null;
  next: ScheduleEntry | null;
  /** Until when this holds: the end of the show on air (or the start of the next). */
  until: number;
}

/** The show on air at `at` and the next one, from a channel's programme list. */
export function nowNextAt(schedule: readonly ScheduleEntry[], at: number): NowNext {
  const timed = schedule
    .map((entry) => ({ entry, ...normalizeTimes(entry.time, entry.time_to) }))
    .filter(({ start, end }) => Number.isFinite(start) && Number.isFinite(end));
  const now = timed.find(({ start, end }) => start <= at && at < end);
  const from = now ? now.end : at;
  const next = timed.filter(({ start }) => start >= from).sort((a, b) => a.start - b.start)[0];
  return {
    now: now?.entry ?? null,
    next: next?.entry ?? null,
    until: now ? now.end : next ? next.start : Infinity,
  };
}

type EpgId = string | number;
type FetchSchedule = (epgId: EpgId) => Promise<{ schedule?: ScheduleEntry[] }>;

/**
 * Now-and-next rows fetched on demand: only for the rows the guide shows, and
 * each kept until its show on air ends. Nothing is fetched ahead or on a
 * timer; a row whose show ended is asked for again the next time it comes
 * into view. A failed request is not kept, so the row may ask again then.
 */
export function createNowNextStore(fetchSchedule: FetchSchedule, clock: () => number = Date.now) {
  const kept = new Map<EpgId, NowNext>();
  const asking = new Set<EpgId>();
  const listeners = new Set<() => void>();
  let version = 0;
  const changed = () => {
    version += 1;
    listeners.forEach((listener) => listener());
  };

  const fresh = (epgId: EpgId) => {
    const entry = kept.get(epgId);
    return entry !== undefined && clock() < entry.until ? entry : undefined;
  };

  return {
    /** The rows now in view: asks for each one that has nothing fresh and is not on its way. */
    rowsInView(epgIds: readonly EpgId[]) {
      for (const epgId of epgIds) {
        if (fresh(epgId) || asking.has(epgId)) continue;
        asking.add(epgId);
        fetchSchedule(epgId)
          .then(
            ({ schedule }) => {
              kept.set(epgId, nowNextAt(Array.isArray(schedule) ? schedule : [], clock()));
            },
            () => {
              kept.delete(epgId);
            },
          )
          .finally(() => {
            asking.delete(epgId);
            changed();
          });
      }
    },
    get: fresh,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    version: () => version,
  };
}

export type NowNextStore = ReturnType<typeof createNowNextStore>;
