import type { Browser, Page } from 'playwright-core';

import type { DevControl, FaultEndpoint, LoggedRequest } from '../../dev-service/src/index';
import { fillDemoAccount, loginButton, openLogin } from '../appFlows';
import { lastPressAt, openBenchPage, timeOrigin, waitForPaint, type BenchPage } from '../browser';
import { builtInNames } from '../catalogues';
import { countFigure, median, timedFigure, type Figure } from '../report';
import {
  apiRequestsBetween,
  describe,
  endpointOf,
  PROBE_DELAY_MS,
  probeCriticalPath,
  serviceTime,
  spanOf,
  startWithPreflight,
  type ApiWindow,
} from '../serviceLog';

export const SESSION_RUNS = 5;

interface Run {
  ms: number;
  window: ApiWindow;
  from: number;
  to: number;
}

// The service's log is written when an answer is done; give the last entry a moment.
const logSettled = () => new Promise((resolve) => setTimeout(resolve, 100));

async function runOf(control: DevControl, from: number, to: number): Promise<Run> {
  await logSettled();
  return { ms: to - from, window: apiRequestsBetween(control.requests(), from, to), from, to };
}

/** A fresh context, through the login form to the first tile; ms from the press of "Вход". */
async function signInOnce(browser: Browser, control: DevControl, appOrigin: string) {
  const opened = await openBenchPage(browser, { texts: ['Вход'], tileLabels: builtInNames });
  const { page } = opened;
  await openLogin(page, appOrigin);
  // A person takes seconds to type: the press comes once the start's own loading is over.
  await page.waitForLoadState('networkidle');
  await fillDemoAccount(page);
  await loginButton(page).click();
  const painted = await waitForPaint(page, 'tile');
  const pressed = await lastPressAt(page);
  const origin = await timeOrigin(page);
  return { opened, run: await runOf(control, origin + pressed, origin + painted) };
}

/** A reload with the stored token to the first tile; ms from navigation start. */
async function restoreOnce(page: Page, control: DevControl): Promise<Run> {
  await page.reload();
  const painted = await waitForPaint(page, 'tile');
  const origin = await timeOrigin(page);
  return runOf(control, origin, origin + painted);
}

interface Analysis {
  critical: LoggedRequest[][];
  probe: { critical: FaultEndpoint[]; delays: Record<string, number> };
}

const onPath = (run: Run, critical: FaultEndpoint[]) =>
  run.window.requests.filter((entry) => critical.includes(endpointOf(entry)));

function summary(runs: Run[], analysis: Analysis): string {
  const part = (pick: (r: Run, i: number) => number) => median(runs.map(pick)).toFixed(0);
  // The page's own time around the requests it waited for.
  const before = (r: Run, i: number) => {
    const first = analysis.critical[i][0];
    return first ? startWithPreflight(first, r.window) - r.from : r.ms;
  };
  const after = (r: Run, i: number) => {
    const last = analysis.critical[i].at(-1);
    return last ? r.to - spanOf(last).end : 0;
  };
  const delays = Object.entries(analysis.probe.delays)
    .map(([endpoint, moved]) => `${endpoint} +${moved.toFixed(0)}`)
    .join(', ');
  const example = runs[0];
  return (
    `median of ${runs.length}: ${runs.map((r) => r.ms.toFixed(0)).join('/')} ms; ` +
    `on the path: ${analysis.probe.critical.join(', ') || 'none'} ` +
    `(service ${part((_r, i) => serviceTime(analysis.critical[i]))} ms); ` +
    `paint moved by a ${PROBE_DELAY_MS} ms delay of: ${delays}; ` +
    `page before the first of them ${part(before)} ms, after the last ${part(after)} ms; ` +
    `all requests: ${example.window.requests.map(describe).join(', ')}; ` +
    `CORS preflights (browser only) ${example.window.preflights.length}`
  );
}

