import type { Category } from './channels';
import { formatServiceDateTime } from './serviceTime';
import { NIGHT_SHOWS, SHOW_MINUTES, SHOW_TEXTS, type ShowText } from './showTitles';

// Each channel's programme is generated per local calendar day, the same on
// every request: shows from 00:45 to 23:30, then a night show from 23:30 to
// 00:45 the next day, so one show always crosses midnight.

export interface Show extends ShowText {
  startMs: number;
  endMs: number;
}

const MINUTE = 60_000;
const DAY_START_MINUTES = 45;
const NIGHT_START_MINUTES = 23 * 60 + 30;
const SHORTEST_SHOW_MINUTES = 10;

function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A small seeded generator (mulberry32), so a day's programme never changes. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const atLocalMinutes = (day: Date, minutes: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes).getTime();

function dayProgramme(epgId: string, category: Category, day: Date): Show[] {
  const random = seededRandom(hashText(`${epgId}|${day.toDateString()}`));
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  const shows: Show[] = [];
  const nightStart = atLocalMinutes(day, NIGHT_START_MINUTES);
  let start = atLocalMinutes(day, DAY_START_MINUTES);
  while (start < nightStart) {
    let end = start + pick(SHOW_MINUTES[category]) * MINUTE;
    if (nightStart - end < SHORTEST_SHOW_MINUTES * MINUTE) end = nightStart;
    shows.push({ ...pick(SHOW_TEXTS[category]), startMs: start, endMs: end });
    start = end;
  }
  const nightEnd = atLocalMinutes(day, 24 * 60 + DAY_START_MINUTES);
  shows.push({ ...NIGHT_SHOWS[category], startMs: nightStart, endMs: nightEnd });
  return shows;
}

function localDay(ms: number, offsetDays = 0): Date {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offsetDays);
}

/** Shows that overlap [fromMs, toMs), in order. */
export function programmeBetween(
  epgId: string,
  category: Category,
  fromMs: number,
  toMs: number,
): Show[] {
  const shows: Show[] = [];
  // The day before `fromMs` contributes the night show that runs into it.
  for (let day = localDay(fromMs, -1); day.getTime() < toMs; day = localDay(day.getTime(), 1)) {
    for (const show of dayProgramme(epgId, category, day)) {
      if (show.endMs > fromMs && show.startMs < toMs) shows.push(show);
    }
  }
  return shows;
}

export function showAt(epgId: string, category: Category, atMs: number): Show | undefined {
  return programmeBetween(epgId, category, atMs, atMs + 1)[0];
}

export interface ServiceScheduleEntry {
  id: number;
  time: string;
  time_to: string;
  name: string;
  descr: string;
}

/**
 * A guide entry as the service writes it. The service writes the end of a show
 * that runs past midnight with the date of its start, so `time_to` reads
 * earlier than `time`; clients move such an end on by one day.
 */
export function toScheduleEntry(show: Show): ServiceScheduleEntry {
  const time = formatServiceDateTime(show.startMs);
  const end = formatServiceDateTime(show.endMs);
  return {
    id: show.startMs / MINUTE,
    time,
    time_to: `${time.slice(0, 10)}${end.slice(10)}`,
    name: show.name,
    descr: show.descr,
  };
}
