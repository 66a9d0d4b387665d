import type { Browser, Page } from 'playwright-core';

import type { DevControl } from '../../dev-service/src/index';
import { fillDemoAccount, loginButton, openLogin, waitForTile } from '../appFlows';
import { openBenchPage } from '../browser';
import { benchChannelName, longCatalogue } from '../catalogues';
import { markGrid } from '../grid';
import { countFigure, type Figure } from '../report';

const CHANNELS = 1000;
/** A fling's pace: a wheel step of this many pixels every step's time. */
const STEP_PX = 1200;
const STEP_MS = 50;

/** Scrolls the marked grid by wheel steps at a fling's pace until its end shows. */
async function flingToEnd(page: Page): Promise<number> {
  const box = await page.locator('[data-bench-grid]').boundingBox();
  if (box === null) throw new Error('the grid is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  for (let step = 0; step < 1000; step += 1) {
    await page.mouse.wheel(0, STEP_PX);
    await page.waitForTimeout(STEP_MS);
    const atEnd = await page.evaluate(() => {
      const grid = document.querySelector('[data-bench-grid]') as HTMLElement;
      return grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2;
    });
    if (atEnd) return Date.now() - started;
  }
  throw new Error('the grid did not reach its end');
}

/**
 * Long tasks (over 50 ms of main-thread work at a stretch) while the grid of
 * 1,000 channels is flung from its start to its end. The page's probe watches
 * no tiles here, so its own work stays out of the count.
 */
export async function measureFlingLongTasks(
  browser: Browser,
  control: DevControl,
  appOrigin: string,
): Promise<Figure> {
  control.setChannels(longCatalogue(CHANNELS));
  const { context, page } = await openBenchPage(browser, { texts: ['Вход'] });
  try {
    await openLogin(page, appOrigin);
    await fillDemoAccount(page);
    await loginButton(page).click();
    await waitForTile(page, benchChannelName(1));
    await page.waitForLoadState('networkidle');
    await markGrid(page, benchChannelName(1), benchChannelName(3));
    await page.evaluate(() => {
      const tasks: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const flingMs = await flingToEnd(page);
    await waitForTile(page, benchChannelName(CHANNELS));
    const tasks = await page.evaluate(
      () => (window as unknown as { __longTasks: number[] }).__longTasks,
    );
    const longest = tasks.length ? Math.max(...tasks) : 0;
    return countFigure(
      {
        id: 'frames.flingLongTasks',
        figure: `long tasks flinging through ${CHANNELS} channels`,
        detail:
          `wheel steps of ${STEP_PX} px every ${STEP_MS} ms, start to end in ${(flingMs / 1000).toFixed(1)} s; ` +
          `long tasks ${tasks.map((ms) => ms.toFixed(0)).join('/') || 'none'}` +
          (tasks.length ? ` ms, the longest ${longest.toFixed(0)} ms` : ''),
      },
      tasks.length,
      0,
    );
  } finally {
    await context.close();
    control.setChannels(null);
  }
}
