import { MediaStreamType, type MediaLoadRequest } from 'react-native-google-cast';

import type { Channel } from '../../api/types';
import { redactLinks } from '../../app/redactLinks';

/**
 * What the TV is asked to play: the player's URL (the live link, or a
 * timeshift URL that carries its own window) as a live HLS stream under the
 * channel's name. The default media receiver plays it.
 */
export function castLoadRequest(
  videoUrl: string,
  channel: Channel,
  autoplay: boolean,
): MediaLoadRequest {
  return {
    autoplay,
    mediaInfo: {
      contentUrl: videoUrl,
      contentType: 'application/x-mpegURL',
      streamType: MediaStreamType.LIVE,
      metadata: { type: 'movie', title: channel.name, subtitle: '', studio: 'ZELTO' },
    },
  };
}

export function logCastError(error: unknown): void {
  console.error('Cast error:', redactLinks(error));
}
