/*
 * Checks the screen that demands a newer app version, both after a login and after restoring a
 * saved session. A table sets the moment, the store link and the HTTP status of the service's
 * answer, and a loop turns its rows into tests. The demand is set before the app opens, and
 * afterwards no token may be left in storage.
 */
import { E2E } from '../support/env';
import { expect, test } from '../support/fixtures';
import { DEMO, fillLoginForm, loginButton, openApp, storedItem } from '../support/ui';

const MANUAL_TEXT = 'Моля, отворете магазина за приложения и обновете ръчно.';
const UPDATE_BUTTON = 'Обнови приложението';
const storeUrl = () => `${E2E.websiteOrigin}/store/zelto-mobile`;

interface UpdateCase {
  name: string;
  after: 'login' | 'restore';
  withStore: boolean;
  /** 200: the demand comes in a success answer; otherwise as an error body. */
  status: number;
}

const CASES: UpdateCase[] = [
  { name: 'after login, with a store link', after: 'login', withStore: true, status: 200 },
  { name: 'after login, without a store link', after: 'login', withStore: false, status: 426 },
  { name: 'after a restore, with a store link', after: 'restore', withStore: true, status: 401 },
  {
    name: 'after a restore, without a store link',
    after: 'restore',
    withStore: false,
    status: 200,
  },
];

for (const { name, after, withStore, status } of CASES) {
  test(`forced update ${name}`, async ({ page, service }) => {
    if (after === 'restore') {
      const token = await service.sessionToken();
      // Init scripts run before the page's own scripts, so the app finds the token at start. The
      // token is passed as an argument because the function runs in the browser and cannot see the
      // test's variables.
      await page.addInitScript((t) => {
        if (window.localStorage.getItem('authToken') === null) {
          window.localStorage.setItem('authToken', t);
        }
      }, token);
    }
    await service.setForceUpdate({
      minVersion: '2.0.0',
      storeUrl: withStore ? storeUrl() : null,
      status,
    });

    await openApp(page);
    if (after === 'login') {
      await fillLoginForm(page, DEMO);
      await loginButton(page).click();
    }

    await expect(page.getByText('Налична е нова версия')).toBeVisible();
    await expect(page.getByText('Инсталирана версия: 1.0.0')).toBeVisible();
    await expect(loginButton(page)).toHaveCount(0);
    // The two paths ask different endpoints. A single answer with the case's status shows that the
    // demand was not followed by another try.
    const answered = await service.apiRequests(
      after === 'login' ? 'auth/login' : 'auth/auto-login',
    );
    expect(answered.map((r) => r.status)).toEqual([status]);
    expect(await storedItem(page, 'authToken')).toBeNull();
    const update = page.getByRole('button', { name: UPDATE_BUTTON });
    if (withStore) {
      await expect(page.getByText(MANUAL_TEXT)).toHaveCount(0);
      // Waiting begins before the click, as the new tab could otherwise open unnoticed. Awaiting
      // it here would block, because the click comes after.
      const opened = page.context().waitForEvent('page');
      await update.click();
      await expect(await opened).toHaveURL(storeUrl());
    } else {
      await expect(page.getByText(MANUAL_TEXT)).toBeVisible();
      await expect(update).toHaveCount(0);
    }
  });
}
