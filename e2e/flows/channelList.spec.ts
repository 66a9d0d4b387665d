/*
 * Drives the channel grid through failures of its list request: a server error, a refused session
 * and a retry. The fault is set before signing in, because the list is fetched as part of that.
 * The tests then compare the page and the stored session with the statuses the service answered.
 */
import { expect, test } from '../support/fixtures';
import {
  DEMO,
  fillLoginForm,
  loginButton,
  menuButton,
  openApp,
  signIn,
  storedItem,
  tile,
} from '../support/ui';

const ERROR_TEXT = 'Възникна грешка при обновяване на каналите';

test('a failed channel list shows the error box over an empty grid', async ({ page, service }) => {
  await service.setFault('channels', { kind: 'status', status: 500 });
  await signIn(page);
  await expect(page.getByText(ERROR_TEXT)).toBeVisible();
  await expect(tile(page, 'Зелто 1')).toHaveCount(0);
  // Still signed in: the header stays and the session is kept.
  await expect(menuButton(page)).toBeVisible();
  expect(await storedItem(page, 'authToken')).toBeTruthy();
});

test('a channel list answered with 401 signs out to the login screen', async ({
  page,
  service,
}) => {
  await service.setFault('channels', {
    kind: 'status',
    status: 401,
    body: { message: 'Изтекла.' },
  });
  await openApp(page);
  await fillLoginForm(page, DEMO);
  await loginButton(page).click();
  // The 401 must be seen first. Before login the token is missing and the login button visible as
  // well, so the checks below could pass too early.
  await expect
    .poll(async () => (await service.apiRequests('channels')).map((r) => r.status))
    .toEqual([401]);
  await expect.poll(() => storedItem(page, 'authToken')).toBeNull();
  await expect(loginButton(page)).toBeVisible();
  await expect(menuButton(page)).toHaveCount(0);
});

test('"Опитай отново" under a failed channel list fetches it again, once per tap', async ({
  page,
  service,
}) => {
  // Two failures cover the request made on sign-in and the first retry, so the second retry gets
  // through.
  await service.setFault('channels', { kind: 'status', status: 503, times: 2 });
  await signIn(page);
  await expect(page.getByText(ERROR_TEXT)).toBeVisible();
  const retry = page.getByRole('button', { name: 'Опитай отново' });

  // The service is still down: the box stays, with its retry.
  await retry.click();
  // The box was already visible before the tap, so the second 503 is what shows that the retry
  // reached the service.
  await expect
    .poll(async () => (await service.apiRequests('channels')).map((r) => r.status))
    .toEqual([503, 503]);
  await expect(page.getByText(ERROR_TEXT)).toBeVisible();

  // Back again: the grid fills and the box goes.
  await retry.click();
  await expect(tile(page, 'Зелто 1')).toBeVisible();
  await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
  await expect(retry).toHaveCount(0);
  expect((await service.apiRequests('channels')).map((r) => r.status)).toEqual([503, 503, 200]);
});
