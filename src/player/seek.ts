import { buildTimeshiftUrl, type TimeshiftSpan } from './timeshift';

/** A target at most this far behind now plays live instead. */
export const LIVE_EDGE_MS = 5000;

export interface SeekRequest {
  target: number;
  newStart?: number;
  newEnd?: number;
}

export interface SeekContext {
  now: number;
  hasTimeshift: boolean;
  channelUrl: string;
  secureMd5: string;
  secureExpire: string | number;
  cid: string | number;
}

export interface SeekPlan extends SeekRequest {
  live: boolean;
  /** What the video view plays after the seek. */
  videoUrl: string;
  /** The timeshift stream's span; absent when the seek goes live. */
  span?: TimeshiftSpan;
  now: number;
}

/**
 * Where a seek leads: live on the channel's own link when the target is within
 * LIVE_EDGE_MS of now, else a timeshift stream from the target up to now. Null
 * when the channel offers no timeshift, so the seek is ignored.
 */
export function planSeek(request: SeekRequest, context: SeekContext): SeekPlan | null {
  if (!context.hasTimeshift) return null;
  const { now } = context;
  const live = request.target >= now - LIVE_EDGE_MS;
  const span = live
    ? undefined
    : { startSeconds: Math.floor(request.target / 1000), endSeconds: Math.floor(now / 1000) };
  const videoUrl = span
    ? buildTimeshiftUrl({
        secureMd5: context.secureMd5,
        secureExpire: context.secureExpire,
        ...span,
        cid: context.cid,
      })
    : context.channelUrl;
  return { ...request, live, videoUrl, span, now };
}
