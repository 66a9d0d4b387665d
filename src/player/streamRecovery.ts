/** What the player does about a failure of its stream. */
export type ErrorResponse =
  /** Offline: nothing is shown; the stream loads afresh when the connection is back. */
  | 'waitForConnection'
  /** Live: one fresh secure link, fetched silently (an expired or refused link). */
  | 'refreshLink'
  /** The failure is shown, with a retry. */
  | 'showFailure';

export interface ErrorContext {
  online: boolean;
  isTimeshift: boolean;
  /** A fresh link was already fetched since the stream last showed a frame. */
  refreshUsed: boolean;
}

export function respondToStreamError({
  online,
  isTimeshift,
  refreshUsed,
}: ErrorContext): ErrorResponse {
  if (!online) return 'waitForConnection';
  if (!isTimeshift && !refreshUsed) return 'refreshLink';
  return 'showFailure';
}

export interface ReturnContext {
  isTimeshift: boolean;
  /** Paused by the user. */
  paused: boolean;
  /** The stream failed while the connection was down. */
  interrupted: boolean;
  /** The picture is hidden: the stream waits for data. */
  stalled: boolean;
}

/**
 * Whether the stream loads afresh when the connection comes back. A stream
 * that failed meanwhile starts again, and a live one that stalled goes on at
 * its live edge; one that played on through the cut from its buffer is left
 * as it is.
 */
export function reloadsOnReconnect({
  isTimeshift,
  paused,
  interrupted,
  stalled,
}: ReturnContext): boolean {
  return interrupted || (!isTimeshift && !paused && stalled);
}

/**
 * Whether the stream loads afresh when the app (the browser tab) is in front
 * again. It was paused while away, so a live channel that was playing goes on
 * at its live edge, not where it stopped.
 */
export function reloadsOnReturnToFront({
  isTimeshift,
  paused,
  interrupted,
}: ReturnContext): boolean {
  return interrupted || (!isTimeshift && !paused);
}
