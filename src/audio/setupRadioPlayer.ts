/*
 * Prepares the audio service for radio once and shares that single attempt among all callers.
 */
import { redactLinks } from '../app/redactLinks';

import { AudioService } from './audioService';
import type { AudioServiceOptions } from './types';

export const RADIO_PLAYER_OPTIONS: AudioServiceOptions = {
  stopWhenTaskRemoved: true,
  capabilities: ['play', 'pause', 'stop'],
  compactCapabilities: ['play', 'pause'],
  progressUpdateEventInterval: 1,
};

/**
 * Holding the promise, not a flag, lets a call made during set-up wait for it.
 */
let setup: Promise<void> | undefined;

async function runSetup(): Promise<void> {
  try {
    await AudioService.setupPlayer();
    // Skipped when setupPlayer rejects; the stored promise still resolves, so nothing retries.
    await AudioService.updateOptions(RADIO_PLAYER_OPTIONS);
  } catch (error) {
    console.error('Radio player setup failed:', redactLinks(error));
  }
}

/** Sets the audio player up once per run; later calls share the first one. */
export function setupRadioPlayer(): Promise<void> {
  setup ??= runSetup();
  return setup;
}
