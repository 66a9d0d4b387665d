/*
 * Builds HLS media playlists as text from a clock that maps segment numbers to times in a loop.
 * Both exported builders choose a first and last segment number, then join the same header lines
 * with the same per-segment lines. The live form moves on with the clock, while the recording form
 * is closed by an end tag.
 */
import type { LoopClock } from './loopClock';

export type SegmentUri = (sequence: number) => string;

const iso = (seconds: number) => new Date(Math.round(seconds * 1000)).toISOString();

function header(clock: LoopClock, firstSequence: number): string[] {
  const target = Math.max(...clock.durations.map((d) => Math.round(d)));
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${firstSequence}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${clock.loopStartsUpTo(firstSequence)}`,
  ];
}

function segmentLines(clock: LoopClock, first: number, last: number, uri: SegmentUri): string[] {
  const lines: string[] = [];
  for (let sequence = first; sequence <= last; sequence += 1) {
    // A loop start on the first listed segment gets no tag here; the header's discontinuity
    // sequence is asked for that number instead.
    if (sequence !== first && clock.startsLoop(sequence)) lines.push('#EXT-X-DISCONTINUITY');
    if (sequence === first || clock.startsLoop(sequence)) {
      lines.push(`#EXT-X-PROGRAM-DATE-TIME:${iso(clock.startOf(sequence))}`);
    }
    lines.push(`#EXTINF:${clock.durationOf(sequence).toFixed(3)},`, uri(sequence));
  }
  return lines;
}

/**
 * A live playlist: the last `windowSize` complete segments before `nowSeconds`,
 * without an end tag, so players keep reloading it.
 */
export function livePlaylist(
  clock: LoopClock,
  nowSeconds: number,
  windowSize: number,
  uri: SegmentUri,
): string {
  // The segment at `nowSeconds` is still incomplete. If its number is 100 and the window 5, the
  // list runs from 95 to 99.
  const last = clock.sequenceAt(nowSeconds) - 1;
  const first = last - windowSize + 1;
  return [...header(clock, first), ...segmentLines(clock, first, last, uri), ''].join('\n');
}

/**
 * A finished recording of [startSeconds, endSeconds): every segment that
 * overlaps the window, with a start offset so playback begins at `startSeconds`.
 */
export function recordingPlaylist(
  clock: LoopClock,
  startSeconds: number,
  endSeconds: number,
  uri: SegmentUri,
): string {
  const first = clock.sequenceAt(startSeconds);
  let last = clock.sequenceAt(endSeconds);
  // The end is exclusive. With 2 s segments from 0, the window [3, 8) finds 1 and 4, drops 4
  // because it starts at 8, and has offset 1.000.
  if (clock.startOf(last) >= endSeconds) last -= 1;
  const offset = startSeconds - clock.startOf(first);
  return [
    ...header(clock, first),
    '#EXT-X-PLAYLIST-TYPE:VOD',
    `#EXT-X-START:TIME-OFFSET=${offset.toFixed(3)},PRECISE=YES`,
    ...segmentLines(clock, first, Math.max(first, last), uri),
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
}
