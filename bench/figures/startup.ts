import type { Browser } from 'playwright-core';

import { openLogin } from '../appFlows';
import { openBenchPage, waitForPaint } from '../browser';
import { median, timedFigure, type Figure } from '../report';

export const STARTUP_LOADS = 8;

/** One cold load (fresh context: no HTTP cache, no storage) to the login form's first paint. */
async function coldLoad(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await openBenchPage(browser, { texts: ['Вход'] });
  try {
    return await openLogin(page, origin);
  } finally {
    await context.close();
  }
}

/** Reloads of one context (HTTP cache warm) to the form's first paint. */
async function warmReloads(browser: Browser, origin: string, reloads: number): Promise<number[]> {
  const { context, page } = await openBenchPage(browser, { texts: ['Вход'] });
  try {
    await openLogin(page, origin);
    const times: number[] = [];
    for (let run = 0; run < reloads; run += 1) {
      await page.reload();
      times.push(await waitForPaint(page, 'Вход'));
    }
    return times;
  } finally {
    await context.close();
  }
}

export interface StartupResult {
  figure: Figure;
  /** The bare app's reload to its form painted, HTTP cache warm: the restore's floor starts here. */
  bareWarmMedian: number;
}

/**
 * Navigation start to the first paint of the "Вход" text of the login form,
 * the app against the bare floor app, loads taken in turns so both see the
 * same machine; one discarded round first warms the OS's file cache.
 */
export async function measureStartup(
  browser: Browser,
  appOrigin: string,
  bareOrigin: string,
): Promise<StartupResult> {
  await coldLoad(browser, appOrigin);
  await coldLoad(browser, bareOrigin);
  const app: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < STARTUP_LOADS; round += 1) {
    const order = round % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
    for (const which of order) {
      if (which === 'app') app.push(await coldLoad(browser, appOrigin));
      else bare.push(await coldLoad(browser, bareOrigin));
    }
  }
  const bareMedian = median(bare);
  const bareWarmMedian = median(await warmReloads(browser, bareOrigin, 5));
  const figure = timedFigure(
    {
      id: 'startup.loginFormPaint',
      figure: 'start to login form painted',
      floorLabel: 'bare Paper app',
      detail: `median of ${STARTUP_LOADS} cold loads each; app ${fmt(app)}; bare ${fmt(bare)}`,
    },
    app,
    bareMedian,
  );
  return { figure, bareWarmMedian };
}

const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join('/') + ' ms';
