// hls.js's types declare the class as the default export only.
// eslint-disable-next-line import/no-named-as-default
import type Hls from 'hls.js';
import type { HlsConfig } from 'hls.js';

/**
 * An hls.js player that starts a live stream on the first segment it loads.
 *
 * hls.js starts a live stream three target durations behind its edge. With
 * segments as long as the target duration that point is a segment boundary,
 * and depending on how the durations round, hls.js first loads the segment
 * that ends there and then waits for the next one before it plays: one more
 * round trip before the first frame, in about half of all starts (0.3 s on
 * 3G). `startOnSegmentBoundary` moves the start back to the segment loaded,
 * at most one segment further behind the edge. A recording keeps the exact
 * start its playlist asks for (EXT-X-START): that is where the user rewound to.
 */
export function createHls(HlsPlayer: typeof Hls, config: Partial<HlsConfig> = {}): Hls {
  // Without the prefetch hls.js asks for the first segment only at its next
  // 100 ms tick after the element's media source opens (see loadStream).
  const hls = new HlsPlayer({ startFragPrefetch: true, ...config });
  hls.once(HlsPlayer.Events.LEVEL_LOADED, (_event, { details }) => {
    // Read when the first segment is in, which comes after its playlist.
    hls.config.startOnSegmentBoundary = details.live;
  });
  return hls;
}

/**
 * Hands `media` to `hls` and asks for the playlist at once: the playlist and
 * the first segment leave while the element's media source is still opening,
 * which waits for the screen's render to be painted. The source is set first,
 * so a play() asked for once the playlist is read stands.
 */
export function loadStream(hls: Hls, media: HTMLMediaElement, uri: string): void {
  hls.attachMedia(media);
  hls.loadSource(uri);
}
