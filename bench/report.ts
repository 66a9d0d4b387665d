import { writeFileSync } from 'node:fs';

import { NETWORKS, type NetworkName } from './network';

/** Whether the browser sent its CORS preflights ("sent"), or none, as a phone ("none"). */
export type Preflights = 'sent' | 'none';

/** One row of the table and of results.json. */
export interface Figure {
  id: string;
  figure: string;
  /** The network a timed figure was measured under; absent for sizes and counts. */
  network?: NetworkName;
  preflights?: Preflights;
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
  floorSamples?: number[];
  detail?: string;
}

export const RATIO_GOAL = 1.2;

/** A figure's samples for its detail line: "52/48/50 ms". */
export const msList = (values: number[], digits = 0) =>
  values.map((v) => v.toFixed(digits)).join('/') + ' ms';

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * A timed figure against a floor measured in the same run under the same
 * network: passes at a ratio of at most 1.2, and under `atMostMs` too.
 */
export function timedFigure(
  base: Pick<Figure, 'id' | 'figure' | 'floorLabel' | 'detail' | 'network' | 'preflights'>,
  samples: number[],
  floorSamples: number[],
  atMostMs?: number,
): Figure {
  const value = median(samples);
  const floor = median(floorSamples);
  const ratio = floor > 0 ? value / floor : null;
  const withinTime = atMostMs === undefined || value <= atMostMs;
  return {
    ...base,
    value,
    unit: 'ms',
    floor,
    ratio,
    goal: `ratio ≤ ${RATIO_GOAL}${atMostMs === undefined ? '' : ` and ≤ ${atMostMs} ms`}`,
    pass: ratio !== null && ratio <= RATIO_GOAL && withinTime,
    samples,
    floorSamples,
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
export function failedFigure(
  id: string,
  figure: string,
  error: unknown,
  place: Pick<Figure, 'network' | 'preflights'> = {},
): Figure {
  const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
  return {
    id,
    figure,
    ...place,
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

function columns(header: string[], rows: string[][], rightAligned: number[]): string[] {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) =>
        rightAligned.includes(i) ? cell.padStart(widths[i]) : cell.padEnd(widths[i]),
      )
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)];
}

const PREFLIGHT_TEXT: Record<Preflights, string> = { sent: 'sent', none: 'none' };

/** "value / floor ms ratio", with "*" where the cell misses its goal. */
function cell(f: Figure | undefined): string {
  if (!f) return '';
  if (f.value === null) return 'not measured';
  const ratio = f.ratio === null ? '' : ` ${f.ratio.toFixed(2)}`;
  return `${f.value.toFixed(0)} / ${f.floor === null ? '—' : f.floor.toFixed(0)} ms${ratio}${f.pass === false ? '*' : ''}`;
}

/** Timed figures: one row per figure and preflight mode, one column per network. */
function timedTable(timed: Figure[]): string[] {
  const keys = [...new Set(timed.map((f) => `${f.id}|${f.preflights ?? ''}`))];
  const rows = keys.map((key) => {
    const cells = timed.filter((f) => `${f.id}|${f.preflights ?? ''}` === key);
    const first = cells[0];
    const pass = cells.every((f) => f.pass !== false);
    return [
      first.figure,
      first.preflights ? PREFLIGHT_TEXT[first.preflights] : '—',
      first.floorLabel,
      ...NETWORKS.map((n) => cell(cells.find((f) => f.network === n.name))),
      verdict(cells.some((f) => f.pass === null) && pass ? null : pass),
    ];
  });
  const header = ['timed figure (value / floor, ratio)', 'preflights', 'floor'];
  return columns([...header, ...NETWORKS.map((n) => n.name), 'result'], rows, [3, 4, 5]);
}

function plainTable(figures: Figure[]): string[] {
  const rows = figures.map((f) => [
    f.figure,
    formatAmount(f.value, f.unit),
    f.floor === null ? '—' : `${formatAmount(f.floor, f.unit)} (${f.floorLabel})`,
    f.ratio === null ? f.goal : `${f.ratio.toFixed(2)} (${f.goal})`,
    verdict(f.pass),
  ]);
  return columns(['figure', 'value', 'floor', 'ratio / goal', 'result'], rows, [1]);
}

const placeOf = (f: Figure) =>
  f.network ? ` [${f.network}${f.preflights ? `, preflights ${f.preflights}` : ''}]` : '';

export function formatTable(figures: Figure[]): string {
  const timed = figures.filter((f) => f.network !== undefined);
  const plain = figures.filter((f) => f.network === undefined);
  const goals = [...new Set(timed.map((f) => `${f.figure}: ${f.goal}`))];
  const details = figures
    .filter((f) => f.detail)
    .map((f) => `  ${f.figure}${placeOf(f)}: ${f.detail}`)
    .join('\n');
  return [
    ...plainTable(plain),
    '',
    ...(timed.length ? timedTable(timed) : []),
    ...(timed.length
      ? [
          '* misses its goal. Preflights: "sent" as a browser sends them (none cached), "none" as a ' +
            'phone; "—" no request that needs one on the way.',
          ...goals.map((goal) => `  ${goal}`),
        ]
      : []),
    '',
    'details:',
    details,
  ].join('\n');
}

export function writeResults(file: string, figures: Figure[], meta: Record<string, unknown>): void {
  writeFileSync(file, `${JSON.stringify({ ...meta, figures }, null, 2)}\n`);
}
