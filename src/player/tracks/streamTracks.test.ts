/*
 * Covers the rules that both players share: which tracks a preference selects, how a pick changes
 * the preference, how tracks are labelled, and when a choice is offered or a report counts as
 * unchanged. Small factories build a stream and a preference from defaults, so a case states only
 * what differs. Nothing is played; values go in and are compared.
 */
import {
  DEFAULT_TRACK_PREFERENCE,
  offersTrackChoice,
  preferAudio,
  preferSubtitles,
  sameTracks,
  selectTracks,
  trackLabels,
  type MediaTrack,
  type StreamTracks,
  type TrackPreference,
} from './streamTracks';

/**
 * The name is empty by default, so a label can come only from the language and the description
 * flag unless a case gives a name.
 */
const track = (key: string, language: string, extra: Partial<MediaTrack> = {}): MediaTrack => ({
  key,
  language,
  name: '',
  describesVideo: false,
  isDefault: false,
  ...extra,
});

const BG = track('0', 'bg', { isDefault: true });
const EN = track('1', 'en');
const BG_AD = track('2', 'bg', { describesVideo: true });
/**
 * It shares the key '0' with BG: a key is unique only within its own list, audio or subtitles.
 */
const SUBS_BG = track('0', 'bg');

/**
 * By default the Bulgarian default track plays with captions off, and the system does not ask for
 * them.
 */
const stream = (overrides: Partial<StreamTracks> = {}): StreamTracks => ({
  audio: [BG, EN, BG_AD],
  subtitles: [SUBS_BG],
  audioKey: '0',
  subtitleKey: null,
  systemCaptions: false,
  ...overrides,
});

const prefer = (overrides: Partial<TrackPreference>): TrackPreference => ({
  ...DEFAULT_TRACK_PREFERENCE,
  ...overrides,
});

describe('selectTracks', () => {
  // The last two columns are the expected audio and subtitle keys. In the German case the
  // described track stands first and is playing, yet the answer is '0', the key of the default
  // track in second place: keys count, not positions. The two cases with system captions differ
  // only in the preference, so never having chosen must stay distinct from captions set to false.
  it.each<[string, StreamTracks, TrackPreference, string | null, string | null]>([
    [
      'nothing chosen: the default audio, no captions',
      stream(),
      DEFAULT_TRACK_PREFERENCE,
      '0',
      null,
    ],
    ['English chosen', stream(), prefer({ audioLanguage: 'en' }), '1', null],
    [
      'a three-letter code meets a two-letter one',
      stream(),
      prefer({ audioLanguage: 'eng' }),
      '1',
      null,
    ],
    [
      'audio description chosen',
      stream(),
      prefer({ audioLanguage: 'bg', audioDescription: true }),
      '2',
      null,
    ],
    [
      'audio description where the stream has none: the language instead',
      stream({ audio: [BG, EN] }),
      prefer({ audioLanguage: 'bg', audioDescription: true }),
      '0',
      null,
    ],
    [
      'a language the stream lacks: the default, never a description by chance',
      stream({ audio: [BG_AD, BG, EN], audioKey: '2' }),
      prefer({ audioLanguage: 'de' }),
      '0',
      null,
    ],
    ['captions on', stream(), prefer({ captions: true, captionLanguage: 'bg' }), '0', '0'],
    [
      'captions on in a language the stream lacks: its own subtitles',
      stream(),
      prefer({ captions: true, captionLanguage: 'en' }),
      '0',
      '0',
    ],
    [
      'the system shows captions and the viewer never chose',
      stream({ systemCaptions: true, subtitleKey: '0' }),
      DEFAULT_TRACK_PREFERENCE,
      '0',
      '0',
    ],
    [
      'the viewer switched captions off, whatever the system says',
      stream({ systemCaptions: true, subtitleKey: '0' }),
      prefer({ captions: false }),
      '0',
      null,
    ],
    [
      'a stream that forces its captions on is switched off',
      stream({ subtitleKey: '0' }),
      DEFAULT_TRACK_PREFERENCE,
      '0',
      null,
    ],
    [
      'no tracks at all',
      stream({ audio: [], subtitles: [], audioKey: null }),
      prefer({ captions: true }),
      null,
      null,
    ],
  ])('%s', (_case, tracks, preference, audioKey, subtitleKey) => {
    expect(selectTracks(tracks, preference)).toEqual({ audioKey, subtitleKey });
  });
});

