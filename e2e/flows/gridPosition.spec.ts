/*
 * Checks that the channel grid keeps its scroll position when the player or the radio screen
 * closes. The test scrolls to a distant tile with the wheel, notes the position, opens the
 * channel, goes back and compares. It does this for a TV channel and then, from that place, for a
 * radio further on.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { expectMediaAdvancing } from '../support/media';
import { expectPlayerOpen, pressControl, startChannel } from '../support/player';
import { menuButton, signIn, tile } from '../support/ui';

/** How far the scrolling list around a tile is scrolled. */
function listScrollTop(inside: Locator): Promise<number> {
  return inside.evaluate((element) => {
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      // A node may be allowed to scroll yet have nothing to scroll, and would report 0. The search
      // then moves on to the next ancestor.
      if (
        (overflowY === 'auto' || overflowY === 'scroll') &&
        node.scrollHeight > node.clientHeight
      ) {
        return node.scrollTop;
      }
    }
    throw new Error('the tile is in no scrolling list');
  });
}

/**
 * Scrolls the grid with the mouse wheel, over a tile in view, until the tile
 * named is drawn, then brings it into view.
 */
async function scrollGridTo(page: Page, from: string, channelName: string): Promise<Locator> {
  const target = tile(page, channelName);
  // Measured once, so the pointer keeps its place while rows move under it. The starting tile must
  // be drawn, or there is no box.
  const grid = (await tile(page, from).boundingBox())!;
  // A distant tile is not in the page until scrolled near. Forty turns of 400 px limit the search
  // to 16,000 px.
  for (let turn = 0; turn < 40 && (await target.count()) === 0; turn += 1) {
    await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

test('the grid comes back where it was after the player and the radio close', async ({ page }) => {
  await signIn(page);
  const tv = await scrollGridTo(page, 'Зелто 1', 'Детско Царство');
  const scrolled = await listScrollTop(tv);
  // Near the top, a grid that jumped back to 0 could pass the comparison below.
  expect(scrolled).toBeGreaterThan(1000);

  await startChannel(page, 'Детско Царство', { waitForBanner: false });
  await expectPlayerOpen(page);
  await expectMediaAdvancing(page, 'video');
  await pressControl(page, 'Назад');
  await expect(menuButton(page)).toBeVisible();
  // The locator looks the tile up anew, so it also works if the grid was rebuilt meanwhile.
  await expect(tv).toBeInViewport();
  expect(Math.abs((await listScrollTop(tv)) - scrolled)).toBeLessThanOrEqual(2);

  // Starts from the tile now in view, as the first channel has been scrolled away.
  const radio = await scrollGridTo(page, 'Детско Царство', 'Радио Рок');
  const scrolledToRadio = await listScrollTop(radio);
  await startChannel(page, 'Радио Рок', { waitForBanner: false });
  await expect(page.getByRole('button', { name: 'Към каналите' })).toBeVisible();
  await page.getByRole('button', { name: 'Към каналите' }).click();
  await expect(radio).toBeInViewport();
  expect(Math.abs((await listScrollTop(radio)) - scrolledToRadio)).toBeLessThanOrEqual(2);
});
