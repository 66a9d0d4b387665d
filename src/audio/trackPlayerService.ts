import { ignoreFailure } from '../app/ignoreFailure';
import { redactLinks } from '../app/redactLinks';

import { AudioService } from './audioService';
import { AudioEvent } from './types';

/** Shows the queued channel, its show and its logo again in the notification and on the lock screen. */
async function republishNowPlaying(logPrefix: string): Promise<void> {
  try {
    const index = await AudioService.getActiveTrackIndex();
    if (index === undefined) return;
    const track = await AudioService.getTrack(index);
    if (track === undefined) return;
    await AudioService.updateMetadataForTrack(index, {
      title: track.title ?? '',
      artist: track.artist ?? '',
      artwork: track.artwork,
    });
  } catch (error) {
    console.error(logPrefix, redactLinks(error));
  }
}

/** The audio service's handler set: the system's media controls and the now-playing entry. */
export async function trackPlayerService(): Promise<void> {
  AudioService.addEventListener(AudioEvent.RemotePlay, () => {
    AudioService.play().catch(ignoreFailure);
  });
  AudioService.addEventListener(AudioEvent.RemotePause, () => {
    AudioService.pause().catch(ignoreFailure);
  });
  AudioService.addEventListener(AudioEvent.RemoteStop, () => {
    AudioService.stop().catch(ignoreFailure);
  });
  AudioService.addEventListener(AudioEvent.PlaybackState, () =>
    republishNowPlaying('PlaybackState metadata error:'),
  );
  AudioService.addEventListener(AudioEvent.MetadataReceived, () =>
    republishNowPlaying('MetadataReceived error:'),
  );
}
