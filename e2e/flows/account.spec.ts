/*
 * Runs the account settings in a browser: a new name, a new password, a confirmation that differs,
 * and typing on a touch screen. The tests sign in, open the settings and find the fields by their
 * accessible labels. They check what the page shows and, for the name and the refused
 * confirmation, which API requests reached the service. The password test also signs out and in
 * again, since only a login proves that the change took effect.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import {
  DEMO,
  expectSnackbar,
  fillLoginForm,
  loginButton,
  menuButton,
  openAccountSettings,
  signIn,
  signOut,
  typeInto,
} from '../support/ui';

const SAVED = 'Промените са запазени успешно';
/**
 * The meter's colours are read from computed styles, which report them as rgb() text, so the
 * constants use that form.
 */
const GREY = 'rgb(224, 224, 224)';
const GOLD = 'rgb(255, 215, 0)';
const GREEN = 'rgb(0, 128, 0)';

/**
 * Without `exact` Playwright matches part of a name regardless of case, so 'Име' would also find a
 * label such as 'Имейл'.
 */
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });
const save = (page: Page) => page.getByRole('button', { name: 'Запази промените' });

/** The colours of the strength meter's five segments, left to right. */
const meterSegments = (page: Page) =>
  page
    .getByRole('progressbar', { name: 'Сила на паролата' })
    .evaluate((bar) =>
      [...bar.children].map((segment) => getComputedStyle(segment).backgroundColor),
    );

test('account settings: a new name is saved and shows on the next opening', async ({
  page,
  service,
}) => {
  await signIn(page);
  await openAccountSettings(page);
  await expect(page.getByText(DEMO.email, { exact: true })).toBeVisible();
  await expect(field(page, 'Име')).toHaveValue('Демо Потребител');

  await typeInto(field(page, 'Име'), 'Демо Вечерен');
  await save(page).click();
  await expect(page.getByText(SAVED)).toBeVisible();
  expect((await service.apiRequests('auth/update-profile')).map((r) => r.status)).toEqual([200]);
  // The password fields were left empty, so saving must send the profile alone.
  expect(await service.apiRequests('auth/change-password')).toEqual([]);

  // Closing and opening again makes sure the name does not merely show because the typed text is
  // still standing in the field.
  await page.getByRole('button', { name: 'Затвори', exact: true }).click();
  await expect(menuButton(page)).toBeVisible();
  await openAccountSettings(page);
  await expect(field(page, 'Име')).toHaveValue('Демо Вечерен');
});

test('account settings: a new password, rated by the meter, signs in from then on', async ({
  page,
}) => {
  const newPassword = 'Zelto-2026-parola';
  await signIn(page);
  await openAccountSettings(page);

  await typeInto(field(page, 'Текуща парола'), DEMO.password);
  await typeInto(field(page, 'Нова парола'), 'abcdefgh');
  await expect(page.getByText('Средна', { exact: true })).toBeVisible();
  // Reading the colours gives a single snapshot that does not wait, so it is polled until it
  // matches. This password fills two segments of five and leaves three grey.
  await expect
    .poll(() => meterSegments(page))
    .toEqual([...Array(2).fill(GOLD), ...Array(3).fill(GREY)]);
  await typeInto(field(page, 'Нова парола'), newPassword);
  await expect(page.getByText('Много силна', { exact: true })).toBeVisible();
  await expect.poll(() => meterSegments(page)).toEqual(Array(5).fill(GREEN));
  await typeInto(field(page, 'Потвърдете новата парола'), newPassword);
  await save(page).click();
  await expect(page.getByText(SAVED)).toBeVisible();
  await expect(field(page, 'Нова парола')).toHaveValue('');

  await page.getByRole('button', { name: 'Затвори', exact: true }).click();
  await signOut(page);
  // The old password has to fail before the new one is tried; a login with the new one alone would
  // not show that the old one stopped working.
  await fillLoginForm(page, DEMO);
  await loginButton(page).click();
  await expectSnackbar(page, 'Грешен имейл или парола.');
  await signIn(page, { email: DEMO.email, password: newPassword });
});

test('account settings: a confirmation that differs is refused without a request', async ({
  page,
  service,
}) => {
  await signIn(page);
  await openAccountSettings(page);
  // The current password is right and the two new ones differ in their last character, so the
  // mismatch is what stops the save.
  await typeInto(field(page, 'Текуща парола'), DEMO.password);
  await typeInto(field(page, 'Нова парола'), 'abcdefgh1');
  await typeInto(field(page, 'Потвърдете новата парола'), 'abcdefgh2');
  await save(page).click();

  // Waiting for the message first shows that the click was handled. Empty request lists read
  // straight after the click would prove little.
  await expect(page.getByText('Паролите не съвпадат')).toBeVisible();
  await expect(page.getByText(SAVED)).toHaveCount(0);
  expect(await service.apiRequests('auth/change-password')).toEqual([]);
  expect(await service.apiRequests('auth/update-profile')).toEqual([]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('account settings: each field keeps what is typed after a tap', async ({ page }) => {
    const typed: [string, string][] = [
      ['Име', 'Демо Сутрешен'],
      ['Текуща парола', DEMO.password],
      ['Нова парола', 'Zelto-2026-parola'],
      ['Потвърдете новата парола', 'Zelto-2026-parola'],
    ];
    await signIn(page);
    await openAccountSettings(page);
    for (const [label, text] of typed) await typeInto(field(page, label), text);

    // A second loop, run once every field is filled, so that a field losing its text when a later
    // one is tapped is caught.
    for (const [label, text] of typed) await expect(field(page, label)).toHaveValue(text);
  });
});
