/*
 * Keeps one JSON record per account in AsyncStorage, under a prefixed key. Reading rebuilds the
 * record field by field, so damaged text yields defaults, while a rejected storage call reaches
 * the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TRACK_PREFERENCE_KEY_PREFIX } from '../../app/storageKeys';
import { DEFAULT_TRACK_PREFERENCE, type TrackPreference } from './streamTracks';

const keyFor = (account: string) => `${TRACK_PREFERENCE_KEY_PREFIX}${account}`;

const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** A stored record read field by field: anything unreadable falls back to the default. */
function parsePreference(text: string): TrackPreference {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return DEFAULT_TRACK_PREFERENCE;
  }
  // typeof null is 'object', hence the second test.
  if (typeof value !== 'object' || value === null) return DEFAULT_TRACK_PREFERENCE;
  const record = value as Record<string, unknown>;
  // Each field is judged alone: {"captions":"yes","captionLanguage":"bg"} gives captions null but
  // keeps 'bg'.
  return {
    captions: typeof record.captions === 'boolean' ? record.captions : null,
    captionLanguage: textOrNull(record.captionLanguage),
    audioLanguage: textOrNull(record.audioLanguage),
    audioDescription: record.audioDescription === true,
  };
}

/** The account's caption and audio choice; the default when none is stored. */
export async function readTrackPreference(account: string): Promise<TrackPreference> {
  const text = await AsyncStorage.getItem(keyFor(account));
  return text === null ? DEFAULT_TRACK_PREFERENCE : parsePreference(text);
}

export async function writeTrackPreference(
  account: string,
  preference: TrackPreference,
): Promise<void> {
  // Replaces the whole record, so callers pass a complete preference, not just the changed field.
  await AsyncStorage.setItem(keyFor(account), JSON.stringify(preference));
}
