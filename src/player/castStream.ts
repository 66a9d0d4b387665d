import GoogleCast, { MediaStreamType } from 'react-native-google-cast';

import type { Channel } from '../api/types';
import { redactLinks } from '../app/redactLinks';

function logCastError(error: unknown): void {
  console.error('Cast error:', redactLinks(error));
}

/**
 * Opens the cast device dialog and, without waiting for a choice, asks the
 * current cast session to play the stream. Without a session there is nothing
 * to load yet.
 */
export async function castCurrentStream(videoUrl: string, channel: Channel): Promise<void> {
  try {
    GoogleCast.showCastDialog().catch(logCastError);
    const session = await GoogleCast.getSessionManager().getCurrentCastSession();
    await session?.client.loadMedia({
      autoplay: true,
      mediaInfo: {
        contentUrl: videoUrl,
        contentType: 'application/x-mpegURL',
        streamType: MediaStreamType.LIVE,
        metadata: { type: 'movie', title: channel.name, subtitle: '', studio: 'ZELTO' },
      },
    });
  } catch (error) {
    logCastError(error);
  }
}
