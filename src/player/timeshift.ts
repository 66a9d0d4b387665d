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
 * The HLS playlist on the timeshift server for the span from start to end.
 * The token parts go in exactly as the secure link carried them; the channel
 * key is percent-encoded like every other service value in an address.
 */
export function buildTimeshiftUrl({
  secureMd5,
  secureExpire,
  startSeconds,
  endSeconds,
  cid,
}: TimeshiftRequest): string {
  return (
    `${TIMESHIFT_ORIGIN}/x.timeshift?st=${secureMd5}&e=${secureExpire}` +
    `&start=${startSeconds}&end=${endSeconds}&s=${encodeURIComponent(String(cid))}&ext=.m3u8`
  );
}
