// One walk through every main screen of the app, stopping at each so that a
// check (axe, a screenshot, the clipped-text search) can look at it.
import type { Locator, Page, Route } from '@playwright/test';

import { E2E } from './env';
import { expect } from './fixtures';
import { expectMediaAdvancing } from './media';
import { control, expectPlayerOpen, pressControl, showControls, startChannel } from './player';
import { closeSearchButton, searchField, searchFor } from './search';
import type { ServiceControl } from './serviceControl';
import { CLOSE_TRACKS, openTrackPanel } from './tracks';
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
  signOut,
  tile,
  typeInto,
} from './ui';

export type MainScreen =
  | 'login'
  | 'loading'
  | 'channel-error'
  | 'grid'
  | 'search'
  | 'side-menu'
  | 'banner'
  | 'player'
  | 'schedule'
  | 'tracks'
  | 'now-next'
  | 'radio'
  | 'account'
  | 'guide'
  | 'update';

export type ScreenVisit = (screen: MainScreen) => Promise<void>;

/** Slides, fades and floating field labels come to rest in this time. */
export const SETTLE_MS = 400;

const CHANNELS_ERROR = 'Възникна грешка при обновяване на каналите';

/** A full screen hands the focus to its title or first control when it opens. */
const expectFocusOn = (target: Locator) => expect(target, 'the focus on opening').toBeFocused();
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const ALWAYS_SHOWN_CONTROL = 'Назад 30 секунди';

/** Holds the app's channel-list requests until `release` is called. */
async function holdChannelList(page: Page) {
  const held: Route[] = [];
  const hold = (route: Route) => {
    if (route.request().method() === 'GET') held.push(route);
    else void route.continue();
  };
  await page.route('**/api/channels', hold);
  return {
    release: async () => {
      await Promise.all(held.map((route) => route.continue()));
      await page.unroute('**/api/channels', hold);
    },
  };
}

async function signInTo(page: Page, firstScreen: () => Promise<void>) {
  await fillLoginForm(page, DEMO);
  await loginButton(page).click();
  await firstScreen();
}

/** The player's controls hide by themselves: a visit counts only if they were up all along. */
async function visitWithControls(page: Page, visit: ScreenVisit) {
  for (let attempt = 1; ; attempt += 1) {
    await showControls(page);
    await page.waitForTimeout(SETTLE_MS); // the fade-in
    await visit('player');
    if (await control(page, ALWAYS_SHOWN_CONTROL).isVisible()) return;
    if (attempt === 3) throw new Error('the player controls hid before the visit had finished');
  }
}

export interface WalkOptions {
  /** Runs once the app has started, before anything is checked (a zoom, say). */
  afterStart?: () => Promise<void>;
}

/**
 * Scrolls the open schedule so that it starts on a whole row. axe takes a row
 * cut by the list's top edge as showing its first line (its element is in
 * view) but not its title (that line is out of view), and then finds the
 * row's name unlike what it shows; which row is cut depends on the hour.
 */
async function startScheduleOnWholeRow(page: Page): Promise<void> {
  await page
    .getByText(/\d\d:\d\d - \d\d:\d\d/)
    .first()
    .evaluate((text) => {
      let list = text.parentElement;
      while (list !== null && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) {
        list = list.parentElement;
      }
      if (list === null) return;
      const top = list.getBoundingClientRect().top;
      const rows = Array.from(list.querySelectorAll('[aria-label]')).filter((row) =>
        /^(\d\d|--):(\d\d|--) - /.test(row.getAttribute('aria-label') ?? ''),
      );
      const cut = rows.find((row) => row.getBoundingClientRect().bottom > top + 1);
      const cutTop = cut?.getBoundingClientRect().top ?? top;
      if (cutTop < top - 1) list.scrollTop -= top - cutTop;
    });
}

