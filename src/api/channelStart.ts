import { useEffect, useState } from 'react';

import { generateSecureLink, type UnauthorizedRule } from './secureLink';
import type { Channel, StartedChannel } from './types';

export { isStreamLink, NO_LINK_TEXT, type UnauthorizedRule } from './secureLink';

/** One start (or restart, or reload) of a channel, as long as it is still wanted. */
export interface StartTicket {
  /** False once a newer start began or the guard was cancelled: act on nothing. */
  isCurrent(): boolean;
}

/**
 * Keeps late answers from starting what nobody wants any more. One guard per
 * opening of a screen: `begin` for each start supersedes every earlier start,
 * and `cancel` (stop, pause, the sleep timer's stop, the screen closing) drops
 * every start still on the way.
 */
export interface StartGuard {
  begin(): StartTicket;
  cancel(): void;
}

export function createStartGuard(): StartGuard {
  let generation = 0;
  return {
    begin() {
      const mine = ++generation;
      return { isCurrent: () => mine === generation };
    },
    cancel() {
      generation++;
    },
  };
}

/** A guard for the component's lifetime, cancelled when it unmounts. */
export function useStartGuard(): StartGuard {
  const [guard] = useState(createStartGuard);
  useEffect(() => guard.cancel, [guard]);
  return guard;
}

export interface StartOptions {
  /** From `guard.begin()`, taken when the start is asked for. */
  ticket: StartTicket;
  /** What a 401 does to the stored token; see `UnauthorizedRule`. */
  onUnauthorized: UnauthorizedRule;
}

/**
 * Obtains a fresh, checked secure link for the channel. Resolves with the
 * channel carrying it in `url`, or with null when the ticket is no longer
 * current by the time the answer comes (a failure is then dropped too).
 * Rejects with an Error whose message is the text the tile shows
 * ("Error: Failed to generate secure link" for an answer without a usable link).
 */
export async function startChannel(
  channel: Channel,
  { ticket, onUnauthorized }: StartOptions,
): Promise<StartedChannel | null> {
  let url: string;
  try {
    url = await generateSecureLink(channel, onUnauthorized);
  } catch (error) {
    if (!ticket.isCurrent()) return null;
    throw error;
  }
  return ticket.isCurrent() ? { ...channel, url } : null;
}
