import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { chooseCategory, openAppPage, pressFreshPlayerControl, signIn, tile } from '../appFlows';
import { lastPressAt } from '../browser';
import { builtInChannel } from '../catalogues';
import { samplesFor, type Conditions, type Rig } from '../conditions';
import { median, msList, timedFigure, type Figure } from '../report';
import { appStreamTimes, bareStreamTimes, videoPlaying } from './video';

// A channel whose stream has audio renditions and subtitles.
const WITH_TRACKS = { record: builtInChannel('otkrii'), category: 'Образователни' };
const CLOSE_TRACKS_LABEL = 'Затвори субтитри и звук';
const SWITCH_GOAL_MS = 1000;

/** Each audio rendition's own tone under the beeps (see dev-service/media/generate.sh). */
const TONES = { Български: 660, Английски: 440 } as const;
type Choice = keyof typeof TONES;

/**
 * Second tap to first frame on a stream with tracks (a multivariant playlist:
 * the picture, an audio rendition and, unasked, no subtitles), against the bare
 * hls.js page playing the same playlist.
 */
export async function measureTrackStreamStart(conditions: Conditions, rig: Rig): Promise<Figure> {
  const runs = samplesFor(conditions.network, 7, 5);
  const app = await appStreamTimes(conditions, rig, runs, null, WITH_TRACKS);
  const bare = await bareStreamTimes(conditions, rig, runs, null, WITH_TRACKS);
  return timedFigure(
    {
      id: 'tracks.secondTapToFirstFrame',
      figure: 'second tap to first frame, stream with tracks',
      floorLabel: 'bare page: link, hls.js, same playlist',
      network: conditions.network.name,
      preflights: conditions.preflights,
      detail: `median of ${runs}; app ${msList(app.start)}; bare ${msList(bare.start)}`,
    },
    app.start,
    bare.start,
  );
}

declare global {
  interface Window {
    __tones?: { at: number; tone: number }[];
    __listenForTones?: (frequencies: number[]) => void;
  }
}

const TONE_LISTENER = join(__dirname, '..', 'page', 'toneListener.js');

/** Starts noting which rendition's tone the video's sound carries (see page/toneListener.js). */
async function listenForTones(page: Page, tones: number[]): Promise<void> {
  await page.addScriptTag({ path: TONE_LISTENER });
  await page.evaluate((frequencies) => window.__listenForTones!(frequencies), tones);
}

async function toneHeardAfter(page: Page, tone: number, after: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([t, from]) => window.__tones?.find((entry) => entry.tone === t && entry.at >= from)?.at,
    [tone, after] as const,
    { timeout: 15_000, polling: 10 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Audio switch: the press of an audio track in the panel to its tone heard,
 * on a live stream with tracks, alternating between Bulgarian and English.
 */
export async function measureAudioSwitch(conditions: Conditions, rig: Rig): Promise<Figure> {
  const runs = samplesFor(conditions.network, 7, 5);
  const opened = await openAppPage(conditions.browser);
  const { context, page } = opened;
  const samples: number[] = [];
  try {
    await signIn(page, rig.sites.app);
    await chooseCategory(page, WITH_TRACKS.category);
    await tile(page, WITH_TRACKS.record.name).click();
    await tile(page, WITH_TRACKS.record.name).click();
    await opened.setNetwork(conditions.network);
    await videoPlaying(page, 0);
    await listenForTones(page, Object.values(TONES));
    await toneHeardAfter(page, TONES.Български, 0);
    const order: Choice[] = ['Английски', 'Български'];
    for (let run = 0; run < runs; run += 1) {
      const choice = order[run % 2];
      await pressFreshPlayerControl(page, 'tracks');
      await page.getByRole('radio', { name: choice, exact: true }).last().click();
      const pressed = await lastPressAt(page);
      samples.push((await toneHeardAfter(page, TONES[choice], pressed)) - pressed);
      await page.getByRole('button', { name: CLOSE_TRACKS_LABEL, exact: true }).click();
      await page.waitForTimeout(1000);
    }
  } finally {
    await context.close();
  }
  const value = median(samples);
  return {
    id: 'tracks.audioSwitch',
    figure: 'audio switch: press to new track heard',
    network: conditions.network.name,
    preflights: conditions.preflights,
    value,
    unit: 'ms',
    floor: SWITCH_GOAL_MS,
    floorLabel: 'goal',
    ratio: null,
    goal: `≤ ${SWITCH_GOAL_MS} ms`,
    pass: value <= SWITCH_GOAL_MS,
    samples,
    detail: `median of ${runs}; ${msList(samples)}; the tone of the new rendition loudest in the video's sound`,
  };
}
