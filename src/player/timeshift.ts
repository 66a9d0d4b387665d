import type { Channel } from '../api/types';
import { TIMESHIFT_ORIGIN } from '../app/settings';

// The values the service uses for "this channel has no timeshift".
const NO_TIMESHIFT: ReadonlySet<unknown> = new Set([null, undefined, 0, '0', 'no', 'NO', false]);

export function hasTimeshift(channel: Pick<Channel, 'timeshift'>): boolean {
  return !NO_TIMESHIFT.has(channel.timeshift);
}

export interface TimeshiftSpan {
  /** Whole seconds since the epoch. */
  startSeconds: number;
  endSeconds: number;
}

export interface TimeshiftRequest extends TimeshiftSpan {
  secureMd5: string;
  secureExpire: string | number;
  cid: string | number;
}

/**
 * A value taken raw out of the secure link's query, percent-encoded for
 * another query: an escape the link already had is not encoded twice, and a
 * character that would end the value there ("#", "&") is encoded.
 */
function queryValue(raw: string | number): string {
  const text = String(raw);
  let value = text;
  try {
    value = decodeURIComponent(text);
  } catch {
    // A lone "%" is a character of the value.
  }
  return encodeURIComponent(value);
}

/**
 * The HLS playlist on the timeshift server for the span from start to end.
 * The token parts and the channel key are percent-encoded like every other
 * service value in an address.
 */
export function buildTimeshiftUrl({
  secureMd5,
  secureExpire,
  startSeconds,
  endSeconds,
  cid,
}: TimeshiftRequest): string {
  return (
    `${TIMESHIFT_ORIGIN}/x.timeshift?st=${queryValue(secureMd5)}&e=${queryValue(secureExpire)}` +
    `&start=${startSeconds}&end=${endSeconds}&s=${encodeURIComponent(String(cid))}&ext=.m3u8`
  );
}
