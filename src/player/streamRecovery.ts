/** What the player does about a failure of its stream. */
export type ErrorResponse =
  /** Offline: nothing is shown; the stream loads afresh when the connection is back. */
  | 'waitForConnection'
  /** Live: mended silently while the recovery budget lasts. */
  | 'recover'
  /** The failure is shown, with a retry. */
  | 'showFailure';

export interface ErrorContext {
  online: boolean;
  isTimeshift: boolean;
}

/**
 * A refused rewind is refused again on every reload, so timeshift shows its
 * failure at once; the viewer's retry then asks for a fresh link.
 */
export function respondToStreamError({ online, isTimeshift }: ErrorContext): ErrorResponse {
  if (!online) return 'waitForConnection';
  return isTimeshift ? 'showFailure' : 'recover';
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
