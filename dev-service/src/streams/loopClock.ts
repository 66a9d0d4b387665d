const EPSILON = 1e-6;

/**
 * Maps the wall clock onto a looping list of segments: loop j starts at
 * j × (loop length) seconds since the epoch, and segment k of loop j has the
 * sequence number j × (segments per loop) + k. Every viewer therefore sees the
 * same segment at the same instant, live or shifted.
 */
export class LoopClock {
  readonly loopSeconds: number;
  private readonly offsets: number[];

  constructor(readonly durations: readonly number[]) {
    if (durations.length === 0) throw new Error('a loop needs at least one segment');
    this.offsets = [];
    let total = 0;
    for (const duration of durations) {
      this.offsets.push(total);
      total += duration;
    }
    this.loopSeconds = total;
  }

  get segmentsPerLoop(): number {
    return this.durations.length;
  }

  /** The sequence number of the segment on air at `seconds` since the epoch. */
  sequenceAt(seconds: number): number {
    // Instants near 1.8e9 s carry only ~1e-7 s of precision, so a segment's own
    // start could otherwise fall into the segment before it.
    const at = seconds + EPSILON;
    const loop = Math.floor(at / this.loopSeconds);
    const within = at - loop * this.loopSeconds;
    let index = 0;
    while (index + 1 < this.offsets.length && this.offsets[index + 1] <= within) index += 1;
    return loop * this.segmentsPerLoop + index;
  }

  /** Start of a segment, in seconds since the epoch. */
  startOf(sequence: number): number {
    const loop = Math.floor(sequence / this.segmentsPerLoop);
    return loop * this.loopSeconds + this.offsets[this.indexInLoop(sequence)];
  }

  durationOf(sequence: number): number {
    return this.durations[this.indexInLoop(sequence)];
  }

  indexInLoop(sequence: number): number {
    return sequence % this.segmentsPerLoop;
  }

  /** Each loop restarts the clip's timestamps; players need to be told. */
  startsLoop(sequence: number): boolean {
    return this.indexInLoop(sequence) === 0;
  }

  /** How many loop starts lie after sequence 0, up to and including `sequence`. */
  loopStartsUpTo(sequence: number): number {
    return Math.floor(sequence / this.segmentsPerLoop);
  }
}
