/*
 * Counts the grid tiles still mounted after a long catalogue is scrolled to its end, and holds the
 * count against a bound worked out from the measured layout. The catalogue goes to the service
 * before the page opens and signs in; the grid is then measured, scrolled and counted again.
 */
import type { Browser, Page } from 'playwright-core';

import type { DevControl } from '../../dev-service/src/index';
import { settle, signIn } from '../appFlows';
import { openBenchPage } from '../browser';
import { markGrid, scrollToEnd } from '../grid';
import { benchChannelName, longCatalogue } from '../catalogues';
import { countFigure, type Figure } from '../report';

const CHANNELS = 1000;
/** The grid's FlatList settings. */
const WINDOW_SIZE = 5;
const INITIAL_TILES = 6;
const COLUMNS = 2;

const mountedTiles = (page: Page, prefix: string) =>
  page.evaluate(
    (p) =>
      Array.from(document.querySelectorAll('[aria-label]')).filter((e) =>
        (e.getAttribute('aria-label') ?? '').startsWith(p),
      ).length,
    prefix,
  );

/**
 * Tiles mounted once 1000 channels are scrolled to the end, against the list's
 * window: 5 list heights of rows (a partial row at each edge), plus the first
 * 6 tiles, which a virtualised list never unmounts.
 */
export async function measureVirtualisation(
  browser: Browser,
  control: DevControl,
  appOrigin: string,
): Promise<Figure> {
  const catalogue = longCatalogue(CHANNELS);
  control.setChannels(catalogue);
  const { context, page } = await openBenchPage(browser, {
    texts: ['Вход'],
    tileLabels: catalogue.map((c) => c.name),
  });
  try {
    await signIn(page, appOrigin);
    const prefix = benchChannelName(0).slice(0, -4);
    await settle(() => mountedTiles(page, prefix));
    // With two columns, channels 1 and 3 head consecutive rows, so their distance is the row
    // stride. This must precede scrollToEnd, which looks for the attribute set here, and needs the
    // first tiles mounted.
    const geometry = await markGrid(page, benchChannelName(1), benchChannelName(3));
    await scrollToEnd(page, benchChannelName(CHANNELS));
    const mounted = await settle(() => mountedTiles(page, prefix));
    // For example, an 800 px list with 200 px rows gives 20 + 1 = 21 rows, so a bound of 21 × 2 +
    // 6 = 48.
    const windowRows = Math.ceil((WINDOW_SIZE * geometry.listHeight) / geometry.rowStride) + 1;
    const bound = windowRows * COLUMNS + INITIAL_TILES;
    // Goes into the detail text only; the pass depends on mounted and bound.
    const ever = await page.evaluate(() => window.__bench?.mountedEver.size ?? 0);
    return countFigure(
      {
        id: 'grid.tilesMountedAtEnd',
        figure: `tiles mounted at the end of ${CHANNELS} channels`,
        detail:
          `list ${geometry.listHeight.toFixed(0)} px high, rows every ${geometry.rowStride.toFixed(0)} px: ` +
          `window ${WINDOW_SIZE} × list = ${windowRows} rows × ${COLUMNS} + ${INITIAL_TILES} first tiles = ${bound}; ` +
          `${ever} of ${CHANNELS} tiles were mounted at some point while scrolling`,
      },
      mounted,
      bound,
      `≤ ${bound} (window)`,
    );
  } finally {
    await context.close();
    // Done on failure too, because later figures share this control.
    control.setChannels(null);
  }
}
