import type { Page } from 'playwright-core';

import type { DevControl } from '../../dev-service/src/index';
import { clockText } from '../../src/player/clockText';
import { normalizeTimes } from '../../src/player/scheduleTimes';
import { extractTokenParts } from '../../src/player/secureLinkParts';
import { buildTimeshiftUrl } from '../../src/player/timeshift';
import {
  buttonShowing,
  chooseCategory,
  openAppPage,
  pressTile,
  selectTile,
  showPlayerControls,
  signIn,
  waitForTile,
} from '../appFlows';
import { lastPressAt, timeOrigin } from '../browser';
import { builtInChannel } from '../catalogues';
import { pressControl, waitForShown } from '../controls';
import { samplesFor, type Conditions, type Rig } from '../conditions';
import { onBareHlsPage } from '../floorSession';
import { median, msList, timedFigure, type Figure } from '../report';
import { apiRequestsBetween } from '../serviceLog';

const CHANNEL = builtInChannel('zelto1');

/** The channel a start is measured on, and the grid's category to find its tile in. */
export interface StreamChannel {
  record: ReturnType<typeof builtInChannel>;
  category?: string;
}
const REWIND_SECONDS = 30;
/** Users start to leave a stream that has not started after 2 s; half of that on 4G. */
export const START_GOAL_4G_MS = 1000;

/**
 * Waits for the `index`-th video element of the page to start playing: its
 * 'playing' event, which comes with the first frame of moving picture (a
 * frame callback after it would only add up to a frame of this 10 fps stream).
 */
export async function videoPlaying(page: Page, index: number): Promise<number> {
  await page.waitForFunction((i) => window.__bench?.videos[i]?.playingAt != null, index, {
    timeout: 60_000,
    polling: 20,
  });
  const at = await page.evaluate((i) => window.__bench?.videos[i]?.playingAt, index);
  if (at === null || at === undefined) throw new Error('no playing noted');
  return at;
}

export const videoCount = (page: Page) => page.evaluate(() => window.__bench?.videos.length ?? 0);

interface PastShow {
  startMs: number;
  /** The time part of its row's label in the player's programme list. */
  timeLine: string;
}

/**
 * The last show of the channel's programme that ended at least two minutes
 * ago (so it is still a past show in the list after a rewind of 30 s). Chosen
 * once for the app and its floor, so both play the same recording.
 */
async function lastPastShow(serviceOrigin: string): Promise<PastShow> {
  const answer = await fetch(`${serviceOrigin}/api/epg?epg_id=${CHANNEL.epg_id}`);
  const { schedule } = (await answer.json()) as { schedule: { time: string; time_to: string }[] };
  const endedBy = Date.now() - 120_000;
  // The night show's end carries its start's date: read the times as the app does.
  const past = schedule
    .map((entry) => normalizeTimes(entry.time, entry.time_to))
    .filter(({ end }) => end <= endedBy)
    .at(-1);
  if (!past) throw new Error('the programme has no past show');
  const timeLine = `${clockText(past.start, false)} - ${clockText(past.end, false)}`;
  return { startMs: past.start, timeLine };
}

interface StreamTimes {
  start: number[];
  /** CORS preflights the browser sent between the press and the first frame. */
  startPreflights: number[];
  rewind: number[];
  pastShow: number[];
}

const emptyTimes = (): StreamTimes => ({
  start: [],
  startPreflights: [],
  rewind: [],
  pastShow: [],
});

