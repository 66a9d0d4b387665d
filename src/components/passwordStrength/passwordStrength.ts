export type StrengthScore = 0 | 1 | 2 | 3 | 4 | 5;

export interface StrengthLevel {
  label: string;
  color: string;
}

/** Label and colour of each score, from 0 to 5. */
export const STRENGTH_LEVELS: readonly StrengthLevel[] = [
  { label: 'Много слаба', color: '#ff4444' },
  { label: 'Слаба', color: '#ff8c00' },
  { label: 'Средна', color: '#ffd700' },
  { label: 'Добра', color: '#9acd32' },
  { label: 'Силна', color: '#32cd32' },
  { label: 'Много силна', color: '#008000' },
];

export const SEGMENT_COUNT = 5;
export const EMPTY_SEGMENT_COLOR = '#e0e0e0';

const CHECKS: readonly ((password: string) => boolean)[] = [
  // Lengths count UTF-16 code units, as String.length does.
  (password) => password.length >= 8,
  (password) => password.length >= 12,
  (password) => /[a-z]/.test(password),
  (password) => /[A-Z]/.test(password),
  (password) => /[0-9]/.test(password),
  // Any other character: Cyrillic and other letters, spaces, punctuation, signs.
  (password) => /[^a-zA-Z0-9]/.test(password),
];

export function passwordScore(password: string): StrengthScore {
  if (password === '') return 0;
  const passed = CHECKS.filter((check) => check(password)).length;
  return Math.min(passed, SEGMENT_COUNT) as StrengthScore;
}

/** The colour of each segment, left to right: the first `score` take the score's colour. */
export function segmentColors(score: StrengthScore): string[] {
  return Array.from({ length: SEGMENT_COUNT }, (_, i) =>
    i < score ? STRENGTH_LEVELS[score].color : EMPTY_SEGMENT_COLOR,
  );
}
