import { writeFileSync } from 'node:fs';

/** One row of the table and of results.json. */
export interface Figure {
  id: string;
  figure: string;
  value: number | null;
  unit: 'ms' | 'bytes' | 'count' | 'renders/tick';
  /** What the value is held against: a floor measured in this run, or a fixed goal. */
  floor: number | null;
  floorLabel: string;
  /** value / floor, for figures with a measured floor. */
  ratio: number | null;
  goal: string;
  /** null: reported only, no goal to meet. */
  pass: boolean | null;
  samples?: number[];
  detail?: string;
}

export const RATIO_GOAL = 1.2;

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A timed figure against a floor from the same run: passes at a ratio of at most 1.2. */
export function timedFigure(
  base: Pick<Figure, 'id' | 'figure' | 'floorLabel' | 'detail'>,
  samples: number[],
  floor: number,
): Figure {
  const value = median(samples);
  const ratio = floor > 0 ? value / floor : null;
  return {
    ...base,
    value,
    unit: 'ms',
    floor,
    ratio,
    goal: `ratio ≤ ${RATIO_GOAL}`,
    pass: ratio !== null && ratio <= RATIO_GOAL,
    samples,
  };
}

/** A count held against a fixed most-allowed value. */
export function countFigure(
  base: Pick<Figure, 'id' | 'figure' | 'detail'> & { unit?: Figure['unit'] },
  value: number,
  atMost: number,
  goal = `≤ ${atMost}`,
): Figure {
  return {
    unit: 'count',
    ...base,
    value,
    floor: atMost,
    floorLabel: 'goal',
    ratio: null,
    goal,
    pass: value <= atMost,
  };
}

/** A figure that failed to measure: reported as such, never as a pass. */
export function failedFigure(id: string, figure: string, error: unknown): Figure {
  const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
  return {
    id,
    figure,
    value: null,
    unit: 'count',
    floor: null,
    floorLabel: '',
    ratio: null,
    goal: '',
    pass: false,
    detail: `not measured: ${message}`,
  };
}

function formatAmount(value: number | null, unit: Figure['unit']): string {
  if (value === null) return '—';
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  if (unit === 'bytes') return `${(value / 1024).toFixed(0)} KiB`;
  if (unit === 'renders/tick') return value.toFixed(2);
  return String(value);
}

const verdict = (pass: boolean | null) => (pass === null ? 'info' : pass ? 'PASS' : 'FAIL');

export function formatTable(figures: Figure[]): string {
  const rows = figures.map((f) => [
    f.figure,
    formatAmount(f.value, f.unit),
    f.floor === null ? '—' : `${formatAmount(f.floor, f.unit)} (${f.floorLabel})`,
    f.ratio === null ? f.goal : `${f.ratio.toFixed(2)} (${f.goal})`,
    verdict(f.pass),
  ]);
  const header = ['figure', 'value', 'floor', 'ratio / goal', 'result'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 1 ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join('  ');
  const details = figures
    .filter((f) => f.detail)
    .map((f) => `  ${f.figure}: ${f.detail}`)
    .join('\n');
  return [
    line(header),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...rows.map(line),
    '',
    'details:',
    details,
  ].join('\n');
}

export function writeResults(file: string, figures: Figure[], meta: Record<string, unknown>): void {
  writeFileSync(file, `${JSON.stringify({ ...meta, figures }, null, 2)}\n`);
}
