import GoogleCast from 'react-native-google-cast';

import type { Channel } from '../api/types';
import { castLoadRequest, logCastError } from './cast/castMedia';

/**
 * Opens the cast device dialog and, without waiting for a choice, asks the
 * current cast session to play the stream. Without a session there is nothing
 * to load yet.
 */
export async function castCurrentStream(videoUrl: string, channel: Channel): Promise<void> {
  try {
    GoogleCast.showCastDialog().catch(logCastError);
    const session = await GoogleCast.getSessionManager().getCurrentCastSession();
    await session?.client.loadMedia(castLoadRequest(videoUrl, channel, true));
  } catch (error) {
    logCastError(error);
  }
}
