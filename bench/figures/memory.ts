import type { Browser, CDPSession, Page } from 'playwright-core';

import type { DevControl } from '../../dev-service/src/index';
import {
  buttonShowing,
  chooseCategory,
  pressFreshPlayerControl,
  pressTile,
  settle,
  showPlayerControls,
  signIn,
  waitForTile,
} from '../appFlows';
import { openBenchPage } from '../browser';
import { benchChannelName, builtInChannel, builtInNames, longCatalogue } from '../catalogues';
import { findControl, MissingControl, pressControl, waitForShown } from '../controls';
import type { Figure } from '../report';

const TV = builtInChannel('zelto1');
const RADIO = builtInChannel('rzelto');
const HEAP_GOAL = 1.1;
const OPENINGS = 10;
const ZAPS = 20;
const ZAPS_FIRST = 2;
const GRID_CHANNELS = 1000;

interface HeapReading {
  /** What the page's objects hold: the heap snapshot's nodes but compiled code. */
  objects: number;
  /** The whole JS heap in use, compiled code included. */
  used: number;
}

/**
 * The page's heap after a forced garbage collection. Compiled code is left
 * out of `objects`: the engine compiles and optimises more functions the more
 * often they run, whatever the app holds on to.
 */
async function heapAfterGc(page: Page, cdp: CDPSession): Promise<HeapReading> {
  // Timers and answers of the screen just closed run out first.
  await page.waitForTimeout(1000);
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    // A snapshot collects the garbage first.
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { objects: objectBytes(JSON.parse(chunks.join(''))), used: usedSize };
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

function objectBytes({ snapshot, nodes }: HeapSnapshot): number {
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    if (nodes[at + type] !== code) bytes += nodes[at + size];
  }
  return bytes;
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

function heapRatioFigure(
  base: Pick<Figure, 'id' | 'figure' | 'floorLabel'>,
  after: HeapReading,
  before: HeapReading,
  detail: string,
): Figure {
  const ratio = after.objects / before.objects;
  return {
    ...base,
    value: after.objects,
    unit: 'bytes',
    floor: before.objects,
    ratio,
    goal: `ratio ≤ ${HEAP_GOAL}`,
    pass: ratio <= HEAP_GOAL,
    detail:
      `${detail}; objects after the first ${mib(before.objects)}, at the end ${mib(after.objects)} ` +
      `(whole heap with compiled code ${mib(before.used)}, then ${mib(after.used)})`,
  };
}

const videoCount = (page: Page) => page.evaluate(() => window.__bench?.videos.length ?? 0);

/** Waits for the `index`-th video element of the page to play. */
const videoPlays = (page: Page, index: number) =>
  page.waitForFunction((i) => window.__bench?.videos[i]?.playingAt != null, index, {
    timeout: 30_000,
    polling: 50,
  });

interface Screen {
  id: string;
  name: string;
  /** On the grid after sign-in: the state each opening starts from. */
  prepare(page: Page): Promise<void>;
  /** From the grid to the grid again, with the screen at work in between. */
  openAndClose(page: Page): Promise<void>;
}

async function openGuide(page: Page): Promise<void> {
  await pressControl(page, 'menu');
  const guideRow = buttonShowing(page, 'ТВ Програма');
  if (!(await guideRow.isVisible())) await buttonShowing(page, 'Канали').click();
  await waitForShown(guideRow, 'the guide in the side menu', 'a button showing "ТВ Програма"');
  await guideRow.click();
}

const SCREENS: Screen[] = [
  {
    id: 'memory.playerOpenings',
    name: 'the player',
    // The first tap selects the channel; from then on a tap opens the player.
    prepare: (page) => pressTile(page, TV.name),
    async openAndClose(page) {
      const index = await videoCount(page);
      await pressTile(page, TV.name);
      await videoPlays(page, index);
      await showPlayerControls(page);
      await pressControl(page, 'back');
      await waitForTile(page, TV.name);
    },
  },
  {
    id: 'memory.radioOpenings',
    name: 'the radio screen',
    async prepare(page) {
      await chooseCategory(page, RADIO.category);
      await pressTile(page, RADIO.name);
    },
    async openAndClose(page) {
      const plays = await page.evaluate(() => window.__bench?.audioPlays.length ?? 0);
      await pressTile(page, RADIO.name);
      await page.waitForFunction((n) => (window.__bench?.audioPlays.length ?? 0) > n, plays, {
        timeout: 30_000,
      });
      await pressControl(page, 'back');
      await waitForTile(page, RADIO.name);
    },
  },
  {
    id: 'memory.guideOpenings',
    name: 'the guide',
    prepare: async () => undefined,
    async openAndClose(page) {
      await openGuide(page);
      const guidePage = await waitForShown(page.locator('iframe'), 'the guide page', 'an iframe');
      const frame = await (await guidePage.elementHandle())?.contentFrame();
      await frame?.waitForLoadState('load');
      await pressControl(page, 'closeGuide');
      await waitForTile(page, TV.name);
    },
  },
];

async function withSignedInPage<T>(
  browser: Browser,
  appOrigin: string,
  tileLabels: string[],
  work: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const { context, page, cdp } = await openBenchPage(
    browser,
    { texts: ['Вход'], tileLabels },
    { forHeapReadings: true },
  );
  try {
    await signIn(page, appOrigin);
    return await work(page, cdp);
  } finally {
    await context.close();
  }
}

/** Heap after 10 openings and closings of one screen against after the first. */
const screenOpenings = (browser: Browser, appOrigin: string, screen: Screen) =>
  withSignedInPage(browser, appOrigin, builtInNames, async (page, cdp) => {
    await screen.prepare(page);
    await page.waitForLoadState('networkidle');
    await screen.openAndClose(page);
    const first = await heapAfterGc(page, cdp);
    for (let run = 1; run < OPENINGS; run += 1) await screen.openAndClose(page);
    const last = await heapAfterGc(page, cdp);
    return heapRatioFigure(
      {
        id: screen.id,
        figure: `heap after ${OPENINGS} openings of ${screen.name} ÷ after 1`,
        floorLabel: 'after 1 opening',
      },
      last,
      first,
      `${OPENINGS} openings and closings from the grid, garbage collected before each reading`,
    );
  });

const ZAP_ID = 'memory.zaps';
const ZAP_FIGURE = `heap after ${ZAPS} zaps ÷ after ${ZAPS_FIRST}`;

/** A figure the app cannot give yet: shown as not measured, without failing the run. */
function notYetMeasurable(id: string, figure: string, why: string): Figure {
  return {
    id,
    figure,
    value: null,
    unit: 'bytes',
    floor: null,
    floorLabel: '',
    ratio: null,
    goal: `ratio ≤ ${HEAP_GOAL}`,
    pass: null,
    detail: `not measured: ${why}`,
  };
}

/**
 * Heap after 20 presses of the player's next channel against after 2, each
 * waiting for the next channel's picture. Until the player has the control
 * the figure says so.
 */
const zaps = (browser: Browser, appOrigin: string) =>
  withSignedInPage(browser, appOrigin, builtInNames, async (page, cdp) => {
    await pressTile(page, TV.name);
    const index = await videoCount(page);
    await pressTile(page, TV.name);
    await videoPlays(page, index);
    await showPlayerControls(page);
    try {
      await findControl(page, 'nextChannel', 5000);
    } catch (error) {
      if (error instanceof MissingControl) {
        return notYetMeasurable(ZAP_ID, ZAP_FIGURE, 'no next-channel control');
      }
      throw error;
    }
    const zap = async () => {
      const next = await videoCount(page);
      await pressFreshPlayerControl(page, 'nextChannel');
      await videoPlays(page, next);
    };
    for (let n = 0; n < ZAPS_FIRST; n += 1) await zap();
    const first = await heapAfterGc(page, cdp);
    for (let n = ZAPS_FIRST; n < ZAPS; n += 1) await zap();
    const last = await heapAfterGc(page, cdp);
    return heapRatioFigure(
      { id: ZAP_ID, figure: ZAP_FIGURE, floorLabel: `after ${ZAPS_FIRST} zaps` },
      last,
      first,
      `next channel pressed ${ZAPS} times in the player, each to its playing`,
    );
  });

const tilesMounted = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[aria-label^="Бенч канал"]').length);

/** The heap with 1,000 channels in the grid, against the built-in catalogue's (reported). */
async function gridHeap(browser: Browser, control: DevControl, appOrigin: string): Promise<Figure> {
  const settled = async (page: Page, cdp: CDPSession) => {
    await page.waitForLoadState('networkidle');
    await settle(() => tilesMounted(page));
    return heapAfterGc(page, cdp);
  };
  const builtIn = await withSignedInPage(browser, appOrigin, builtInNames, settled);
  const catalogue = longCatalogue(GRID_CHANNELS);
  control.setChannels(catalogue);
  try {
    const long = await withSignedInPage(
      browser,
      appOrigin,
      catalogue.map((c) => c.name),
      async (page, cdp) => {
        await waitForTile(page, benchChannelName(1));
        return settled(page, cdp);
      },
    );
    return {
      id: 'memory.gridThousandChannels',
      figure: `heap with ${GRID_CHANNELS} channels in the grid`,
      value: long.used,
      unit: 'bytes',
      floor: builtIn.used,
      floorLabel: `built-in ${builtInNames.length} channels`,
      ratio: long.used / builtIn.used,
      goal: 'reported',
      pass: null,
      detail:
        `after sign-in, garbage collected: ${mib(long.used)} (objects ${mib(long.objects)}); ` +
        `with the built-in catalogue ${mib(builtIn.used)} (objects ${mib(builtIn.objects)})`,
    };
  } finally {
    control.setChannels(null);
  }
}

export interface MemoryFigure {
  id: string;
  label: string;
  measure(browser: Browser, control: DevControl, appOrigin: string): Promise<Figure>;
}

/** The memory figures, each measured in a fresh page of its own. */
export const MEMORY_FIGURES: MemoryFigure[] = [
  ...SCREENS.map((screen) => ({
    id: screen.id,
    label: `heap over ${OPENINGS} openings of ${screen.name}`,
    measure: (browser: Browser, _control: DevControl, appOrigin: string) =>
      screenOpenings(browser, appOrigin, screen),
  })),
  {
    id: ZAP_ID,
    label: `heap over ${ZAPS} zaps`,
    measure: (browser, _control, appOrigin) => zaps(browser, appOrigin),
  },
  {
    id: 'memory.gridThousandChannels',
    label: `heap with ${GRID_CHANNELS} channels`,
    measure: gridHeap,
  },
];
