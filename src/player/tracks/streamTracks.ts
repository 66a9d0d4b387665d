/** One audio or subtitle track of the playing stream, as the platform player lists it. */
export interface MediaTrack {
  /** The platform player's own handle for the track (an index or an id), as text. */
  key: string;
  /** Language code as the stream names it ("bg", "en", "bul"); "" when unknown. */
  language: string;
  /** The stream's own name for the track, when the player passes it on. */
  name: string;
  /** Audio description: the track describes the picture for viewers who cannot see it. */
  describesVideo: boolean;
  isDefault: boolean;
}

/** What the platform player reports for a stream. */
export interface StreamTracks {
  audio: MediaTrack[];
  subtitles: MediaTrack[];
  /** The track playing and the captions shown, as the player has them now. */
  audioKey: string | null;
  subtitleKey: string | null;
  /**
   * The system's caption setting is on: the platform player, which follows it,
   * showed captions before the app chose any.
   */
  systemCaptions: boolean;
}

export const NO_TRACKS: StreamTracks = {
  audio: [],
  subtitles: [],
  audioKey: null,
  subtitleKey: null,
  systemCaptions: false,
};

/** The viewer's choice, kept per account; null fields were never chosen. */
export interface TrackPreference {
  /** Captions on or off; null follows the system's caption setting. */
  captions: boolean | null;
  captionLanguage: string | null;
  /** The preferred audio language; null keeps the stream's default. */
  audioLanguage: string | null;
  audioDescription: boolean;
}

export const DEFAULT_TRACK_PREFERENCE: TrackPreference = {
  captions: null,
  captionLanguage: null,
  audioLanguage: null,
  audioDescription: false,
};

/** The tracks the app asks the player for; null subtitles switch captions off. */
export interface TrackSelection {
  audioKey: string | null;
  subtitleKey: string | null;
}

// Two- and three-letter codes (ISO 639-1 and 639-2) of the same language meet.
const LANGUAGE_ALIASES: Record<string, string> = {
  bul: 'bg',
  eng: 'en',
  ger: 'de',
  deu: 'de',
  fre: 'fr',
  fra: 'fr',
  rus: 'ru',
  tur: 'tr',
  gre: 'el',
  ell: 'el',
};

/** "bg-BG", "BUL" and "bg" are one language. */
export function normalizeLanguage(language: string): string {
  const base = language.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  return LANGUAGE_ALIASES[base] ?? base;
}

const LANGUAGE_NAMES: Record<string, string> = {
  bg: 'Български',
  en: 'Английски',
  de: 'Немски',
  fr: 'Френски',
  ru: 'Руски',
  tr: 'Турски',
  el: 'Гръцки',
};

export const AUDIO_DESCRIPTION_SUFFIX = 'аудиоописание';

// Phones do not pass the playlist's characteristics on; the rendition's name does.
const DESCRIPTION_NAME = /аудиоописание|audio description|described video|\bAD\b/i;

/** Audio description by the player's flag, or by the track's name where the player gives none. */
export const namesAudioDescription = (name: string) => DESCRIPTION_NAME.test(name);

/** The Bulgarian name of a track's language; the stream's own name where the language is unknown. */
function languageName(track: MediaTrack): string {
  const known = LANGUAGE_NAMES[normalizeLanguage(track.language)];
  if (known !== undefined) return known;
  // iOS calls a track without a language "Unknown".
  const name = track.name.replace(/,?\s*аудиоописание$/i, '').trim();
  if (name !== '' && !/^unknown$/i.test(name)) return name;
  return track.language !== '' ? track.language.toUpperCase() : 'Неизвестен език';
}

/** What the panel calls each track; tracks that would read the same are numbered. */
export function trackLabels(tracks: readonly MediaTrack[]): string[] {
  const labels = tracks.map((track) =>
    track.describesVideo
      ? `${languageName(track)}, ${AUDIO_DESCRIPTION_SUFFIX}`
      : languageName(track),
  );
  return labels.map((label, index) => {
    const same = labels.filter((other) => other === label).length;
    if (same === 1) return label;
    return `${label} ${labels.slice(0, index + 1).filter((other) => other === label).length}`;
  });
}

const sameTrack = (a: MediaTrack, b: MediaTrack) =>
  a.key === b.key &&
  a.language === b.language &&
  a.name === b.name &&
  a.describesVideo === b.describesVideo &&
  a.isDefault === b.isDefault;
const sameList = (a: readonly MediaTrack[], b: readonly MediaTrack[]) =>
  a.length === b.length && a.every((track, index) => sameTrack(track, b[index]));

/** Whether two reports say the same: players report afresh at each event, changed or not. */
export const sameTracks = (a: StreamTracks, b: StreamTracks): boolean =>
  a.audioKey === b.audioKey &&
  a.subtitleKey === b.subtitleKey &&
  a.systemCaptions === b.systemCaptions &&
  sameList(a.audio, b.audio) &&
  sameList(a.subtitles, b.subtitles);

/** The control shows only when there is something to choose. */
export const offersTrackChoice = (tracks: StreamTracks) =>
  tracks.subtitles.length > 0 || tracks.audio.length > 1;

const sameLanguage = (track: MediaTrack, language: string | null) =>
  language !== null && normalizeLanguage(track.language) === normalizeLanguage(language);

function pickAudio(tracks: StreamTracks, preference: TrackPreference): string | null {
  const { audio } = tracks;
  if (audio.length === 0) return null;
  const plain = audio.filter((track) => !track.describesVideo);
  if (preference.audioDescription) {
    const described = audio.filter((track) => track.describesVideo);
    const match =
      described.find((track) => sameLanguage(track, preference.audioLanguage)) ?? described[0];
    if (match !== undefined) return match.key;
  }
  const inLanguage = plain.find((track) => sameLanguage(track, preference.audioLanguage));
  if (inLanguage !== undefined) return inLanguage.key;
  // Nothing of the viewer's matches: the stream's default, never a description by chance.
  const current = plain.find((track) => track.key === tracks.audioKey);
  const fallback = current ?? plain.find((track) => track.isDefault) ?? plain[0] ?? audio[0];
  return fallback.key;
}

function pickSubtitles(tracks: StreamTracks, preference: TrackPreference): string | null {
  const on = preference.captions ?? tracks.systemCaptions;
  if (!on || tracks.subtitles.length === 0) return null;
  const { subtitles } = tracks;
  return (
    subtitles.find((track) => sameLanguage(track, preference.captionLanguage)) ??
    subtitles.find((track) => track.key === tracks.subtitleKey) ??
    subtitles.find((track) => track.isDefault) ??
    subtitles[0]
  ).key;
}

/** The tracks that the viewer's choice asks for in this stream. */
export function selectTracks(tracks: StreamTracks, preference: TrackPreference): TrackSelection {
  return {
    audioKey: pickAudio(tracks, preference),
    subtitleKey: pickSubtitles(tracks, preference),
  };
}

/** The viewer picked an audio track: its language, and whether it describes the picture. */
export function preferAudio(preference: TrackPreference, track: MediaTrack): TrackPreference {
  return {
    ...preference,
    audioLanguage: track.language === '' ? preference.audioLanguage : track.language,
    audioDescription: track.describesVideo,
  };
}

/** The viewer picked captions in a language, or switched them off (null). */
export function preferSubtitles(
  preference: TrackPreference,
  track: MediaTrack | null,
): TrackPreference {
  if (track === null) return { ...preference, captions: false };
  return {
    ...preference,
    captions: true,
    captionLanguage: track.language === '' ? preference.captionLanguage : track.language,
  };
}
