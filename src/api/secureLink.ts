import { readStoredToken, removeStoredToken } from '../session/tokenStore';
import { HttpError } from './http';
import { setText } from './isSet';
import { requestSecureLink } from './service';
import type { Channel } from './types';

export const NETWORK_ERROR_TEXT = 'Network error. Please try again.';
export const UNAUTHORIZED_TEXT = 'Unauthorized: Please log in again.';
const FALLBACK_REASON = 'Failed to generate secure link';

/**
 * Asks the service for a time-limited stream link for the channel, with the
 * token kept in the store (not the session's). Fails with an Error whose
 * message is one of three texts a caller may show as they are.
 */
export async function generateSecureLink(channel: Channel): Promise<string> {
  let storedToken: string | null;
  try {
    storedToken = await readStoredToken();
  } catch {
    throw new Error(NETWORK_ERROR_TEXT);
  }
  // Without a stored token the service can only answer 401: don't ask.
  if (!storedToken) throw new Error(UNAUTHORIZED_TEXT);

  try {
    const answer = await requestSecureLink(storedToken, channel.cid);
    return answer.secure_link ?? '';
  } catch (error) {
    if (!(error instanceof HttpError) || error.status === undefined) {
      throw new Error(NETWORK_ERROR_TEXT);
    }
    if (error.status === 401) {
      // The caller gets the 401 text even when the removal itself fails.
      await removeStoredToken().catch(() => undefined);
      throw new Error(UNAUTHORIZED_TEXT);
    }
    throw new Error(`Error: ${setText(error.body?.error) ?? FALLBACK_REASON}`);
  }
}
