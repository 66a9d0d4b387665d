import type { DevControl, FaultEndpoint, LoggedRequest } from '../../dev-service/src/index';
import { fillDemoAccount, loginButton, openAppPage, openLogin } from '../appFlows';
import { lastPressAt, timeOrigin, waitForPaint, type BenchPage } from '../browser';
import { samplesFor, type Conditions } from '../conditions';
import { LOOPBACK } from '../network';
import { countFigure, median, msList, timedFigure, type Figure } from '../report';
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

/**
 * A fresh context, through the login form to the first tile; ms from the
 * press of "Вход". The page loads on the loopback and the network profile
 * applies from the press on: only the sign-in is timed.
 */
async function signInOnce(conditions: Conditions, control: DevControl, origin: string) {
  const opened = await openAppPage(conditions.browser);
  const { page } = opened;
  await openLogin(page, origin);
  // A person takes seconds to type: the press comes once the start's own loading is over.
  await page.waitForLoadState('networkidle');
  await fillDemoAccount(page);
  await opened.setNetwork(conditions.network);
  await loginButton(page).click();
  const painted = await waitForPaint(page, 'tile');
  const pressed = await lastPressAt(page);
  const origin0 = await timeOrigin(page);
  return { opened, run: await runOf(control, origin0 + pressed, origin0 + painted) };
}

/**
 * A reload with the stored token to the first tile; ms from navigation start.
 * With the browser's preflights, its cache of them is emptied first, as when
 * the app is opened again after a while.
 */
async function restoreOnce(opened: BenchPage, conditions: Conditions, control: DevControl) {
  if (conditions.preflights === 'sent') await opened.forgetPreflights();
  const { page } = opened;
  await page.reload();
  const painted = await waitForPaint(page, 'tile');
  const origin = await timeOrigin(page);
  return runOf(control, origin, origin + painted);
}

interface Flow {
  signIns: Run[];
  restores: Run[];
  last: BenchPage;
}

/** Sign-ins, each in a fresh context, then restores in the last one's context. */
async function measureFlow(
  conditions: Conditions,
  control: DevControl,
  origin: string,
  runs: number,
): Promise<Flow> {
  const signIns: Run[] = [];
  const restores: Run[] = [];
  let last: BenchPage | undefined;
  try {
    for (let run = 0; run < runs; run += 1) {
      const { opened, run: measured } = await signInOnce(conditions, control, origin);
      await last?.context.close();
      last = opened;
      signIns.push(measured);
    }
    for (let run = 0; run < runs; run += 1) {
      restores.push(await restoreOnce(last!, conditions, control));
    }
    return { signIns, restores, last: last! };
  } catch (error) {
    await last?.context.close();
    throw error;
  }
}

const fmt = (runs: Run[]) => msList(runs.map((r) => r.ms));
const preflightsOf = (runs: Run[]) => median(runs.map((r) => r.window.preflights.length));

function cellDetail(app: Run[], floor: Run[]): string {
  return (
    `median of ${app.length}: app ${fmt(app)}, bare ${fmt(floor)}; ` +
    `CORS preflights on the way: app ${preflightsOf(app)}, bare ${preflightsOf(floor)}; ` +
    `app's requests: ${app[0].window.requests.map(describe).join(', ')}`
  );
}

/**
 * Sign-in (from the press of "Вход" to the first tile painted, each in a fresh
 * context) and restore (a reload with the stored token, from navigation start
 * to the first tile painted), the app against the bare floor app doing the
 * same two requests and drawing six tiles with the same UI kit.
 */
export async function measureSession(
  conditions: Conditions,
  control: DevControl,
  sites: { app: string; bare: string },
): Promise<Figure[]> {
  const runs = samplesFor(conditions.network, 5, 5);
  const app = await measureFlow(conditions, control, sites.app, runs);
  await app.last.context.close();
  const bare = await measureFlow(conditions, control, sites.bare, runs);
  await bare.last.context.close();
  const place = { network: conditions.network.name, preflights: conditions.preflights };
  return [
    timedFigure(
      {
        id: 'signIn.gridPaint',
        figure: 'sign-in to grid painted',
        floorLabel: 'bare sign-in page',
        ...place,
        detail: cellDetail(app.signIns, bare.signIns),
      },
      app.signIns.map((r) => r.ms),
      bare.signIns.map((r) => r.ms),
    ),
    timedFigure(
      {
        id: 'restore.gridPaint',
        figure: 'restore to grid painted',
        floorLabel: 'bare restore page',
        ...place,
        detail: cellDetail(app.restores, bare.restores),
      },
      app.restores.map((r) => r.ms),
      bare.restores.map((r) => r.ms),
    ),
  ];
}

interface Analysis {
  critical: LoggedRequest[][];
  probe: { critical: FaultEndpoint[]; delays: Record<string, number> };
}

const onPath = (run: Run, critical: FaultEndpoint[]) =>
  run.window.requests.filter((entry) => critical.includes(endpointOf(entry)));

async function analyse(
  control: DevControl,
  runs: Run[],
  measure: () => Promise<number>,
): Promise<Analysis> {
  const endpoints = [...new Set(runs.flatMap((r) => r.window.requests.map(endpointOf)))];
  const probe = await probeCriticalPath(control, endpoints, median(runs.map((r) => r.ms)), measure);
  return { probe, critical: runs.map((r) => onPath(r, probe.critical)) };
}

function pathSummary(runs: Run[], analysis: Analysis): string {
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
  return (
    `the paint waits for: ${analysis.probe.critical.join(', ') || 'none'} ` +
    `(service ${part((_r, i) => serviceTime(analysis.critical[i]))} ms); ` +
    `paint moved by a ${PROBE_DELAY_MS} ms delay of: ${delays}; ` +
    `page before the first of them ${part(before)} ms, after the last ${part(after)} ms`
  );
}

/**
 * Which requests the sign-in's and the restore's paint wait for, on the
 * loopback: each endpoint is delayed once and the flow measured again.
 */
export async function measureCriticalPaths(
  conditions: Conditions,
  control: DevControl,
  appOrigin: string,
): Promise<Figure[]> {
  const loopback = { ...conditions, network: LOOPBACK };
  const runs = 3;
  const flow = await measureFlow(loopback, control, appOrigin, runs);
  try {
    const signIn = await analyse(control, flow.signIns, async () => {
      const { opened, run } = await signInOnce(loopback, control, appOrigin);
      await opened.context.close();
      return run.ms;
    });
    const restore = await analyse(
      control,
      flow.restores,
      async () => (await restoreOnce(flow.last, loopback, control)).ms,
    );
    return [
      countFigure(
        {
          id: 'signIn.criticalRequests',
          figure: 'sign-in: requests on the critical path',
          detail: pathSummary(flow.signIns, signIn),
        },
        signIn.probe.critical.length,
        2,
        '≤ 2 (login, channel list)',
      ),
      countFigure(
        {
          id: 'restore.criticalRequests',
          figure: 'restore: requests on the critical path',
          detail: pathSummary(flow.restores, restore),
        },
        restore.probe.critical.length,
        2,
        '≤ 2 (auto-login, channel list)',
      ),
    ];
  } finally {
    await flow.last.context.close();
  }
}
