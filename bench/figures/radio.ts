import type { Page } from 'playwright-core';

import { chooseCategory, openAppPage, pressTile, signIn, waitForTile } from '../appFlows';
import { lastPressAt } from '../browser';
import { builtInChannel } from '../catalogues';
import { pressControl } from '../controls';
import { samplesFor, type Conditions, type Rig } from '../conditions';
import { onBareHlsPage } from '../floorSession';
import { preflightsBetween } from './video';
import { median, msList, timedFigure, type Figure } from '../report';

const RADIO = builtInChannel('rzelto');

/** The first 'playing' of an audio element after `since` (page milliseconds). */
async function audioPlayingAfter(page: Page, since: number): Promise<number> {
  const handle = await page.waitForFunction(
    (from) => window.__bench?.audioPlays.find((at) => at >= from) ?? null,
    since,
    { timeout: 60_000, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

interface RadioTimes {
  start: number[];
  preflights: number[];
}

/**
 * The app: second tap on a radio tile to its audio playing, then back to the
 * grid (which stops it). Signed in and selected on the loopback; the network
 * profile applies from the first measured tap on.
 */
async function appRadioTimes(conditions: Conditions, rig: Rig, runs: number): Promise<RadioTimes> {
  const times: RadioTimes = { start: [], preflights: [] };
  const opened = await openAppPage(conditions.browser);
  const { context, page } = opened;
  try {
    await signIn(page, rig.sites.app);
    await chooseCategory(page, RADIO.category);
    await pressTile(page, RADIO.name);
    await page.waitForLoadState('networkidle');
    await opened.setNetwork(conditions.network);
    for (let run = 0; run < runs; run += 1) {
      if (conditions.preflights === 'sent') await opened.forgetPreflights();
      await pressTile(page, RADIO.name);
      const pressed = await lastPressAt(page);
      const playing = await audioPlayingAfter(page, pressed);
      times.start.push(playing - pressed);
      times.preflights.push(await preflightsBetween(page, rig.control, pressed, playing));
      await page.waitForTimeout(500);
      await pressControl(page, 'back');
      await waitForTile(page, RADIO.name);
      await page.waitForTimeout(300);
    }
  } finally {
    await context.close();
  }
  return times;
}

/** The bare page: the two secure links a radio start asks for, then hls.js in an audio element. */
async function bareRadioTimes(conditions: Conditions, rig: Rig, runs: number): Promise<number[]> {
  const times: number[] = [];
  await onBareHlsPage(conditions, rig, runs, async (page, token) => {
    const startedAt = await page.evaluate(
      ([s, t, c]) => window.startRadio!(s, t, c),
      [rig.front.origin, token, RADIO.cid],
    );
    times.push((await audioPlayingAfter(page, startedAt)) - startedAt);
    await page.evaluate(() => window.stopStream!());
    await page.waitForTimeout(500);
  });
  return times;
}

/** Radio second tap to audio playing, the app against a bare page doing the same requests. */
export async function measureRadio(conditions: Conditions, rig: Rig): Promise<Figure> {
  const runs = samplesFor(conditions.network, 5, 5);
  const app = await appRadioTimes(conditions, rig, runs);
  const bare = await bareRadioTimes(conditions, rig, runs);
  return timedFigure(
    {
      id: 'radio.secondTapToPlaying',
      figure: 'radio second tap to audio playing',
      floorLabel: 'bare page: 2 links, hls.js',
      network: conditions.network.name,
      preflights: conditions.preflights,
      detail:
        `median of ${runs}; app ${msList(app.start)}; bare ${msList(bare)}; ` +
        `CORS preflights on the way (app): ${median(app.preflights)}`,
    },
    app.start,
    bare,
  );
}
