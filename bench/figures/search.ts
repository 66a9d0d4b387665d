import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { DevControl } from '../../dev-service/src/index';
import { logoFileName } from '../../dev-service/src/catalogue/channels';
import { LOGIN_TEXT, signIn } from '../appFlows';
import { openBenchPage, waitForPaint } from '../browser';
import { benchChannelName, longCatalogue } from '../catalogues';
import type { Rig } from '../conditions';
import { msList, timedFigure, type Figure } from '../report';

const CHANNELS = 1000;
const BARE_PAGE = readFileSync(join(__dirname, '..', 'bare', 'search.html'), 'utf8');
const BARE_ORIGIN = 'http://bare-search.bench';

declare global {
  interface Window {
    __keyDowns?: number[];
    showChannels?: (channels: { name: string; logoUrl: string }[]) => void;
  }
}

/**
 * One sample for each leading digit d: "0d" is typed (the grid then holds
 * some hundred channels, "Бенч канал 0d90" far down among them), then the
 * key "9" is timed from its keydown to the paint of "Бенч канал 0d90", which
 * is second among the eleven channels "0d9" finds. The field is emptied
 * between samples, which brings every channel back.
 */
const SAMPLES = Array.from({ length: 10 }, (_, d) => ({
  prefix: `0${d}`,
  key: '9',
  target: benchChannelName(d * 100 + 90),
}));

async function keystrokesToPaint(page: Page, field: string): Promise<number[]> {
  const input = page.getByRole('textbox', { name: field });
  await input.click();
  await page.evaluate(() => {
    window.__keyDowns = [];
    window.addEventListener('keydown', (event) => window.__keyDowns?.push(event.timeStamp), true);
  });
  const times: number[] = [];
  for (const { prefix, key, target } of SAMPLES) {
    await page.keyboard.type(prefix);
    await page.waitForTimeout(300);
    await page.keyboard.press(key);
    const painted = await waitForPaint(page, target);
    const pressed = await page.evaluate(() => window.__keyDowns?.at(-1) ?? NaN);
    times.push(painted - pressed);
    await input.press('Control+A');
    await input.press('Backspace');
    await page.waitForTimeout(300);
  }
  return times;
}

const texts = SAMPLES.map((sample) => sample.target);
/**
 * A keystroke in the channel search over 1000 channels to the paint of the
 * grid it finds, the app against a bare page that keys the same names, filters
 * them and paints the same tiles. No request is on the way.
 */
export async function measureSearchKeystroke(
  rig: Rig,
  control: DevControl,
  appOrigin: string,
): Promise<Figure> {
  const catalogue = longCatalogue(CHANNELS);
  control.setChannels(catalogue);
  const app = await openBenchPage(rig.browsers.sent, {
    texts: [LOGIN_TEXT, ...texts],
    tileLabels: catalogue.map((c) => c.name),
  });
  const bare = await openBenchPage(rig.browsers.sent, { texts });
  try {
    await signIn(app.page, appOrigin);
    await app.page.getByRole('button', { name: 'Търсене', exact: true }).click();
    const appMs = await keystrokesToPaint(app.page, 'Търси канал');

    await bare.page.route(`${BARE_ORIGIN}/`, (route) =>
      route.fulfill({ body: BARE_PAGE, contentType: 'text/html; charset=utf-8' }),
    );
    await bare.page.goto(`${BARE_ORIGIN}/`);
    const logoBase = `${rig.front.origin}/images/ch/`;
    await bare.page.evaluate(
      (channels) => window.showChannels?.(channels),
      catalogue.map((c) => ({ name: c.name, logoUrl: logoBase + logoFileName(c.logo ?? '') })),
    );
    const bareMs = await keystrokesToPaint(bare.page, 'Търси канал');

    return timedFigure(
      {
        id: 'search.keystrokeToGrid',
        figure: `keystroke to grid painted, ${CHANNELS} channels`,
        floorLabel: 'bare page filtering and painting the same tiles',
        network: 'loopback',
        detail: `median of ${SAMPLES.length} keystrokes each; app ${msList(appMs, 1)}; bare ${msList(bareMs, 1)}`,
      },
      appMs,
      bareMs,
    );
  } finally {
    await app.context.close();
    await bare.context.close();
    control.setChannels(null);
  }
}
