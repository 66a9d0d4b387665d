// "YYYY-MM-DD HH:MM:SS" (seconds optional, a "T" also accepted between date and time).
const SERVICE_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * Milliseconds since the epoch of a date-time text from the service, read as
 * the device's local time. The service's own form is parsed here because not
 * every JavaScript engine's Date parser accepts a space between date and time;
 * any other form goes to the platform parser. A text that does not parse, or a
 * value that is not a text, gives NaN.
 */
export function parseServiceDateTime(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const match = SERVICE_DATE_TIME.exec(text.trim());
  if (!match) return Date.parse(text);
  const [, year, month, day, hours, minutes, seconds] = match;
  return new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    seconds === undefined ? 0 : Number(seconds),
  ).getTime();
}
