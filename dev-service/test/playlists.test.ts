/*
 * Checks the HLS playlists built from a looping list of segments. LoopClock turns wall-clock
 * seconds into ever-growing sequence numbers, and the playlist builders turn those into text. The
 * tests read that text back as a player would, through discontinuityNumbers, and compare the
 * result with the clock. Times are fixed numbers, so no result depends on when the tests run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LoopClock } from '../src/streams/loopClock';
import { livePlaylist, recordingPlaylist } from '../src/streams/playlists';

const uri = (sequence: number) => `${sequence}.ts`;

/** Sequence number → discontinuity number, as a player counts them from one playlist. */
function discontinuityNumbers(playlist: string): Map<number, number> {
  const lines = playlist.split('\n');
  // Both headers describe the first listed segment. The discontinuity header has to include the
  // loop starts that have already slid out of the window, or the numbers would shift between
  // reloads.
  let sequence = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)![1]);
  let discontinuity = Number(/#EXT-X-DISCONTINUITY-SEQUENCE:(\d+)/.exec(playlist)![1]);
  const numbers = new Map<number, number>();
  for (const line of lines) {
    // The tag stands before the segment it applies to, so the count goes up before that segment is
    // recorded.
    if (line === '#EXT-X-DISCONTINUITY') discontinuity += 1;
    else if (line !== '' && !line.startsWith('#')) {
      // Segments must follow each other without a gap, since a player derives each number by
      // counting from the header.
      assert.equal(line, uri(sequence));
      numbers.set(sequence, discontinuity);
      sequence += 1;
    }
  }
  return numbers;
}

describe('loop clock', () => {
  it('maps every instant to the segment that covers it, also for uneven segment lengths', () => {
    // The four lengths add up to 8 seconds, and the 20 sequences below cover five full loops, so
    // the joins between loops are tested as well.
    const clock = new LoopClock([2.02, 1.99, 1.997, 1.993]);
    const base = clock.sequenceAt(1_798_000_000);
    for (let sequence = base; sequence < base + 20; sequence += 1) {
      const start = clock.startOf(sequence);
      assert.equal(clock.sequenceAt(start), sequence);
      // A segment owns its start but not its end. Stepping back 0.1 ms from the end stays inside
      // it and is far larger than the rounding error of a double at this size.
      assert.equal(clock.sequenceAt(start + clock.durationOf(sequence) - 1e-4), sequence);
    }
  });

  it('puts the loop position of a 60-second loop on the second of the minute', () => {
    const clock = new LoopClock(Array.from({ length: 30 }, () => 2));
    for (const seconds of [1_798_000_000, 1_798_000_037.5, 1_798_000_059.9]) {
      const sequence = clock.sequenceAt(seconds);
      // The three times fall 40, 17.5 and 39.9 seconds into a minute, which gives the indexes 20,
      // 8 and 19.
      assert.equal(clock.indexInLoop(sequence), Math.floor((seconds % 60) / 2));
    }
  });
});

describe('live playlist', () => {
  it('slides forward with the clock and numbers each loop start the same in every window', () => {
    const clock = new LoopClock([2, 2, 2]);
    const seen = new Map<number, number>();
    let previousFirst = -1;
    // One-second steps over 2-second segments make neighbouring windows overlap, so most segments
    // are numbered several times and can be compared through seen.
    for (let now = 1_798_000_000; now < 1_798_000_030; now += 1) {
      const playlist = livePlaylist(clock, now, 5, uri);
      assert.doesNotMatch(playlist, /ENDLIST/);
      const numbers = discontinuityNumbers(playlist);
      const sequences = [...numbers.keys()];
      assert.equal(sequences.length, 5);
      // The segment now being played out is not complete yet, so the list ends one before it.
      assert.equal(sequences.at(-1), clock.sequenceAt(now) - 1);
      assert.ok(sequences[0] >= previousFirst);
      previousFirst = sequences[0];
      for (const [sequence, discontinuity] of numbers) {
        if (seen.has(sequence))
          assert.equal(discontinuity, seen.get(sequence), `segment ${sequence}`);
        seen.set(sequence, discontinuity);
        // Segments of one loop share a number; the next loop has the next one.
        assert.equal(discontinuity, Math.floor(sequence / 3));
      }
    }
  });
});

describe('recording playlist', () => {
  it('covers the window from its first to its last second and starts playback at the start', () => {
    const clock = new LoopClock([2.02, 1.99, 1.997, 1.993]);
    const start = 1_798_000_001.3;
    const end = 1_798_000_061;
    const playlist = recordingPlaylist(clock, start, end, uri);
    const sequences = [...discontinuityNumbers(playlist).keys()];
    const first = sequences[0];
    const last = sequences.at(-1)!;
    // The first segment must contain the start, and the last must contain the end. An end exactly
    // on a boundary belongs to the segment before it, so no extra one is listed.
    assert.ok(
      clock.startOf(first) <= start && start < clock.startOf(first) + clock.durationOf(first),
    );
    assert.ok(clock.startOf(last) < end && end <= clock.startOf(last) + clock.durationOf(last));
    // The window can begin in the middle of a segment. The offset tells the player how far into
    // the first one to start, and is compared to within a millisecond.
    const offset = Number(/TIME-OFFSET=([\d.]+)/.exec(playlist)![1]);
    assert.ok(Math.abs(clock.startOf(first) + offset - start) < 0.001);
    assert.match(playlist, /#EXT-X-ENDLIST\n$/);
  });
});
