import type { Browser, Page } from 'playwright-core';

import type { DevControl } from '../../dev-service/src/index';
import { extractTokenParts } from '../../src/player/secureLinkParts';
import { buildTimeshiftUrl } from '../../src/player/timeshift';
import { REWIND_LABEL, showPlayerControls, signIn, tile } from '../appFlows';
import { lastPressAt, openBenchPage } from '../browser';
import { builtInChannel, builtInNames } from '../catalogues';
import { median, timedFigure, type Figure } from '../report';

export const VIDEO_RUNS = 7;
const CHANNEL = builtInChannel('zelto1');
const REWIND_SECONDS = 30;
const BACK_LABEL = 'Назад';

const button = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });

/**
 * Waits for the `index`-th video element of the page to start playing: its
 * 'playing' event, which comes with the first frame of moving picture (a
 * frame callback after it would only add up to a frame of this 10 fps stream).
 */
async function videoPlaying(page: Page, index: number): Promise<number> {
  await page.waitForFunction((i) => window.__bench?.videos[i]?.playingAt != null, index, {
    timeout: 30_000,
    polling: 20,
  });
  const at = await page.evaluate((i) => window.__bench?.videos[i]?.playingAt, index);
  if (at === null || at === undefined) throw new Error('no playing noted');
  return at;
}

const videoCount = (page: Page) => page.evaluate(() => window.__bench?.videos.length ?? 0);

interface StreamTimes {
  start: number[];
  rewind: number[];
}

/** The app: second tap to the first frame, rewind press to the timeshift stream's first frame. */
async function appStreamTimes(browser: Browser, appOrigin: string): Promise<StreamTimes> {
  const times: StreamTimes = { start: [], rewind: [] };
  const { context, page } = await openBenchPage(browser, {
    texts: ['Вход'],
    tileLabels: builtInNames,
  });
  try {
    await signIn(page, appOrigin);
    await tile(page, CHANNEL.name).click();
    await button(page, 'Пусни канала').waitFor({ timeout: 15_000 });
    for (let run = 0; run < VIDEO_RUNS; run += 1) {
      let index = await videoCount(page);
      await tile(page, CHANNEL.name).click();
      times.start.push((await videoPlaying(page, index)) - (await lastPressAt(page)));
      // Let the player's own secure-link answer (the timeshift token parts) arrive.
      await page.waitForTimeout(500);
      await showPlayerControls(page);
      index = await videoCount(page);
      await button(page, REWIND_LABEL).click();
      times.rewind.push((await videoPlaying(page, index)) - (await lastPressAt(page)));
      await page.waitForTimeout(500);
      await showPlayerControls(page);
      await button(page, BACK_LABEL).click();
      await tile(page, CHANNEL.name).waitFor({ timeout: 10_000 });
    }
  } finally {
    await context.close();
  }
  return times;
}

/** The timeshift URL the app's rewind would build now, on the development timeshift server. */
function rewindUrl(secureLink: string, timeshiftOrigin: string): string {
  const parts = extractTokenParts(secureLink);
  if (!parts) throw new Error('the secure link has no token parts');
  const now = Date.now();
  const built = buildTimeshiftUrl({
    ...parts,
    startSeconds: Math.floor((now - REWIND_SECONDS * 1000) / 1000),
    endSeconds: Math.floor(now / 1000),
    cid: CHANNEL.cid,
  });
  return timeshiftOrigin + built.slice(new URL(built).origin.length);
}

/** The bare hls.js page playing the same kinds of URL, each in a fresh video element. */
async function bareStreamTimes(
  browser: Browser,
  service: DevControl,
  hlsPageOrigin: string,
  timeshiftOrigin: string,
): Promise<StreamTimes> {
  const times: StreamTimes = { start: [], rewind: [] };
  const { context, page } = await openBenchPage(browser, {});
  try {
    await page.goto(hlsPageOrigin);
    for (let run = 0; run < VIDEO_RUNS; run += 1) {
      const link = service.secureLink(CHANNEL.cid);
      for (const [url, into] of [
        [link, times.start],
        [rewindUrl(link, timeshiftOrigin), times.rewind],
      ] as const) {
        const index = await videoCount(page);
        const startedAt = await page.evaluate((u) => window.playStream!(u), url);
        into.push((await videoPlaying(page, index)) - startedAt);
        await page.waitForTimeout(500);
      }
    }
  } finally {
    await context.close();
  }
  return times;
}

const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join('/') + ' ms';

export async function measureStreams(
  browser: Browser,
  control: DevControl,
  appOrigin: string,
  hlsPageOrigin: string,
  timeshiftOrigin: string,
): Promise<Figure[]> {
  const app = await appStreamTimes(browser, appOrigin);
  const bare = await bareStreamTimes(browser, control, hlsPageOrigin, timeshiftOrigin);
  return [
    timedFigure(
      {
        id: 'video.secondTapToFirstFrame',
        figure: 'second tap to first frame (playing)',
        floorLabel: 'bare hls.js page',
        detail: `median of ${VIDEO_RUNS}; app ${fmt(app.start)}; bare ${fmt(bare.start)}`,
      },
      app.start,
      median(bare.start),
    ),
    timedFigure(
      {
        id: 'video.rewindToFirstFrame',
        figure: 'rewind press to timeshift first frame (playing)',
        floorLabel: 'bare hls.js page',
        detail: `median of ${VIDEO_RUNS}; app ${fmt(app.rewind)}; bare ${fmt(bare.rewind)}`,
      },
      app.rewind,
      median(bare.rewind),
    ),
  ];
}
