import { CATALOGUE } from '../../dev-service/src/catalogue/channels';
import { openAppPage, pressFreshPlayerControl, pressTile, selectTile, signIn } from '../appFlows';
import { lastPressAt } from '../browser';
import { samplesFor, type Conditions, type Rig } from '../conditions';
import { onBareHlsPage } from '../floorSession';
import { median, msList, timedFigure, type Figure } from '../report';
import {
  preflightsBetween,
  secureLinksAnswered,
  START_GOAL_4G_MS,
  videoCount,
  videoPlaying,
} from './video';

/** The grid's first TV channels, in its order: the player starts on the first and zaps on. */
const TV = CATALOGUE.map((entry) => entry.record).filter((record) => record.category !== 'Радио');

interface ZapTimes {
  zap: number[];
  preflights: number[];
}

/**
 * The app: the player opened on the first channel of the grid, then each
 * press of "Следващ канал" to the next channel's first frame. Only the zaps
 * are under the network profile.
 */
async function appZapTimes(conditions: Conditions, rig: Rig, runs: number): Promise<ZapTimes> {
  const times: ZapTimes = { zap: [], preflights: [] };
  const opened = await openAppPage(conditions.browser);
  const { context, page } = opened;
  try {
    await signIn(page, rig.sites.app);
    await selectTile(page, TV[0].name);
    const index = await videoCount(page);
    await pressTile(page, TV[0].name);
    const opening = await lastPressAt(page);
    await videoPlaying(page, index);
    await secureLinksAnswered(page, rig.control, opening, 2);
    await page.waitForLoadState('networkidle');
    await opened.setNetwork(conditions.network);
    for (let run = 0; run < runs; run += 1) {
      if (conditions.preflights === 'sent') await opened.forgetPreflights();
      const before = await videoCount(page);
      await pressFreshPlayerControl(page, 'nextChannel');
      const pressed = await lastPressAt(page);
      const playing = await videoPlaying(page, before);
      times.zap.push(playing - pressed);
      times.preflights.push(await preflightsBetween(page, rig.control, pressed, playing));
      // The player's own secure link for the new channel comes after the zap's.
      await secureLinksAnswered(page, rig.control, pressed, 2);
      await page.waitForTimeout(500);
    }
  } finally {
    await context.close();
  }
  return times;
}

/** The bare hls.js page starting the same channels one after another: a link, then its playlist. */
async function bareZapTimes(conditions: Conditions, rig: Rig, runs: number): Promise<number[]> {
  const times: number[] = [];
  await onBareHlsPage(conditions, rig, runs, async (page, token, run) => {
    const index = await videoCount(page);
    const cid = TV[(run + 1) % TV.length].cid;
    const service = rig.front.origin;
    const startedAt = await page.evaluate(
      ([s, t, c]) => window.startChannel!(s, t, c),
      [service, token, cid],
    );
    times.push((await videoPlaying(page, index)) - startedAt);
    await page.waitForTimeout(500);
  });
  return times;
}

/** Next channel from the player to its first frame, against the bare page's start of it. */
export async function measureZap(conditions: Conditions, rig: Rig): Promise<Figure> {
  const runs = Math.min(samplesFor(conditions.network, 7, 5), TV.length - 1);
  const app = await appZapTimes(conditions, rig, runs);
  const bare = await bareZapTimes(conditions, rig, runs);
  const network = conditions.network.name;
  return timedFigure(
    {
      id: 'zap.nextToFirstFrame',
      figure: 'zap to first frame (playing)',
      floorLabel: 'bare page: link, hls.js',
      network,
      preflights: conditions.preflights,
      detail:
        `median of ${runs}; app ${msList(app.zap)}; bare ${msList(bare)}; ` +
        `CORS preflights on the way (app): ${median(app.preflights)}`,
    },
    app.zap,
    bare,
    network === '4G' ? START_GOAL_4G_MS : undefined,
  );
}