/** Waits until the service has answered `count` secure-link requests since `since` (page ms). */
export async function secureLinksAnswered(
  page: Page,
  control: DevControl,
  since: number,
  count: number,
) {
  const from = (await timeOrigin(page)) + since - 1;
  const deadline = Date.now() + 30_000;
  const answered = () =>
    control
      .requests()
      .filter(
        (entry) =>
          entry.method === 'POST' &&
          entry.path === '/api/secure-link' &&
          entry.status !== null &&
          Date.parse(entry.at) >= from,
      ).length;
  while (answered() < count) {
    if (Date.now() > deadline) throw new Error('the player got no secure link of its own');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function preflightsBetween(page: Page, control: DevControl, from: number, to: number) {
  await new Promise((resolve) => setTimeout(resolve, 100));
  const origin = await timeOrigin(page);
  return apiRequestsBetween(control.requests(), origin + from, origin + to).preflights.length;
}

/**
 * The app: second tap to the first frame, then (given a `show`) the rewind
 * press to the timeshift stream's first frame and a tap on that past show
 * of the programme list to its first frame. Signed in on the loopback; the
 * network profile applies from the first measured tap on.
 */
export async function appStreamTimes(
  conditions: Conditions,
  rig: Rig,
  runs: number,
  show: PastShow | null,
  { record: channel, category }: StreamChannel = { record: CHANNEL },
): Promise<StreamTimes> {
  const times = emptyTimes();
  const opened = await openAppPage(conditions.browser);
  const { context, page } = opened;
  try {
    await signIn(page, rig.sites.app);
    if (category) await chooseCategory(page, category);
    await selectTile(page, channel.name);
    await page.waitForLoadState('networkidle');
    await opened.setNetwork(conditions.network);
    for (let run = 0; run < runs; run += 1) {
      if (conditions.preflights === 'sent') await opened.forgetPreflights();
      let index = await videoCount(page);
      await pressTile(page, channel.name);
      const pressed = await lastPressAt(page);
      const playing = await videoPlaying(page, index);
      times.start.push(playing - pressed);
      times.startPreflights.push(await preflightsBetween(page, rig.control, pressed, playing));
      // The player's own secure-link answer (the timeshift token parts) comes after the tile's.
      await secureLinksAnswered(page, rig.control, pressed, 2);
      await page.waitForTimeout(500);
      if (show) {
        await showPlayerControls(page);
        index = await videoCount(page);
        await pressControl(page, 'rewind');
        times.rewind.push((await videoPlaying(page, index)) - (await lastPressAt(page)));
        await page.waitForTimeout(500);
        await showPlayerControls(page);
        await pressControl(page, 'schedule');
        const row = await waitForShown(
          buttonShowing(page, show.timeLine, false),
          `past show ${show.timeLine} in the programme list`,
          `a button showing "${show.timeLine}"`,
          30_000,
        );
        // The list scrolls itself to the show on air 50 ms after it opens.
        await page.waitForTimeout(300);
        index = await videoCount(page);
        await row.click();
        times.pastShow.push((await videoPlaying(page, index)) - (await lastPressAt(page)));
        await page.waitForTimeout(500);
      }
      await showPlayerControls(page);
      await pressControl(page, 'back');
      await waitForTile(page, channel.name);
      await page.waitForTimeout(300);
    }
  } finally {
    await context.close();
  }
  return times;
}

/** A timeshift URL as the app builds it, on the development timeshift server. */
function timeshiftUrl(secureLink: string, rig: Rig, startMs: number): string {
  const parts = extractTokenParts(secureLink);
  if (!parts) throw new Error('the secure link has no token parts');
  const built = buildTimeshiftUrl({
    ...parts,
    startSeconds: Math.floor(startMs / 1000),
    endSeconds: Math.floor(Date.now() / 1000),
    cid: CHANNEL.cid,
  });
  return rig.timeshiftOrigin + built.slice(new URL(built).origin.length);
}

async function floorPlays(page: Page, into: number[], start: (page: Page) => Promise<number>) {
  const index = await videoCount(page);
  const startedAt = await start(page);
  into.push((await videoPlaying(page, index)) - startedAt);
  await page.waitForTimeout(500);
}

/**
 * The bare hls.js page doing the same work: a channel start posts for a
 * secure link and plays it; the rewind and the past show play the timeshift
 * URL the app would build, each in a fresh video element.
 */
export async function bareStreamTimes(
  conditions: Conditions,
  rig: Rig,
  runs: number,
  show: PastShow | null,
  { record: channel }: StreamChannel = { record: CHANNEL },
): Promise<StreamTimes> {
  const times = emptyTimes();
  await onBareHlsPage(conditions, rig, runs, async (page, token) => {
    const service = rig.front.origin;
    await floorPlays(page, times.start, (p) =>
      p.evaluate(([s, t, c]) => window.startChannel!(s, t, c), [service, token, channel.cid]),
    );
    if (!show) return;
    const link = rig.control.secureLink(CHANNEL.cid);
    const rewind = timeshiftUrl(link, rig, Date.now() - REWIND_SECONDS * 1000);
    await floorPlays(page, times.rewind, (p) => p.evaluate((u) => window.playStream!(u), rewind));
    const past = timeshiftUrl(link, rig, show.startMs);
    await floorPlays(page, times.pastShow, (p) => p.evaluate((u) => window.playStream!(u), past));
  });
  return times;
}

/**
 * Stream start, rewind and a past show, the app against the bare hls.js page,
 * under the conditions. The rewind and the past show send no API request, so
 * they are measured with the browser's preflights only (`timeshift`).
 */
export async function measureStreams(
  conditions: Conditions,
  rig: Rig,
  timeshift: boolean,
): Promise<Figure[]> {
  const runs = samplesFor(conditions.network, 7, 5);
  const show = timeshift ? await lastPastShow(rig.front.origin) : null;
  const app = await appStreamTimes(conditions, rig, runs, show);
  const bare = await bareStreamTimes(conditions, rig, runs, show);
  const network = conditions.network.name;
  const atMost = network === '4G' ? START_GOAL_4G_MS : undefined;
  const figures = [
    timedFigure(
      {
        id: 'video.secondTapToFirstFrame',
        figure: 'second tap to first frame (playing)',
        floorLabel: 'bare page: link, hls.js',
        network,
        preflights: conditions.preflights,
        detail:
          `median of ${runs}; app ${msList(app.start)}; bare ${msList(bare.start)}; ` +
          `CORS preflights on the way (app): ${median(app.startPreflights)}`,
      },
      app.start,
      bare.start,
      atMost,
    ),
  ];
  if (!timeshift) return figures;
  return [
    ...figures,
    timedFigure(
      {
        id: 'video.rewindToFirstFrame',
        figure: 'rewind press to timeshift first frame (playing)',
        floorLabel: 'bare hls.js page',
        network,
        detail: `median of ${runs}; app ${msList(app.rewind)}; bare ${msList(bare.rewind)}`,
      },
      app.rewind,
      bare.rewind,
      atMost,
    ),
    timedFigure(
      {
        id: 'video.pastShowToFirstFrame',
        figure: 'past show in the programme to first frame',
        floorLabel: 'bare hls.js page',
        network,
        detail:
          `median of ${runs}; app ${msList(app.pastShow)}; bare ${msList(bare.pastShow)}; ` +
          `the show from ${show?.timeLine}, recorded up to the tap`,
      },
      app.pastShow,
      bare.pastShow,
    ),
  ];
}
