import { generateSecureLink } from '../../api/secureLink';
import type { Channel } from '../../api/types';
import { AudioService } from '../../audio/audioService';
import type { RadioTrack } from '../../audio/types';
import type { CurrentProgram } from '../../components/banner/currentProgram';
import { logoAddress } from '../../components/channelTile/logoCache/logoCandidates';

export function radioTrackFor(
  channel: Channel,
  url: string,
  currentProgram: CurrentProgram | null,
): RadioTrack {
  const artwork = channel.logo ? logoAddress(channel.logo) : null;
  return {
    id: String(channel.id),
    url,
    title: channel.name,
    artist: currentProgram?.title ?? '',
    ...(artwork ? { artwork } : {}),
  };
}

/**
 * Starts a radio channel in the background audio service with a fresh link
 * and resolves with the channel to open the radio screen for, once playing
 * has been asked for.
 */
export async function startRadioChannel(
  channel: Channel,
  currentProgram: CurrentProgram | null,
): Promise<Channel> {
  const url = await generateSecureLink(channel);
  await AudioService.reset();
  await AudioService.add(radioTrackFor(channel, url, currentProgram));
  await AudioService.play();
  return { ...channel, url };
}
