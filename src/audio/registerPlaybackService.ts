import { AudioService } from './audioService';
import { trackPlayerService } from './trackPlayerService';

/** Hands the handler set to the audio service; called once while the app's code loads. */
export function registerTrackPlayerService(): void {
  AudioService.registerPlaybackService(() => trackPlayerService);
}