export async function walkMainScreens(
  page: Page,
  service: ServiceControl,
  visit: ScreenVisit,
  { afterStart }: WalkOptions = {},
): Promise<void> {
  const settleAndVisit = async (screen: MainScreen) => {
    await page.waitForTimeout(SETTLE_MS);
    await visit(screen);
  };

  await openApp(page);
  await expect(loginButton(page)).toBeVisible();
  await afterStart?.();
  await expectFocusOn(heading(page, 'Добре дошли'));
  await settleAndVisit('login');

  // The first channel list is held (the spinner), then fails (the error box).
  await service.setFault('channels', { kind: 'status', status: 500, times: 1 });
  const channelList = await holdChannelList(page);
  await signInTo(page, () => expect(menuButton(page)).toBeVisible());
  await expect(page.getByRole('progressbar', { name: 'Зареждане' }).first()).toBeVisible();
  await settleAndVisit('loading');
  await channelList.release();
  await expect(page.getByText(CHANNELS_ERROR)).toBeVisible();
  await settleAndVisit('channel-error');
  await signOut(page);

  await signInTo(page, () => expect(tile(page, 'Зелто 1')).toBeVisible());
  await settleAndVisit('grid');

  await searchFor(page, 'zelto');
  await expect(page.getByText('2 канала', { exact: true })).toBeVisible();
  await settleAndVisit('search');
  await closeSearchButton(page).click();
  await expect(searchField(page)).toHaveCount(0);

  await openMenu(page);
  await expandChannelsGroup(page);
  await menuRow(page, 'Настройки').click();
  await expect(menuRow(page, 'Акаунт')).toBeVisible();
  await settleAndVisit('side-menu');
  await page.getByRole('button', { name: 'Затвори менюто' }).click();
  await expect(page.getByRole('button', { name: 'Затвори менюто' })).toHaveCount(0);

  await tile(page, 'Зелто 1').click();
  await expect(page.getByRole('button', { name: 'Пусни канала' })).toBeVisible();
  await settleAndVisit('banner');

  await tile(page, 'Зелто 1').click();
  await expectPlayerOpen(page);
  await expectFocusOn(page.getByRole('button', { name: 'Покажи или скрий контролите' }));
  await expectMediaAdvancing(page, 'video');
  await visitWithControls(page, visit);
  await pressControl(page, 'ТВ програма');
  await expect(page.getByRole('button', { name: 'Затвори програмата' })).toBeVisible();
  await expect(page.getByText(/\d\d:\d\d - \d\d:\d\d/).first()).toBeVisible();
  await page.waitForTimeout(SETTLE_MS); // lets the first scroll to the show on air end
  await startScheduleOnWholeRow(page);
  await settleAndVisit('schedule');
  await page.getByRole('button', { name: 'Затвори програмата' }).click();
  await pressControl(page, 'Сега и след това');
  await expect(page.getByRole('button', { name: /^Зелто 1, \d\d:\d\d - / })).toBeVisible();
  await settleAndVisit('now-next');
  await page.getByRole('button', { name: 'Затвори „Сега и след това“' }).click();
  await pressControl(page, 'Назад');
  await expect(menuButton(page)).toBeVisible();

  // The captions and audio panel, on a channel whose stream has tracks.
  await chooseChannelsRow(page, 'Образователни');
  await startChannel(page, 'Открий', { waitForBanner: false });
  await expectMediaAdvancing(page, 'video');
  await openTrackPanel(page);
  await expectFocusOn(heading(page, 'Субтитри и звук'));
  await settleAndVisit('tracks');
  await page.getByRole('button', { name: CLOSE_TRACKS }).click();
  await pressControl(page, 'Назад');
  await expect(menuButton(page)).toBeVisible();

  await chooseChannelsRow(page, 'Радио');
  await startChannel(page, 'Радио Зелто');
  await expect(page.getByRole('button', { name: 'Пауза' })).toBeVisible();
  await expectFocusOn(heading(page, 'Радио'));
  await expectMediaAdvancing(page, 'audio');
  await settleAndVisit('radio');
  await page.getByRole('button', { name: 'Към каналите' }).click();

  // Every box and label the screen can show at once: the success box of an
  // earlier save, the strength label and the error box of a mismatch.
  await openAccountSettings(page);
  await expectFocusOn(heading(page, 'Настройки на акаунта'));
  await expect(page.getByRole('textbox', { name: 'Име' })).toHaveValue('Демо Потребител');
  const save = page.getByRole('button', { name: 'Запази промените' });
  await save.click();
  await expect(page.getByText('Промените са запазени успешно')).toBeVisible();
  await typeInto(page.getByRole('textbox', { name: 'Нова парола' }), 'Zelto2026');
  await save.click();
  await expect(page.getByText('Паролите не съвпадат')).toBeVisible();
  await settleAndVisit('account');
  await page.getByRole('button', { name: 'Затвори', exact: true }).click();

  await chooseChannelsRow(page, 'ТВ Програма');
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'ТВ програма' }),
  ).toBeVisible();
  await expectFocusOn(page.getByRole('button', { name: 'Затвори програмата' }));
  await settleAndVisit('guide');
  await page.getByRole('button', { name: 'Затвори програмата' }).click();

  await signOut(page);
  await service.setForceUpdate({ minVersion: '2.0.0', storeUrl: `${E2E.websiteOrigin}/store` });
  await signInTo(page, () => expectFocusOn(heading(page, 'Налична е нова версия')));
  await settleAndVisit('update');
}
