import type { Browser, Page } from 'playwright-core';

import type { DevControl, LoggedRequest } from '../../dev-service/src/index';
import { settle, signIn } from '../appFlows';
import { openBenchPage, waitForPaint } from '../browser';
import { control, pressControl } from '../controls';
import { markGrid, scrollToEnd } from '../grid';
import { benchChannelName, builtInNames, sharedLogoCatalogue } from '../catalogues';
import { countFigure, type Figure } from '../report';

const isLogoRequest = (entry: LoggedRequest) =>
  entry.origin === 'service' && entry.method === 'GET' && entry.path.startsWith('/images/ch/');

const logoRequests = (control: DevControl) => control.requests().filter(isLogoRequest);

/** Waits until no logo request has come for a while and returns those of the window. */
const logosSettled = (control: DevControl) =>
  settle(async () => logoRequests(control).map((entry) => entry.path), 1500);

async function secondStart(page: Page, control: DevControl): Promise<string[]> {
  control.clearRequests();
  await page.reload();
  await waitForPaint(page, 'tile');
  return logosSettled(control);
}

/** Switches the palette by the header's button and returns the palette now in force. */
async function switchTheme(page: Page): Promise<'dark' | 'light'> {
  if (await control(page, 'darkTheme').isVisible()) {
    await pressControl(page, 'darkTheme');
    return 'dark';
  }
  await pressControl(page, 'lightTheme');
  return 'light';
}

const listed = (paths: string[]) => (paths.length ? ` (${paths.join(', ')})` : '');

/**
 * Logo requests of a second start once the cache holds every shown tile's
 * logo: the browser's HTTP cache is off, so each request the app makes
 * reaches the service's log. The first start shows both palettes; then a
 * second start in each (dark: the dark variants the service lacks).
 */
export async function measureSecondStartLogos(
  browser: Browser,
  control: DevControl,
  appOrigin: string,
): Promise<Figure> {
  const { context, page } = await openBenchPage(
    browser,
    { texts: ['Вход'], tileLabels: builtInNames },
    { noHttpCache: true },
  );
  try {
    control.clearRequests();
    await signIn(page, appOrigin);
    const first = (await logosSettled(control)).length;
    control.clearRequests();
    const other = await switchTheme(page);
    const firstOther = (await logosSettled(control)).length;
    const second: Record<string, string[]> = {};
    second[other] = await secondStart(page, control);
    const back = await switchTheme(page);
    await logosSettled(control);
    second[back] = await secondStart(page, control);
    const total = second.dark.length + second.light.length;
    return countFigure(
      {
        id: 'logos.secondStartRequests',
        figure: 'logo requests on a second start (fresh cache)',
        detail:
          `first start ${first}, then ${firstOther} on switching to ${other}; second start ` +
          `dark ${second.dark.length}${listed(second.dark)}, light ${second.light.length}${listed(second.light)}`,
      },
      total,
      0,
      '0',
    );
  } finally {
    await context.close();
  }
}

const SHARING_TILES = 20;
const SHARED_FILE = 'zelto1.png';

/**
 * Downloads of the one logo 20 tiles show (named with and without folder
 * parts), with the browser's HTTP cache off so that none is hidden.
 */
export async function measureSharedLogo(
  browser: Browser,
  control: DevControl,
  appOrigin: string,
): Promise<Figure> {
  const catalogue = sharedLogoCatalogue(SHARING_TILES, SHARED_FILE);
  control.setChannels(catalogue);
  const { context, page } = await openBenchPage(
    browser,
    { texts: ['Вход'], tileLabels: catalogue.map((c) => c.name) },
    { noHttpCache: true },
  );
  try {
    control.clearRequests();
    await signIn(page, appOrigin);
    // Bring every tile into the list's window.
    await settle(() => page.evaluate(() => window.__bench?.mountedEver.size ?? 0));
    await markGrid(page, benchChannelName(1), benchChannelName(3));
    await scrollToEnd(page, benchChannelName(SHARING_TILES));
    const paths = await logosSettled(control);
    const mounted = await page.evaluate(() => window.__bench?.mountedEver.size ?? 0);
    if (mounted < SHARING_TILES)
      throw new Error(`only ${mounted} of ${SHARING_TILES} tiles mounted`);
    // In the dark palette (the first start's) the dark variant is the picture shown.
    const downloads = paths.filter((path) => path.endsWith(`/${SHARED_FILE}`));
    return countFigure(
      {
        id: 'logos.sharedLogoDownloads',
        figure: `downloads of a logo ${SHARING_TILES} tiles share`,
        detail: `${mounted} tiles mounted; logo requests: ${paths.join(', ') || 'none'}`,
      },
      downloads.length,
      1,
    );
  } finally {
    await context.close();
    control.setChannels(null);
  }
}