async function analyse(
  control: DevControl,
  runs: Run[],
  measure: () => Promise<number>,
): Promise<Analysis> {
  const endpoints = [...new Set(runs.flatMap((r) => r.window.requests.map(endpointOf)))];
  const probe = await probeCriticalPath(control, endpoints, median(runs.map((r) => r.ms)), measure);
  return { probe, critical: runs.map((r) => onPath(r, probe.critical)) };
}

/**
 * Sign-in: from the press of "Вход" to the first tile painted, each run in a
 * fresh context. Restore: a context with a stored token reloads, from
 * navigation start to the first tile painted. The requests come from the
 * service's log; which of them the paint waits for, from delaying each once.
 */
export async function measureSession(
  browser: Browser,
  control: DevControl,
  appOrigin: string,
  bareWarmStart: number | null,
): Promise<Figure[]> {
  const signIns: Run[] = [];
  const restores: Run[] = [];
  let last: BenchPage | undefined;
  const signInMs = async () => {
    const { opened, run } = await signInOnce(browser, control, appOrigin);
    await last?.context.close();
    last = opened;
    return run.ms;
  };
  try {
    for (let run = 0; run < SESSION_RUNS; run += 1) {
      const { opened, run: measured } = await signInOnce(browser, control, appOrigin);
      await last?.context.close();
      last = opened;
      signIns.push(measured);
    }
    const signInAnalysis = await analyse(control, signIns, signInMs);
    const page = last!.page;
    for (let run = 0; run < SESSION_RUNS; run += 1) restores.push(await restoreOnce(page, control));
    const restoreAnalysis = await analyse(
      control,
      restores,
      async () => (await restoreOnce(page, control)).ms,
    );
    return figuresOf(signIns, signInAnalysis, restores, restoreAnalysis, bareWarmStart);
  } finally {
    await last?.context.close();
  }
}

function figuresOf(
  signIns: Run[],
  signIn: Analysis,
  restores: Run[],
  restore: Analysis,
  bareWarmStart: number | null,
): Figure[] {
  const restoreMs = restores.map((r) => r.ms);
  const restoreService = median(restore.critical.map(serviceTime));
  const restoreBase = {
    id: 'restore.gridPaint',
    figure: 'restore to grid painted',
    detail: summary(restores, restore),
  };
  // No time goal is set for the restore: its floor (the bare app's own reload
  // plus the service's answers) is there for reading.
  const restoreFigure: Figure =
    bareWarmStart === null
      ? {
          ...restoreBase,
          value: median(restoreMs),
          unit: 'ms',
          floor: null,
          floorLabel: '',
          ratio: null,
          goal: 'reported',
          pass: null,
          samples: restoreMs,
        }
      : {
          ...timedFigure(
            { ...restoreBase, floorLabel: 'bare reload + service' },
            restoreMs,
            bareWarmStart + restoreService,
          ),
          goal: 'reported',
          pass: null,
        };
  return [
    timedFigure(
      {
        id: 'signIn.gridPaint',
        figure: 'sign-in to grid painted',
        floorLabel: 'service time',
        detail: summary(signIns, signIn),
      },
      signIns.map((r) => r.ms),
      median(signIn.critical.map(serviceTime)),
    ),
    countFigure(
      {
        id: 'signIn.criticalRequests',
        figure: 'sign-in: requests on the critical path',
        detail: `the paint waits for: ${signIn.probe.critical.join(', ') || 'none'}`,
      },
      signIn.probe.critical.length,
      2,
      '≤ 2 (login, channel list)',
    ),
    restoreFigure,
    countFigure(
      {
        id: 'restore.criticalRequests',
        figure: 'restore: requests on the critical path',
        detail: `the paint waits for: ${restore.probe.critical.join(', ') || 'none'}`,
      },
      restore.probe.critical.length,
      2,
      '≤ 2 (auto-login, channel list)',
    ),
  ];
}
