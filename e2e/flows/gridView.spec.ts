/*
 * Checks that the channel grid comes back as the viewer left it: on the same category and channel
 * after a page reload, and on each account's own category after signing in again. Both tests drive
 * the page through the shared helpers and read the result from the DOM. The first also compares
 * the service's request log before and after a pause, because a stream started behind the grid
 * would not show on screen.
 */
import type { Page } from '@playwright/test';

import { SEED_ACCOUNTS } from '../../dev-service/src/accounts/seedAccounts';
import { expect, test } from '../support/fixtures';
import { expectMediaAdvancing } from '../support/media';
import { expectPlayerOpen, pressControl, startChannel } from '../support/player';
import { chooseChannelsRow, menuButton, signIn, signOut, tile } from '../support/ui';

const SELECTED_BORDER = 'rgb(53, 139, 196)';
// Far enough down the sports category to need scrolling on a phone.
const CHANNEL = { name: 'Спорт Архив', cid: 'sparhiv' };
const OTHER = SEED_ACCOUNTS.find((account) => account.email === 'maria.ivanova@zelto.tv')!;

/**
 * The computed colour comes back in rgb() form whatever the stylesheet wrote, so SELECTED_BORDER
 * has to be kept in that form too.
 */
const border = (page: Page, name: string) =>
  tile(page, name).evaluate((element) => getComputedStyle(element).borderTopColor);

/**
 * The box is measured from the top of the viewport: a tile scrolled off above has a negative y,
 * and one too far down ends past the viewport height. A tile that is only partly visible fails as
 * well.
 */
async function expectInView(page: Page, name: string) {
  const box = await tile(page, name).boundingBox();
  const viewport = page.viewportSize()!;
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
}

test('a relaunch opens the grid on the category and channel left, selected and in view, without playing', async ({
  page,
  service,
}) => {
  await page.setViewportSize({ width: 412, height: 700 });
  await signIn(page);
  await chooseChannelsRow(page, 'Спорт');
  await startChannel(page, CHANNEL.name, { waitForBanner: false });
  await expectMediaAdvancing(page, 'video');
  await pressControl(page, 'Назад');
  await expect(menuButton(page)).toBeVisible();

  await page.reload();
  await expect(page.getByText('Спортни', { exact: true })).toBeVisible();
  await expect.poll(() => border(page, CHANNEL.name)).toBe(SELECTED_BORDER);
  await expectInView(page, CHANNEL.name);
  // The log already holds the requests of the stream played before the reload, so the check is
  // that this count stays the same, not that it is zero.
  const streamed = (await service.requests({ path: /^\/live\// })).length;
  await page.waitForTimeout(500);
  expect(await service.requests({ path: /^\/live\// })).toHaveLength(streamed);
  await expect(page.getByRole('button', { name: 'Покажи или скрий контролите' })).toHaveCount(0);

  // One tap on the restored selection starts it, as after closing the player.
  await tile(page, CHANNEL.name).click();
  await expectPlayerOpen(page);
});

test('the view kept is the account’s own', async ({ page }) => {
  await signIn(page);
  await chooseChannelsRow(page, 'Спорт');
  await expect(page.getByText('Спортни', { exact: true })).toBeVisible();
  await signOut(page);

  await signIn(page, OTHER);
  await chooseChannelsRow(page, 'Филми');
  await expect(page.getByText('Филмови', { exact: true })).toBeVisible();
  await signOut(page);

  // No row is chosen after this sign-in, so the heading can only come from the kept view. A view
  // shared by both accounts would show the films category here.
  await signIn(page);
  await expect(page.getByText('Спортни', { exact: true })).toBeVisible();
});
