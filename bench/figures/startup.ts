import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openLogin } from '../appFlows';
import { openBenchPage } from '../browser';
import { samplesFor, type Conditions } from '../conditions';
import { msList, timedFigure, type Figure } from '../report';
import { gzipBytesOf } from '../sizes';

/** Scripts of the page's own origin that had arrived by `until` (page milliseconds). */
const scriptsLoadedBy = (page: Page, until: number) =>
  page.evaluate((by) => {
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.startsWith(location.origin) && entry.name.endsWith('.js'))
      .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= by)
      .map((entry) => new URL(entry.name).pathname);
  }, until);

interface Load {
  paintMs: number;
  scripts: string[];
}

/** One cold load (fresh context: no HTTP cache, no storage) to the login form's first paint. */
async function coldLoad(conditions: Conditions, origin: string): Promise<Load> {
  const { context, page } = await openBenchPage(
    conditions.browser,
    { texts: ['Вход'] },
    { network: conditions.network },
  );
  try {
    const paintMs = await openLogin(page, origin);
    return { paintMs, scripts: await scriptsLoadedBy(page, paintMs) };
  } finally {
    await context.close();
  }
}

export interface StartupSites {
  app: string;
  bare: string;
  /** The exports behind them, to weigh the scripts loaded. */
  appDir: string;
  bareDir: string;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * Navigation start to the first paint of the "Вход" text of the login form,
 * the app against the bare floor app, loads taken in turns so both see the
 * same machine; one discarded round first warms the OS's file cache. On the
 * loopback it also weighs the JavaScript each had loaded by its paint.
 */
export async function measureStartup(
  conditions: Conditions,
  sites: StartupSites,
): Promise<Figure[]> {
  const loads = samplesFor(conditions.network, 8, 5);
  await coldLoad(conditions, sites.app);
  await coldLoad(conditions, sites.bare);
  const app: Load[] = [];
  const bare: Load[] = [];
  for (let round = 0; round < loads; round += 1) {
    const order = round % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
    for (const which of order) {
      if (which === 'app') app.push(await coldLoad(conditions, sites.app));
      else bare.push(await coldLoad(conditions, sites.bare));
    }
  }
  const appMs = app.map((l) => l.paintMs);
  const bareMs = bare.map((l) => l.paintMs);
  const figures = [
    timedFigure(
      {
        id: 'startup.loginFormPaint',
        figure: 'start to login form painted',
        floorLabel: 'bare Paper app',
        network: conditions.network.name,
        detail: `median of ${loads} cold loads each; app ${msList(appMs)}; bare ${msList(bareMs)}`,
      },
      appMs,
      bareMs,
    ),
  ];
  if (conditions.network.name === 'loopback') {
    figures.unshift(scriptsBeforePaint(app.at(-1)!, bare.at(-1)!, sites));
  }
  return figures;
}

/** The app's JS before its first screen against the bare app's. */
const JS_BEFORE_PAINT_GOAL = 1.1;

function scriptsBeforePaint(app: Load, bare: Load, sites: StartupSites): Figure {
  const weigh = (load: Load, dir: string) =>
    gzipBytesOf(load.scripts.map((path) => join(dir, decodeURIComponent(path))));
  const value = weigh(app, sites.appDir);
  const floor = weigh(bare, sites.bareDir);
  const ratio = value / floor;
  const names = (load: Load) => load.scripts.map((path) => path.split('/').at(-1)).join(', ');
  return {
    id: 'size.webJsBeforeLoginPaint',
    figure: 'web JS loaded before the login form paints, gzipped',
    value,
    unit: 'bytes',
    floor,
    floorLabel: 'bare Paper app',
    ratio,
    goal: `ratio ≤ ${JS_BEFORE_PAINT_GOAL}`,
    pass: ratio <= JS_BEFORE_PAINT_GOAL,
    detail: `app ${kib(value)}: ${names(app)}; bare ${kib(floor)}: ${names(bare)}`,
  };
}
