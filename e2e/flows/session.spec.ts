/*
 * Takes a user into the app, over a reload and out again, and judges these paths both by what the
 * page shows and by the requests the development service recorded. Tests enter through signIn,
 * through the guest button or, in the last one, both in turn, then compare the stored authToken,
 * the tiles or the menu rows with what that kind of user should have. The request lists are read
 * once, without retrying, so a wait for something visible comes before them and settles the
 * traffic they describe.
 */
import { expect, test } from '../support/fixtures';
import { iconGlyph } from '../support/icons';
import {
  chooseChannelsRow,
  loginButton,
  menuButton,
  menuRow,
  openApp,
  openMenu,
  signIn,
  signOut,
  storedItem,
  tile,
} from '../support/ui';

test('guest entry: two guest logins, the guest channel list, an empty settings group', async ({
  page,
  service,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Влез като гост' }).click();
  await expect(menuButton(page)).toBeVisible();
  await expect(tile(page, 'Зелто 1')).toBeVisible();

  const guestLogins = await service.apiRequests('auth/guest-login');
  expect(guestLogins.map((r) => [r.status, r.bodyFields])).toEqual([
    [200, ['device_code']],
    [200, ['device_code', 'app_version', 'build_number', 'platform']],
  ]);
  const guestLists = await service.apiRequests('guest-channels');
  expect(guestLists.map((r) => [r.status, r.authorization])).toEqual([[200, 'bearer']]);
  // An empty list, whatever the status, shows that the guest's entry never asked for this endpoint
  // at all.
  expect(await service.apiRequests('channels')).toEqual([]);
  // Only the channels open to guests are listed.
  await expect(tile(page, 'Експрес ТВ')).toHaveCount(0);

  await openMenu(page);
  // Takes the labels of the buttons on the page at that moment and doesn't wait for any, so the
  // second reading has to come after the chevron has turned.
  const rows = () => page.getByRole('button').evaluateAll((all) => all.map((b) => b.ariaLabel));
  const before = await rows();
  const settings = menuRow(page, 'Настройки');
  await expect(settings).toContainText(iconGlyph('chevron-down'));
  await settings.click();
  // The group is open (its chevron points up) and holds nothing: no "Акаунт" for a guest.
  await expect(settings).toContainText(iconGlyph('chevron-up'));
  expect(await rows()).toEqual(before);
  expect(before).not.toContain('Акаунт');
});

test('a stored session is restored on reload', async ({ page, service }) => {
  await signIn(page);
  const firstToken = await storedItem(page, 'authToken');
  expect(firstToken).toBeTruthy();

  await page.reload();
  await expect(tile(page, 'Зелто 1')).toBeVisible();
  const restores = await service.apiRequests('auth/auto-login');
  expect(restores.map((r) => r.status)).toEqual([200]);
  // The restore's answer brings a new token, which replaces the stored one.
  await expect.poll(() => storedItem(page, 'authToken')).not.toBe(firstToken);
  // A token that was merely removed would satisfy the poll above too, since null differs from
  // firstToken; this rules that out.
  expect(await storedItem(page, 'authToken')).toBeTruthy();
});

test('sign-out from the side menu ends the session for good', async ({ page, service }) => {
  await signIn(page);
  await signOut(page);
  expect(await storedItem(page, 'authToken')).toBeNull();

  await page.reload();
  await expect(loginButton(page)).toBeVisible();
  await page.waitForTimeout(500); // time enough for a restore to go out, were there one
  await expect(menuButton(page)).toHaveCount(0);
  expect(await service.apiRequests('auth/auto-login')).toEqual([]);
});

test('a guest who enters after a subscriber signed out starts from all channels and the promotions', async ({
  page,
}) => {
  await signIn(page);
  await chooseChannelsRow(page, 'Радио');
  await expect(page.getByText('Радио', { exact: true })).toBeVisible();
  // A first tap on a channel open to subscribers alone: its banner shows.
  await tile(page, 'Радио Хоризонт').click();
  const play = page.getByRole('button', { name: 'Пусни канала' });
  await expect(play).toBeVisible();

  await signOut(page);
  await page.getByRole('button', { name: 'Влез като гост' }).click();

  // The guest's grid must be up first: the counts of zero below would pass at once on a page that
  // hasn't drawn its tiles yet.
  await expect(tile(page, 'Зелто 1')).toBeVisible();
  await expect(page.getByText('Радио', { exact: true })).toHaveCount(0);
  await expect(play).toHaveCount(0);
  await expect(tile(page, 'Радио Хоризонт')).toHaveCount(0);
  await expect(tile(page, 'Радио Зелто')).not.toHaveAttribute('aria-selected', 'true');
});
