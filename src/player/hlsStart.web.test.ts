/**
 * @jest-environment jsdom
 */
// hls.js's types declare the class as the default export only.
// eslint-disable-next-line import/no-named-as-default
import Hls, { type HlsConfig, type LoaderContext, type LoaderStats } from 'hls.js';

import { createHls } from './hlsStart';

const LIVE = [
  '#EXTM3U',
  '#EXT-X-VERSION:3',
  '#EXT-X-TARGETDURATION:2',
  '#EXT-X-MEDIA-SEQUENCE:100',
  ...[100, 101, 102, 103, 104].flatMap((n) => ['#EXTINF:2.000,', `${n}.ts`]),
  '',
].join('\n');

// A rewind: a finished recording that starts 1.5 s into its first segment.
const RECORDING = [
  '#EXTM3U',
  '#EXT-X-VERSION:3',
  '#EXT-X-TARGETDURATION:2',
  '#EXT-X-MEDIA-SEQUENCE:100',
  '#EXT-X-PLAYLIST-TYPE:VOD',
  '#EXT-X-START:TIME-OFFSET=1.500,PRECISE=YES',
  ...[100, 101, 102].flatMap((n) => ['#EXTINF:2.000,', `${n}.ts`]),
  '#EXT-X-ENDLIST',
  '',
].join('\n');

/** Answers every playlist request with the same text, as the network would. */
function playlistLoader(text: string): HlsConfig['loader'] {
  return class {
    context: LoaderContext | null = null;
    stats: LoaderStats = {
      aborted: false,
      loaded: text.length,
      retry: 0,
      total: text.length,
      chunkCount: 0,
      bwEstimate: 0,
      loading: { start: 0, first: 0, end: 0 },
      parsing: { start: 0, end: 0 },
      buffering: { start: 0, first: 0, end: 0 },
    };
    load(context: LoaderContext, _config: unknown, callbacks: { onSuccess: Function }) {
      this.context = context;
      callbacks.onSuccess({ url: context.url, data: text }, this.stats, context, null);
    }
    abort() {}
    destroy() {}
  } as unknown as HlsConfig['loader'];
}

/** The real hls.js reading the playlist: its own parser says whether the stream is live. */
function readPlaylist(text: string): Promise<Hls> {
  const hls = createHls(Hls, { loader: playlistLoader(text) });
  return new Promise((resolve) => {
    // As in the app: its build has the events on the class only.
    // eslint-disable-next-line import/no-named-as-default-member
    hls.once(Hls.Events.LEVEL_LOADED, () => resolve(hls));
    hls.loadSource('https://stream.test/index.m3u8');
  });
}

describe('createHls', () => {
  it('leaves the start as hls.js has it until a playlist is read', () => {
    const hls = createHls(Hls);
    expect(hls.config.startOnSegmentBoundary).toBe(false);
    hls.destroy();
  });

  it.each([
    ['a live stream starts on the segment it loaded first', LIVE, true],
    ['a recording keeps the start its playlist asks for', RECORDING, false],
  ])('%s', async (_name, text, onBoundary) => {
    const hls = await readPlaylist(text);
    expect(hls.config.startOnSegmentBoundary).toBe(onBoundary);
    hls.destroy();
  });
});
