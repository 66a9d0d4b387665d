import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../dev-service/src/index';
import { openBenchPage, waitForPaint, type BenchPage } from './browser';
import { builtInNames } from './catalogues';
import {
  control,
  CONTROLS,
  findControl,
  pressControl,
  waitForShown,
  type ControlName,
} from './controls';

export const LOGIN_TEXT = CONTROLS.login.label;

export const loginButton = (page: Page) => control(page, 'login');
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A channel tile: its accessible name is the channel's name, then its category and more. */
export const tile = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}(,|$)`) });

/** Waits for a channel's tile to show; says which tile when it does not. */
export const waitForTile = (page: Page, name: string, timeoutMs = 30_000) =>
  waitForShown(
    tile(page, name),
    `tile of ${name}`,
    `a button whose label starts "${name}"`,
    timeoutMs,
  );

export async function pressTile(page: Page, name: string): Promise<void> {
  await (await waitForTile(page, name)).click();
}

/** A page for the app, whose probe times the login form and the built-in catalogue's tiles. */
export const openAppPage = (browser: Browser): Promise<BenchPage> =>
  openBenchPage(browser, { texts: ['Вход'], tileLabels: builtInNames });

/** A first tap on a tile: resolves once the banner offers to play the channel. */
export async function selectTile(page: Page, name: string): Promise<void> {
  await pressTile(page, name);
  await waitForShown(
    page.getByRole('button', { name: /^Пусни канала/ }),
    "the selected channel's banner",
    'a button whose label starts "Пусни канала"',
  );
}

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

/** A button by the words it shows (one of its texts is `text`, or holds it unless `exact`). */
export const buttonShowing = (page: Page, text: string, exact = true) =>
  page
    .getByRole('button')
    .filter({ has: page.getByText(text, { exact }) })
    .first();

async function pressMenuRow(page: Page, text: string): Promise<void> {
  const row = buttonShowing(page, text);
  await waitForShown(row, `side menu row ${text}`, `a button showing "${text}"`);
  await row.click();
}

/** Filters the grid by a category of the side menu's "Канали" group; the menu closes. */
export async function chooseCategory(page: Page, label: string): Promise<void> {
  await pressControl(page, 'menu');
  const closeMenu = await findControl(page, 'closeMenu');
  if (!(await buttonShowing(page, 'Всички').isVisible())) await pressMenuRow(page, 'Канали');
  await pressMenuRow(page, label);
  await closeMenu.waitFor({ state: 'detached' });
}

const OVERLAY_LABEL = 'Покажи или скрий контролите';

/**
 * Brings up the player's controls (they hide 3 s after a tap while playing)
 * unless they show; the rewind is always among them.
 */
export async function showPlayerControls(page: Page): Promise<void> {
  if (await control(page, 'rewind').isVisible()) return;
  const overlay = await waitForShown(
    page.getByRole('button', { name: OVERLAY_LABEL }),
    "the player's tap area",
    `a button labelled "${OVERLAY_LABEL}"`,
    3000,
  );
  const box = await overlay.boundingBox();
  if (box === null) throw new Error('the player is not open');
  // Between the top bar and the centre row, where no control lies.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.28);
  await findControl(page, 'rewind', 3000);
}

/**
 * Presses a control of the player's on freshly shown controls: they hide by
 * their timer 3 s after they show, and a press just then would find the
 * button gone. Waits for them to hide first, then shows them.
 */
export async function pressFreshPlayerControl(page: Page, name: ControlName): Promise<void> {
  await control(page, 'rewind').waitFor({ state: 'hidden', timeout: 6000 });
  await showPlayerControls(page);
  await pressControl(page, name);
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
