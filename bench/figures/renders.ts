import type { Browser, Page } from 'playwright-core';

import type { DevControl } from '../../dev-service/src/index';
import {
  pressTile,
  renderCounts,
  resetRenderCounts,
  settle,
  showPlayerControls,
  signIn,
} from '../appFlows';
import { openBenchPage } from '../browser';
import { benchChannelName, builtInNames, longCatalogue } from '../catalogues';
import { countFigure, type Figure } from '../report';

const TILE_CHANNELS = 300;
const CLOCK_WINDOW_MS = 5000;

const tileRenders = async (page: Page) => (await renderCounts(page)).ChannelItem ?? 0;

/** Waits until a first tap's banner picture request has been answered. */
async function bannerAnswered(control: DevControl, cid: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const answered = control
      .requests()
      .some((entry) => entry.status !== null && entry.path === `/api/timeshift-banner/${cid}`);
    if (answered) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the banner request of ${cid} got no answer`);
}

/** ChannelItem renders for one first tap, counted until the grid is quiet again (the show too). */
async function rendersForFirstTap(page: Page, control: DevControl, n: number): Promise<number> {
  await settle(() => tileRenders(page));
  await resetRenderCounts(page);
  control.clearRequests();
  await pressTile(page, benchChannelName(n));
  await bannerAnswered(control, `bench${n}`);
  return settle(() => tileRenders(page));
}

/**
 * ChannelItem renders of a first tap in a grid of 300 channels (bench build):
 * the very first selection, then a move of the selection to another tile.
 */
export async function measureTapRenders(
  browser: Browser,
  control: DevControl,
  benchOrigin: string,
): Promise<Figure> {
  const catalogue = longCatalogue(TILE_CHANNELS);
  control.setChannels(catalogue);
  const { context, page } = await openBenchPage(browser, {
    texts: ['Вход'],
    tileLabels: catalogue.map((c) => c.name),
  });
  try {
    await signIn(page, benchOrigin);
    const first = await rendersForFirstTap(page, control, 2);
    const moved = await rendersForFirstTap(page, control, 3);
    return countFigure(
      {
        id: 'renders.channelItemFirstTap',
        figure: `ChannelItem renders on a first tap (${TILE_CHANNELS} channels)`,
        detail: `first selection ${first}, selection moved to another tile ${moved}`,
      },
      Math.max(first, moved),
      3,
    );
  } finally {
    await context.close();
    control.setChannels(null);
  }
}

/** Renders of the video layer while the player's clock ticks (bench build, live, playing). */
export async function measureClockRenders(browser: Browser, benchOrigin: string): Promise<Figure> {
  const { context, page } = await openBenchPage(browser, {
    texts: ['Вход'],
    tileLabels: builtInNames,
  });
  try {
    await signIn(page, benchOrigin);
    await pressTile(page, 'Зелто 1');
    await page.waitForTimeout(1000);
    await pressTile(page, 'Зелто 1');
    await page.waitForFunction(() => window.__bench?.videos.at(-1)?.playingAt != null, undefined, {
      timeout: 30_000,
    });
    // Past the start's own renders (buffering, first frame, play), then the
    // controls up, so the slider's time shows the clock ticking.
    await page.waitForTimeout(2000);
    await showPlayerControls(page);
    await resetRenderCounts(page);
    const shownTime = () => page.getByRole('slider').getAttribute('aria-valuetext');
    const firstShown = await shownTime();
    await page.waitForTimeout(2000);
    const laterShown = await shownTime();
    await page.waitForTimeout(CLOCK_WINDOW_MS - 2000);
    const renders = (await renderCounts(page)).VideoView ?? 0;
    if (firstShown === laterShown) throw new Error('the player clock did not tick');
    const ticks = CLOCK_WINDOW_MS / 1000;
    return countFigure(
      {
        id: 'renders.videoLayerPerTick',
        figure: 'video layer renders per clock tick',
        unit: 'renders/tick',
        detail:
          `${renders} renders over ${ticks} ticks of the 1000 ms clock while playing ` +
          `(shown time ${firstShown} → ${laterShown} in 2 s)`,
      },
      renders / ticks,
      0,
      '0',
    );
  } finally {
    await context.close();
  }
}
