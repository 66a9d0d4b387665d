/*
 * Round trips through AsyncStorage check that a choice comes back only for its own account, and
 * that stored text the parser cannot use reads as the default.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_TRACK_PREFERENCE } from './streamTracks';
import { readTrackPreference, writeTrackPreference } from './trackPreferenceStore';

beforeEach(() => AsyncStorage.clear());

it('keeps each account’s choice apart', async () => {
  const choice = {
    captions: true,
    captionLanguage: 'bg',
    audioLanguage: 'en',
    audioDescription: false,
  };
  await writeTrackPreference('ivan@example.com', choice);
  expect(await readTrackPreference('ivan@example.com')).toEqual(choice);
  expect(await readTrackPreference('maria@example.com')).toEqual(DEFAULT_TRACK_PREFERENCE);
});

// '[true]' is valid JSON and passes the parser's object check; it ends as the default because an
// array has none of the named fields.
it.each([
  ['text that is not JSON', '{captions'],
  ['a list', '[true]'],
  ['null', 'null'],
  [
    'fields of the wrong kind',
    '{"captions":"yes","captionLanguage":7,"audioLanguage":"","audioDescription":1}',
  ],
])('reads %s as the default choice', async (_case, stored) => {
  // Stored past writeTrackPreference, so the key must equal the one keyFor builds.
  await AsyncStorage.setItem('track_preference:ivan@example.com', stored);
  expect(await readTrackPreference('ivan@example.com')).toEqual(DEFAULT_TRACK_PREFERENCE);
});
