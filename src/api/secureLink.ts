import { readStoredToken, removeStoredToken } from '../session/tokenStore';
import { HttpError } from './http';
import { setText } from './isSet';
import { requestSecureLink } from './service';
import type { Channel } from './types';

export const NETWORK_ERROR_TEXT = 'Network error. Please try again.';
export const UNAUTHORIZED_TEXT = 'Unauthorized: Please log in again.';
const FALLBACK_REASON = 'Failed to generate secure link';
export const NO_LINK_TEXT = `Error: ${FALLBACK_REASON}`;

/**
 * What a 401 does to the stored token: the tile's start removes it (the next
 * start asks to sign in); the player's own requests keep it, since a refused
 * refresh must not sign anyone out unseen.
 */
export type UnauthorizedRule = 'removeToken' | 'keepToken';

/** Whether a text can be handed to a player: an absolute http(s) address. */
export function isStreamLink(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(value);
}

/**
 * Asks the service for a time-limited stream link for the channel, with the
 * token kept in the store (not the session's). Fails with an Error whose
 * message is one of three texts a caller may show as they are; an answer
 * without a usable link fails like a refused one.
 */
export async function generateSecureLink(
  channel: Channel,
  onUnauthorized: UnauthorizedRule = 'removeToken',
): Promise<string> {
  let storedToken: string | null;
  try {
    storedToken = await readStoredToken();
  } catch {
    throw new Error(NETWORK_ERROR_TEXT);
  }
  // Without a stored token the service can only answer 401: don't ask.
  if (!storedToken) throw new Error(UNAUTHORIZED_TEXT);

  let link: unknown;
  try {
    link = (await requestSecureLink(storedToken, channel.cid)).secure_link;
  } catch (error) {
    if (!(error instanceof HttpError) || error.status === undefined) {
      throw new Error(NETWORK_ERROR_TEXT);
    }
    if (error.status === 401) {
      // The caller gets the 401 text even when the removal itself fails.
      if (onUnauthorized === 'removeToken') await removeStoredToken().catch(() => undefined);
      throw new Error(UNAUTHORIZED_TEXT);
    }
    throw new Error(`Error: ${setText(error.body?.error) ?? FALLBACK_REASON}`);
  }
  if (!isStreamLink(link)) throw new Error(NO_LINK_TEXT);
  return link;
}
