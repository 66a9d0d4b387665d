import { startChannel, type StartOptions } from '../../api/channelStart';
import type { Channel, StartedChannel } from '../../api/types';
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
 * has been asked for. Resolves with null, and leaves the audio alone, when
 * the start is no longer wanted by the time its link comes.
 */
export async function startRadioChannel(
  channel: Channel,
  currentProgram: CurrentProgram | null,
  options: StartOptions,
): Promise<StartedChannel | null> {
  const started = await startChannel(channel, options);
  if (started === null) return null;
  await AudioService.reset();
  await AudioService.add(radioTrackFor(channel, started.url, currentProgram));
  // Stopped while the queue was being set: it stays stopped.
  if (!options.ticket.isCurrent()) return null;
  await AudioService.play();
  return started;
}
