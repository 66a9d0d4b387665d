import type { Page } from 'playwright-core';

export interface GridGeometry {
  listHeight: number;
  rowStride: number;
}

/**
 * Finds the grid's scrolling element around two tiles of consecutive rows,
 * marks it for scrollToEnd, and measures its height and the row height.
 */
export function markGrid(page: Page, firstRow: string, secondRow: string): Promise<GridGeometry> {
  return page.evaluate(
    ([a, b]) => {
      // A tile's label is the channel's name, then ", " and its category.
      const tileA = document.querySelector(`[aria-label^="${a},"], [aria-label="${a}"]`);
      const tileB = document.querySelector(`[aria-label^="${b},"], [aria-label="${b}"]`);
      if (!tileA || !tileB) throw new Error('the first tiles are not mounted');
      let scroller = tileA.parentElement;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) {
        scroller = scroller.parentElement;
      }
      if (!scroller) throw new Error('no scrolling element around the grid');
      scroller.setAttribute('data-bench-grid', '');
      return {
        listHeight: scroller.clientHeight,
        rowStride: tileB.getBoundingClientRect().top - tileA.getBoundingClientRect().top,
      };
    },
    [firstRow, secondRow],
  );
}

/** Scrolls the marked grid a screen at a time, letting the list render, until the last tile shows. */
export async function scrollToEnd(page: Page, lastName: string): Promise<void> {
  for (let step = 0; step < 2000; step += 1) {
    const done = await page.evaluate((last) => {
      const grid = document.querySelector('[data-bench-grid]') as HTMLElement;
      const atEnd = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2;
      const lastTile = `[aria-label^="${last},"], [aria-label="${last}"]`;
      if (atEnd && document.querySelector(lastTile)) return true;
      grid.scrollTop += grid.clientHeight;
      return false;
    }, lastName);
    if (done) return;
    await page.waitForTimeout(30);
  }
  throw new Error('the grid did not reach its end');
}