describe('the choice', () => {
  it('takes the language of the audio picked, and whether it describes the picture', () => {
    // Starts with audio description wanted, so picking the plain English track has to clear the
    // flag and not merely leave it alone.
    const english = preferAudio(prefer({ audioDescription: true }), EN);
    expect(english).toMatchObject({ audioLanguage: 'en', audioDescription: false });
    expect(preferAudio(english, BG_AD)).toMatchObject({
      audioLanguage: 'bg',
      audioDescription: true,
    });
  });

  // The second step builds on the result of the first; the kept language lets captions come back
  // in Bulgarian when they are switched on again.
  it('keeps the caption language when captions are switched off', () => {
    const on = preferSubtitles(DEFAULT_TRACK_PREFERENCE, SUBS_BG);
    expect(on).toMatchObject({ captions: true, captionLanguage: 'bg' });
    expect(preferSubtitles(on, null)).toMatchObject({ captions: false, captionLanguage: 'bg' });
  });
});

describe('trackLabels', () => {
  // BG_AD has no name here, so its suffix comes from describesVideo. The name "Unknown" is treated
  // as no name at all. 'bg' and 'bul' give the same word, and then both get a number, the first
  // one included.
  it.each<[string, MediaTrack[], string[]]>([
    [
      'languages in Bulgarian, audio description named as such',
      [BG, EN, BG_AD],
      ['Български', 'Английски', 'Български, аудиоописание'],
    ],
    [
      'region and three-letter codes',
      [track('0', 'bg-BG'), track('1', 'ENG')],
      ['Български', 'Английски'],
    ],
    [
      'an unknown language by the stream’s name, never "Unknown"',
      [track('0', 'xx', { name: 'Klingon' }), track('1', '', { name: 'Unknown' })],
      ['Klingon', 'Неизвестен език'],
    ],
    [
      'two tracks that would read alike are numbered',
      [BG, track('1', 'bul')],
      ['Български 1', 'Български 2'],
    ],
  ])('%s', (_case, tracks, labels) => {
    expect(trackLabels(tracks)).toEqual(labels);
  });
});

describe('offersTrackChoice', () => {
  // These limits match the lists that TrackPanel draws: any subtitles, or more than one audio
  // track. The last case still has audioKey '0', so the answer rests on the lists and not on the
  // key playing.
  it.each<[string, Partial<StreamTracks>, boolean]>([
    ['subtitles alone', { audio: [BG], subtitles: [SUBS_BG] }, true],
    ['two audio tracks alone', { audio: [BG, EN], subtitles: [] }, true],
    ['one audio track and no subtitles', { audio: [BG], subtitles: [] }, false],
    ['nothing reported', { audio: [], subtitles: [] }, false],
  ])('%s', (_case, overrides, offered) => {
    expect(offersTrackChoice(stream(overrides))).toBe(offered);
  });
});

describe('sameTracks', () => {
  // Each case is compared with the default stream. The first copies every audio track into a new
  // object, so equality must go by field values; the others change one thing each, and that alone
  // must make the streams differ.
  it.each<[string, Partial<StreamTracks>, boolean]>([
    ['the same lists read afresh', { audio: [{ ...BG }, { ...EN }, { ...BG_AD }] }, true],
    ['another track playing', { audioKey: '1' }, false],
    ['captions switched on', { subtitleKey: '0' }, false],
    ['the system captions on', { systemCaptions: true }, false],
    ['a track fewer', { audio: [BG, EN] }, false],
    ['a track renamed', { subtitles: [{ ...SUBS_BG, name: 'Български' }] }, false],
    [
      'a track marked as describing the picture',
      { audio: [BG, EN, { ...BG_AD, describesVideo: false }] },
      false,
    ],
  ])('%s', (_case, overrides, same) => {
    expect(sameTracks(stream(), stream(overrides))).toBe(same);
  });
});
