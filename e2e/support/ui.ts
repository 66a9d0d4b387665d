// What a subscriber does on the login form, the grid and the side menu.
import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNT } from '../../dev-service/src/accounts/seedAccounts';
import { expect } from './fixtures';

export interface Credentials {
  email: string;
  password: string;
}

export const DEMO: Credentials = { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password };

export const loginButton = (page: Page) => page.getByRole('button', { name: 'Вход', exact: true });
export const menuButton = (page: Page) => page.getByRole('button', { name: 'Меню', exact: true });
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A channel tile: its accessible name starts with the channel's name (category and more follow). */
export const tile = (page: Page, channelName: string) =>
  page.getByRole('button', { name: new RegExp(`^${escapeRegExp(channelName)}(,|$)`) });

/** Opens the app on an empty storage, or whatever the test put there first. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

/** A tap on a touch screen (a context with `hasTouch`), else a click: in the middle of the control. */
export async function tapOrClick(control: Locator): Promise<void> {
  const touch = await control.page().evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await control.tap();
  else await control.click();
}

/**
 * Types into a text field as a person does: a tap or click in the field, then
 * the keyboard, replacing what it held. The field must keep the focus and the text.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const { keyboard } = field.page();
  await tapOrClick(field);
  await expect(field).toBeFocused();
  await keyboard.press('ControlOrMeta+A');
  if (text === '') await keyboard.press('Backspace');
  else await keyboard.type(text);
  await expect(field).toHaveValue(text);
}

export const emailField = (page: Page) => page.getByRole('textbox', { name: 'Имейл', exact: true });
export const passwordField = (page: Page) =>
  page.getByRole('textbox', { name: 'Парола', exact: true });

export async function fillLoginForm(page: Page, { email, password }: Credentials): Promise<void> {
  await typeInto(emailField(page), email);
  await typeInto(passwordField(page), password);
}

/** Signs in by the login form and waits for the home screen's header. */
export async function signIn(page: Page, credentials: Credentials = DEMO): Promise<void> {
  if (!(await loginButton(page).isVisible())) await openApp(page);
  await fillLoginForm(page, credentials);
  await loginButton(page).click();
  await expect(menuButton(page)).toBeVisible();
}

/** A row of the side menu, by its label. */
export const menuRow = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });

export async function openMenu(page: Page): Promise<void> {
  await menuButton(page).click();
  await expect(page.getByRole('button', { name: 'Затвори менюто' })).toBeVisible();
}

/** Opens the "Канали" group unless it is open already (it stays open while the header lives). */
export async function expandChannelsGroup(page: Page): Promise<void> {
  const firstCategory = menuRow(page, 'Всички');
  if (!(await firstCategory.isVisible())) await menuRow(page, 'Канали').click();
  await expect(firstCategory).toBeVisible();
}

const menuGone = (page: Page) =>
  expect(page.getByRole('button', { name: 'Затвори менюто' })).toHaveCount(0);

/** Picks a row of the "Канали" group (a category, or "ТВ Програма"); the menu closes. */
export async function chooseChannelsRow(page: Page, label: string): Promise<void> {
  await openMenu(page);
  await expandChannelsGroup(page);
  await menuRow(page, label).click();
  await menuGone(page);
}

export async function chooseFavourites(page: Page): Promise<void> {
  await openMenu(page);
  await menuRow(page, 'Любими канали').click();
  await menuGone(page);
}

export async function openAccountSettings(page: Page): Promise<void> {
  await openMenu(page);
  const account = menuRow(page, 'Акаунт');
  if (!(await account.isVisible())) await menuRow(page, 'Настройки').click();
  await account.click();
  await expect(page.getByText('Настройки на акаунта')).toBeVisible();
}

export async function signOut(page: Page): Promise<void> {
  await openMenu(page);
  await menuRow(page, 'Изход').click();
  await expect(loginButton(page)).toBeVisible();
}

/** A snackbar of the login form shows this text. */
export async function expectSnackbar(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** The first colour that is not transparent, from the element outwards. */
export function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'transparent';
  });
}
