import { parseServiceDateTime } from '../api/serviceTime';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The device-local time of day of an instant on a 24-hour clock: HH:MM, or
 * HH:MM:SS with seconds. Built from the date parts rather than the locale's
 * formatter so every device writes it the same way. An instant that is not a
 * finite number gives "".
 */
export function clockText(instant: number, withSeconds: boolean): string {
  if (!Number.isFinite(instant)) return '';
  const date = new Date(instant);
  const hoursMinutes = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  return withSeconds ? `${hoursMinutes}:${twoDigits(date.getSeconds())}` : hoursMinutes;
}

/** The player's time labels: HH:MM:SS, or "" for none. */
export function formatTime(instant: number | null | undefined): string {
  return instant === null || instant === undefined ? '' : clockText(instant, true);
}

/** A service date-time text as the guides show it, HH:MM, or "--:--" when it does not parse. */
export function serviceClockText(text: string): string {
  return clockText(parseServiceDateTime(text), false) || '--:--';
}
