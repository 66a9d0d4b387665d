import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../dev-service/src/index';
import { waitForPaint } from './browser';

export const LOGIN_TEXT = 'Вход';

export const loginButton = (page: Page) =>
  page.getByRole('button', { name: LOGIN_TEXT, exact: true });
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A channel tile: its accessible name is the channel's name, then its category and more. */
export const tile = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}(,|$)`) });

/** Opens the app and waits for the login form to be painted. */
export async function openLogin(page: Page, appOrigin: string): Promise<number> {
  await page.goto(appOrigin);
  return waitForPaint(page, LOGIN_TEXT);
}

export async function fillDemoAccount(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Имейл' }).fill(DEMO_ACCOUNT.email);
  await page.getByRole('textbox', { name: 'Парола' }).fill(DEMO_ACCOUNT.password);
}

/** Signs in with the demo account and waits for the first tile to be painted. */
export async function signIn(page: Page, appOrigin: string): Promise<void> {
  await openLogin(page, appOrigin);
  await fillDemoAccount(page);
  await loginButton(page).click();
  await waitForPaint(page, 'tile');
}

const byLabel = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });

/** Filters the grid by a category of the side menu's "Канали" group; the menu closes. */
export async function chooseCategory(page: Page, label: string): Promise<void> {
  await byLabel(page, 'Меню').click();
  const closeMenu = byLabel(page, 'Затвори менюто');
  await closeMenu.waitFor();
  if (!(await byLabel(page, 'Всички').isVisible())) await byLabel(page, 'Канали').click();
  await byLabel(page, label).click();
  await closeMenu.waitFor({ state: 'detached' });
}

const OVERLAY_LABEL = 'Покажи или скрий контролите';
/** Always among the player's controls while they show. */
export const REWIND_LABEL = 'Назад 30 секунди';

/** Brings up the player's controls (they hide 3 s after a tap while playing) unless they show. */
export async function showPlayerControls(page: Page): Promise<void> {
  const rewind = page.getByRole('button', { name: REWIND_LABEL, exact: true });
  if (await rewind.isVisible()) return;
  const box = await page.getByRole('button', { name: OVERLAY_LABEL }).boundingBox();
  if (box === null) throw new Error('the player is not open');
  // Between the top bar and the centre row, where no control lies.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.28);
  await rewind.waitFor({ state: 'visible', timeout: 3000 });
}

/** Resolves once `read` has given the same value for `quietMs` in a row. */
export async function settle<T>(
  read: () => Promise<T>,
  quietMs = 1000,
  timeoutMs = 30_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last = JSON.stringify(await read());
  let since = Date.now();
  while (Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = JSON.stringify(await read());
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return JSON.parse(now) as T;
    }
  }
  throw new Error('the page did not settle');
}

export const renderCounts = (page: Page) =>
  page.evaluate(() => ({ ...(window.__renderCounts ?? {}) }));

export const resetRenderCounts = (page: Page) =>
  page.evaluate(() => {
    window.__renderCounts = {};
  });
