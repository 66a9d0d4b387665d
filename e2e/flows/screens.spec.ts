// Every main screen in both palettes: checked with axe and photographed into
// e2e/out/screenshots/<palette>/.
import type { Page } from '@playwright/test';

import { E2E } from '../support/env';
import { analyzeScreen, expectAccessible, expectScreenAccessible, SETTLE_MS } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { expectMediaAdvancing } from '../support/media';
import {
  control,
  expectPlayerOpen,
  pressControl,
  showControls,
  startChannel,
} from '../support/player';
import { saveScreenshot, startInPalette, type Palette } from '../support/screenshots';
import {
  chooseChannelsRow,
  DEMO,
  expandChannelsGroup,
  fillLoginForm,
  loginButton,
  menuButton,
  menuRow,
  openAccountSettings,
  openApp,
  openMenu,
  signIn,
  signOut,
  tile,
} from '../support/ui';

/** The controls hide by themselves; results count only when they were up for the whole run. */
async function analyzeWithControls(page: Page) {
  for (let attempt = 1; ; attempt += 1) {
    await showControls(page);
    await page.waitForTimeout(SETTLE_MS); // the fade-in
    const results = await analyzeScreen(page);
    if (await control(page, 'Назад 30 секунди').isVisible()) return results;
    if (attempt === 3) throw new Error('the player controls hid before axe had finished');
  }
}

for (const palette of ['dark', 'light'] as Palette[]) {
  test(`every main screen in the ${palette} palette passes axe and is photographed`, async ({
    page,
    service,
  }, testInfo) => {
    test.slow();
    await startInPalette(page, palette);
    await openApp(page);
    await expect(loginButton(page)).toBeVisible();
    await expectScreenAccessible(page, 'login form', testInfo);
    await saveScreenshot(page, palette, 'login');

    await signIn(page);
    await expect(tile(page, 'Зелто 1')).toBeVisible();
    await expectScreenAccessible(page, 'channel grid', testInfo);
    await saveScreenshot(page, palette, 'grid');

    await openMenu(page);
    await expandChannelsGroup(page);
    await menuRow(page, 'Настройки').click();
    await expect(menuRow(page, 'Акаунт')).toBeVisible();
    await expectScreenAccessible(page, 'side menu', testInfo);
    await saveScreenshot(page, palette, 'side-menu');
    await page.getByRole('button', { name: 'Затвори менюто' }).click();
    await expect(page.getByRole('button', { name: 'Затвори менюто' })).toHaveCount(0);

    await tile(page, 'Зелто 1').click();
    await expect(page.getByRole('button', { name: 'Пусни канала' })).toBeVisible();
    await saveScreenshot(page, palette, 'grid-selected');
    await tile(page, 'Зелто 1').click();
    await expectPlayerOpen(page);
    await expectMediaAdvancing(page, 'video');
    await expectAccessible(page, await analyzeWithControls(page), 'player controls', testInfo);
    await showControls(page);
    await page.waitForTimeout(SETTLE_MS); // the controls' fade-in
    await saveScreenshot(page, palette, 'player');
    await pressControl(page, 'ТВ програма');
    await expect(page.getByRole('button', { name: 'Затвори програмата' })).toBeVisible();
    await page.waitForTimeout(400); // the first scroll to the show on air
    await saveScreenshot(page, palette, 'schedule');
    await page.getByRole('button', { name: 'Затвори програмата' }).click();
    await pressControl(page, 'Назад');
    await expect(menuButton(page)).toBeVisible();

    await chooseChannelsRow(page, 'Радио');
    await startChannel(page, 'Радио Зелто');
    await expect(page.getByRole('button', { name: 'Пауза' })).toBeVisible();
    await expectMediaAdvancing(page, 'audio');
    await expectScreenAccessible(page, 'radio screen', testInfo);
    await saveScreenshot(page, palette, 'radio');
    await page.getByRole('button', { name: 'Към каналите' }).click();

    await openAccountSettings(page);
    await expect(page.getByRole('textbox', { name: 'Име' })).toHaveValue('Демо Потребител');
    await page.getByRole('textbox', { name: 'Нова парола' }).fill('Zelto2026');
    await expectScreenAccessible(page, 'account settings', testInfo);
    await saveScreenshot(page, palette, 'account');
    await page.getByRole('button', { name: 'Затвори', exact: true }).click();

    await chooseChannelsRow(page, 'ТВ Програма');
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: 'ТВ програма' }),
    ).toBeVisible();
    await saveScreenshot(page, palette, 'guide');
    await page.getByRole('button', { name: 'Затвори програмата' }).click();

    await signOut(page);
    await service.setForceUpdate({ minVersion: '2.0.0', storeUrl: `${E2E.websiteOrigin}/store` });
    await fillLoginForm(page, DEMO);
    await loginButton(page).click();
    await expect(page.getByText('Налична е нова версия')).toBeVisible();
    await saveScreenshot(page, palette, 'update');
  });
}
