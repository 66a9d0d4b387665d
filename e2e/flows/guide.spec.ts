/*
 * Opens the programme guide from the channel menu, checks that it loads from the service in an
 * iframe with the grid's menu button gone, and closes it to get the grid back.
 */
import { E2E } from '../support/env';
import { expect, test } from '../support/fixtures';
import { chooseChannelsRow, menuButton, signIn, tile } from '../support/ui';

test('the web programme guide opens full-screen and closes', async ({ page, service }) => {
  await signIn(page);
  await chooseChannelsRow(page, 'ТВ Програма');

  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', `${E2E.serviceOrigin}/epg/`);
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'ТВ програма' }),
  ).toBeVisible();
  await expect(menuButton(page)).toHaveCount(0);
  // The whole list is compared, so a second load of the page fails the test, and so does an
  // authorization sent along with it.
  const pageRequests = await service.requests({ origin: 'service', path: /^\/epg\/$/ });
  expect(pageRequests.map((r) => [r.status, r.authorization])).toEqual([[200, 'none']]);

  await page.getByRole('button', { name: 'Затвори програмата' }).click();
  await expect(frame).toHaveCount(0);
  await expect(menuButton(page)).toBeVisible();
  await expect(tile(page, 'Зелто 1')).toBeVisible();
});
