/**
 * The renditions of a stream with tracks. Each is a loop of its own under
 * media/hls/<look>/ (the video at the look's top level), cut into the same
 * 2 s segments by media/generate.sh, so one sequence number names the same
 * stretch of time in all of them.
 */
export interface Rendition {
  id: string;
  type: 'AUDIO' | 'SUBTITLES';
  language: string;
  name: string;
  isDefault?: true;
  describesVideo?: true;
}

export const VIDEO_RENDITION = 'video';

export const TRACK_RENDITIONS: readonly Rendition[] = [
  { id: 'audio-bg', type: 'AUDIO', language: 'bg', name: 'Български', isDefault: true },
  { id: 'audio-en', type: 'AUDIO', language: 'en', name: 'English' },
  {
    id: 'audio-ad',
    type: 'AUDIO',
    language: 'bg',
    name: 'Български, аудиоописание',
    describesVideo: true,
  },
  { id: 'subs-bg', type: 'SUBTITLES', language: 'bg', name: 'Български' },
];

const RENDITION_IDS = new Set([VIDEO_RENDITION, ...TRACK_RENDITIONS.map((r) => r.id)]);

export const isRendition = (id: string | undefined): id is string =>
  id !== undefined && RENDITION_IDS.has(id);

/** The loop a rendition plays, by the name MediaLibrary.loop takes. */
export const renditionLoop = (look: string, rendition: string) =>
  rendition === VIDEO_RENDITION ? look : `${look}/${rendition}`;

/** Subtitles are WebVTT segments; everything else MPEG-TS. */
export const segmentKind = (rendition: string) =>
  rendition.startsWith('subs-')
    ? { extension: 'vtt', contentType: 'text/vtt; charset=utf-8' }
    : { extension: 'ts', contentType: 'video/mp2t' };

const GROUPS = { AUDIO: 'audio', SUBTITLES: 'subs' } as const;

function mediaLine(rendition: Rendition, uri: string): string {
  const attributes = [
    `TYPE=${rendition.type}`,
    `GROUP-ID="${GROUPS[rendition.type]}"`,
    `LANGUAGE="${rendition.language}"`,
    `NAME="${rendition.name}"`,
    `DEFAULT=${rendition.isDefault ? 'YES' : 'NO'}`,
    // Audio description is only ever chosen, never picked for the viewer.
    `AUTOSELECT=${rendition.describesVideo ? 'NO' : 'YES'}`,
  ];
  if (rendition.type === 'SUBTITLES') attributes.push('FORCED=NO');
  if (rendition.describesVideo) {
    attributes.push('CHARACTERISTICS="public.accessibility.describes-video"');
  }
  attributes.push(`URI="${uri}"`);
  return `#EXT-X-MEDIA:${attributes.join(',')}`;
}

/** The multivariant playlist of a stream with tracks; `uri` gives each rendition's playlist. */
export function multivariantPlaylist(uri: (rendition: string) => string): string {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:4',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    ...TRACK_RENDITIONS.map((rendition) => mediaLine(rendition, uri(rendition.id))),
    '#EXT-X-STREAM-INF:BANDWIDTH=200000,AVERAGE-BANDWIDTH=120000,CODECS="avc1.42c01e,mp4a.40.2",RESOLUTION=640x360,FRAME-RATE=10.000,AUDIO="audio",SUBTITLES="subs"',
    uri(VIDEO_RENDITION),
    '',
  ].join('\n');
}
