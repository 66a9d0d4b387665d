import { IS_DEVELOPMENT_BUILD } from '../app/developmentBuild';

/** The audio fades out over the last ten seconds and stops at the deadline. */
export const SLEEP_FADE_MS = 10_000;

export interface SleepTimerChoice {
  /** null: no timer. */
  minutes: number | null;
  /** What the choice says in full (its accessible name). */
  label: string;
  /** What its button shows. */
  short: string;
}

const OFF: SleepTimerChoice = { minutes: null, label: 'Изключен', short: 'Изкл.' };
const TEST_CHOICE: SleepTimerChoice = { minutes: 1, label: '1 минута', short: '1 мин' };
const CHOICES: SleepTimerChoice[] = [15, 30, 60, 90].map((minutes) => ({
  minutes,
  label: `${minutes} минути`,
  short: `${minutes} мин`,
}));

/** The choices in the order they are offered; a development build adds a one-minute one. */
export function sleepTimerChoices(developmentBuild: boolean): SleepTimerChoice[] {
  return developmentBuild ? [OFF, TEST_CHOICE, ...CHOICES] : [OFF, ...CHOICES];
}

export const SLEEP_TIMER_CHOICES = sleepTimerChoices(IS_DEVELOPMENT_BUILD);

export type SleepTimerStep =
  | { kind: 'wait'; remainingMs: number }
  | { kind: 'fade'; remainingMs: number; volume: number }
  | { kind: 'stop' };

/** What the timer does when it looks at the clock: wait at full volume, fade, or stop. */
export function sleepTimerStep(deadline: number, now: number): SleepTimerStep {
  const remainingMs = deadline - now;
  if (remainingMs <= 0) return { kind: 'stop' };
  if (remainingMs < SLEEP_FADE_MS) {
    return { kind: 'fade', remainingMs, volume: remainingMs / SLEEP_FADE_MS };
  }
  return { kind: 'wait', remainingMs };
}

/** The time left as minutes and seconds ("14:59", "90:00"), a started second counting whole. */
export function formatTimeLeft(remainingMs: number): string {
  const seconds = Math.max(0, Math.ceil(remainingMs / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
