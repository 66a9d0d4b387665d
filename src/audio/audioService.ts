/*
 * Builds the shared audio service at import, over the Expo engine.
 */
import { createAudioService } from './createAudioService';
import { createExpoAudioEngine } from './expoAudioEngine';

export const { AudioService, usePlaybackState } = createAudioService(createExpoAudioEngine());
