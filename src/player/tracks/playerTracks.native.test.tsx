/*
 * Runs the native VideoView against a double of expo-video to check how track lists, the viewer's
 * choice and the system's captions meet. A test renders the view, fills the double's lists and
 * emits an event; the view then reads the player, applies the preference and reports through
 * onTracksChange. The double is shared by all the tests, so it is reset before each one.
 */
import { act, render } from '@testing-library/react-native';

import { expoVideoDouble as media, type TrackDouble } from '../../test/expoVideoDouble';
import { videoViewProps } from '../../test/videoViewProps';
import VideoView from '../VideoView';
import type { VideoViewProps } from '../VideoView.types';
import { DEFAULT_TRACK_PREFERENCE, type StreamTracks, type TrackPreference } from './streamTracks';

// Jest lifts this call above the imports, so the factory loads the double with require instead of
// using the imported name.
jest.mock('expo-video', () => require('../../test/expoVideoDouble').expoVideoModule);

// As the phones list the development streams' renditions: no ids on iOS, and
// no characteristics anywhere, so audio description is known by its name.
const BG: TrackDouble = { language: 'bg', label: 'Bulgarian', name: 'Български', isDefault: true };
const EN: TrackDouble = { language: 'en', label: 'English', name: 'English' };
/**
 * Language and label equal those of BG, so without ids only the name tells the two apart, both
 * when matching the track playing and when spotting the description.
 */
const BG_AD: TrackDouble = { language: 'bg', label: 'Bulgarian', name: 'Български, аудиоописание' };
const SUBS: TrackDouble = { language: 'bg', label: 'Bulgarian', name: 'Български' };

const prefer = (overrides: Partial<TrackPreference>): TrackPreference => ({
  ...DEFAULT_TRACK_PREFERENCE,
  ...overrides,
});

/**
 * The first props are kept and spread again on a rerender, so a test passes only what changes and
 * the same mock goes on collecting reports.
 */
async function renderView(overrides: Partial<VideoViewProps> = {}) {
  const onTracksChange = jest.fn<void, [StreamTracks]>();
  const props = videoViewProps({ onTracksChange, ...overrides });
  const view = await render(<VideoView {...props} />);
  return {
    onTracksChange,
    // Undefined until the first report has come.
    lastReport: () => onTracksChange.mock.calls.at(-1)?.[0],
    rerender: (next: Partial<VideoViewProps>) => view.rerender(<VideoView {...props} {...next} />),
  };
}

/** The player loads the stream: its lists fill, its own choice made, then it says so. */
const loadTracks = ({ subtitleTrack = null as TrackDouble | null } = {}) =>
  act(async () => {
    // The lists and current tracks are set before the event, because the listener reads them from
    // the player and ignores the event's payload. One event is enough, since every subscribed
    // event runs the same sync.
    const player = media.player;
    player.availableAudioTracks = [BG, EN, BG_AD];
    player.availableSubtitleTracks = [SUBS];
    player.audioTrack = BG;
    player.subtitleTrack = subtitleTrack;
    player.emit('availableAudioTracksChange', { availableAudioTracks: [BG, EN, BG_AD] });
  });

// Without this, the lists and tracks left by one test would be read by the next.
beforeEach(() => media.reset());

it('reports the lists, the tracks playing, and audio description by its name', async () => {
  const { lastReport } = await renderView();
  await loadTracks();
  expect(lastReport()).toEqual({
    audio: [
      { key: '0', language: 'bg', name: 'Български', describesVideo: false, isDefault: true },
      { key: '1', language: 'en', name: 'English', describesVideo: false, isDefault: false },
      {
        key: '2',
        language: 'bg',
        name: 'Български, аудиоописание',
        describesVideo: true,
        isDefault: false,
      },
    ],
    subtitles: [
      { key: '0', language: 'bg', name: 'Български', describesVideo: false, isDefault: false },
    ],
    audioKey: '0',
    subtitleKey: null,
    systemCaptions: false,
  });
});

// The last two columns are the tracks expected on the player. It starts each case on BG without
// captions, so the first row proves that nothing was switched.
it.each<[string, TrackPreference, TrackDouble, TrackDouble | null]>([
  ['nothing chosen: the stream as it comes', DEFAULT_TRACK_PREFERENCE, BG, null],
  [
    'English with captions',
    prefer({ audioLanguage: 'en', captions: true, captionLanguage: 'bg' }),
    EN,
    SUBS,
  ],
  ['audio description', prefer({ audioLanguage: 'bg', audioDescription: true }), BG_AD, null],
])(
  'applies the viewer’s choice as soon as the lists are in: %s',
  async (_case, preference, audio, subtitles) => {
    await renderView({ trackPreference: preference });
    await loadTracks();
    // Compared by identity: a switch must assign the very object from the player's list, not a
    // copy of it.
    expect(media.player.audioTrack).toBe(audio);
    expect(media.player.subtitleTrack).toBe(subtitles);
  },
);

// Captions found on at the first read that lists subtitles are taken as the system's, and that
// finding is held for as long as the player stays bound.
it('keeps the captions the system setting turned on until the viewer switches them off', async () => {
  const { rerender, lastReport } = await renderView({ trackPreference: DEFAULT_TRACK_PREFERENCE });
  await loadTracks({ subtitleTrack: SUBS });
  expect(media.player.subtitleTrack).toBe(SUBS);
  expect(lastReport()).toMatchObject({ systemCaptions: true, subtitleKey: '0' });

  await rerender({ trackPreference: prefer({ captions: false }) });
  expect(media.player.subtitleTrack).toBeNull();
  // The player's next report shows them off: that is no longer the system's doing.
  await act(async () => media.player.emit('subtitleTrackChange', { subtitleTrack: null }));
  // The viewer's "off" must outlast the report that it causes, although systemCaptions still holds
  // true.
  expect(media.player.subtitleTrack).toBeNull();
});

it('switches at once when the choice changes while playing', async () => {
  const { rerender } = await renderView({ trackPreference: DEFAULT_TRACK_PREFERENCE });
  await loadTracks();
  // No player event is emitted here, so the new preference has to take effect through the rerender
  // alone.
  await rerender({ trackPreference: prefer({ audioLanguage: 'en' }) });
  expect(media.player.audioTrack).toBe(EN);
});

it('reports no tracks and touches nothing when the player lists none', async () => {
  const { lastReport } = await renderView({
    trackPreference: prefer({ captions: true, audioLanguage: 'en' }),
  });
  // The lists are left empty, so there is nothing to match the wanted language or captions
  // against, and neither track may be assigned.
  await act(async () => media.player.emit('sourceLoad', {}));
  expect(lastReport()).toMatchObject({
    audio: [],
    subtitles: [],
    audioKey: null,
    subtitleKey: null,
  });
  expect(media.player.audioTrack).toBeNull();
  expect(media.player.subtitleTrack).toBeNull();
});

it('reports no tracks once its player is let go, so a stream after it offers only its own', async () => {
  const onTracksChange = jest.fn<void, [StreamTracks]>();
  // Rendered directly because renderView does not hand out unmount.
  const view = await render(<VideoView {...videoViewProps({ onTracksChange })} />);
  await loadTracks();
  await view.unmount();
  // Letting the player go removes the listeners first and reports the empty lists afterwards, so
  // that report is the last one.
  expect(onTracksChange.mock.calls.at(-1)?.[0]).toMatchObject({ audio: [], subtitles: [] });
});
