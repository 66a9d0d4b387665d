/*
 * Builds the same service for the web, over the browser engine.
 */
import { createAudioService } from './createAudioService';
import { createBrowserAudioEngine } from './browserAudioEngine';

export const { AudioService, usePlaybackState } = createAudioService(createBrowserAudioEngine());
