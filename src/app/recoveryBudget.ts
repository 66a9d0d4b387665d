/** Silent recoveries allowed within RECOVERY_WINDOW_MS of one opening of a player. */
export const MAX_SILENT_RECOVERIES = 3;
export const RECOVERY_WINDOW_MS = 5 * 60_000;
/** Playback this long without a failure ends a streak: the next one waits the shortest delay again. */
export const CLEAN_PLAY_MS = 30_000;
/** The wait before each recovery of a streak; later ones keep the last. */
export const RECOVERY_DELAYS_MS = [1000, 2000, 4000] as const;
const JITTER = 0.2;

export interface SilentRecovery {
  /** How long to wait before loading again. */
  delayMs: number;
  /** Ask for a fresh secure link first (else load the same link again). */
  freshLink: boolean;
}

/**
 * How often a failing stream is mended without the viewer: a stream that
 * flaps must not reload for ever, and many phones must not all ask the
 * service again at the same moment (hence the jitter). One budget per opening
 * of a player; the viewer's own retry is never counted.
 */
export interface RecoveryBudget {
  /** The stream failed: the recovery to make silently, or null once the budget is spent. */
  onFailure(now: number): SilentRecovery | null;
  /** The stream plays (a first frame, a playing state). */
  onPlaying(now: number): void;
}

export function createRecoveryBudget(random: () => number = Math.random): RecoveryBudget {
  let recoveries: number[] = [];
  let streak = 0;
  let playingSince: number | null = null;
  // A link that was fresh for this failure; a failure after the stream played again is a new one.
  let linkRenewed = false;

  return {
    onPlaying(now) {
      playingSince ??= now;
    },
    onFailure(now) {
      if (playingSince !== null) {
        linkRenewed = false;
        if (now - playingSince >= CLEAN_PLAY_MS) streak = 0;
      }
      playingSince = null;
      recoveries = recoveries.filter((at) => now - at < RECOVERY_WINDOW_MS);
      if (recoveries.length >= MAX_SILENT_RECOVERIES) return null;
      recoveries.push(now);
      const base = RECOVERY_DELAYS_MS[Math.min(streak, RECOVERY_DELAYS_MS.length - 1)];
      streak += 1;
      const freshLink = !linkRenewed;
      linkRenewed = true;
      return { delayMs: Math.round(base * (1 + (random() * 2 - 1) * JITTER)), freshLink };
    },
  };
}
