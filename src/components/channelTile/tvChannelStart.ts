import { generateSecureLink } from '../../api/secureLink';
import type { Channel } from '../../api/types';

export const START_ERROR_TEXT = 'Грешка при стартиране на канала';

/** A TV channel ready for the player: the record with a fresh secure link. */
export async function startTvChannel(channel: Channel): Promise<Channel> {
  const url = await generateSecureLink(channel);
  return { ...channel, url };
}

/** What a failed start shows: the link's own text, else the tile's general one. */
export function startFailureText(error: unknown): string {
  return (error instanceof Error && error.message) || START_ERROR_TEXT;
}
