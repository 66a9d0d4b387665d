// The video player's controls show on a tap on the video and hide by
// themselves 3 seconds later while the video plays, so every press first
// brings them up afresh.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import type { LoggedRequest, ServiceControl } from './serviceControl';
import { tile } from './ui';

const OVERLAY_LABEL = 'Покажи или скрий контролите';
/** Always among the controls while they show. */
const ALWAYS_SHOWN = 'Назад 30 секунди';
/** The overlay ignores a tap that comes this soon after the one before. */
const REPEAT_TAP_MS = 300;

export const control = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });

// Between the top bar and the centre row, where no control lies.
async function tapVideo(page: Page): Promise<void> {
  const overlay = page.getByRole('button', { name: OVERLAY_LABEL });
  const box = await overlay.boundingBox();
  if (box === null) throw new Error('the player is not open');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.28);
}

/** Brings the controls up with their hide timers just started. */
export async function showControls(page: Page): Promise<void> {
  const anyControl = control(page, ALWAYS_SHOWN);
  if (await anyControl.isVisible()) {
    await tapVideo(page);
    await expect(anyControl).toBeHidden();
    await page.waitForTimeout(REPEAT_TAP_MS + 50);
  }
  await tapVideo(page);
  await expect(anyControl).toBeVisible({ timeout: 2000 });
}

export async function pressControl(page: Page, label: string): Promise<void> {
  await showControls(page);
  await control(page, label).click({ timeout: 2000 });
}

/** Runs quick checks while the controls are up (they hide again 3 seconds later). */
export async function withControls(page: Page, checks: () => Promise<void>): Promise<void> {
  await showControls(page);
  await checks();
}

const borderColour = (page: Page, channelName: string) =>
  tile(page, channelName).evaluate((element) => getComputedStyle(element).borderTopColor);

/**
 * First tap selects, second tap starts. By default the first tap is taken
 * once the banner shows the channel's show. A check that needs no banner
 * waits for the tile's border instead: the banner's play face needs a show
 * with a title, and some shows of the development service have none.
 */
export async function startChannel(
  page: Page,
  channelName: string,
  { waitForBanner = true } = {},
): Promise<void> {
  const unselected = await borderColour(page, channelName);
  await tile(page, channelName).click();
  if (waitForBanner) {
    await expect(page.getByRole('button', { name: 'Пусни канала' })).toBeVisible();
  } else {
    await expect.poll(() => borderColour(page, channelName)).not.toBe(unselected);
  }
  await tile(page, channelName).click();
}

export async function expectPlayerOpen(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: OVERLAY_LABEL })).toBeVisible();
}

/** What the player shows while its stream loads, fails or has no connection. */
export const playbackNotices = (page: Page) => ({
  loading: page.getByRole('progressbar', { name: 'Зареждане' }),
  failure: page.getByText('Каналът не може да бъде пуснат', { exact: true }),
  retry: page.getByRole('button', { name: 'Опитай отново', exact: true }),
  offline: page.getByText('Няма връзка с интернет', { exact: true }),
});

/** The timeshift server's playlist requests. */
export const TIMESHIFT_PLAYLIST = { origin: 'timeshift' as const, path: /^\/x\.timeshift/ };

/** Waits for the one timeshift playlist a seek asks for, and gives its request. */
export async function theTimeshiftPlaylist(service: ServiceControl): Promise<LoggedRequest> {
  await expect.poll(async () => (await service.requests(TIMESHIFT_PLAYLIST)).length).toBe(1);
  const [request] = await service.requests(TIMESHIFT_PLAYLIST);
  return request;
}

/** The requests for one channel's live stream (playlists and segments). */
export const liveStreamPath = (cid: string) => new RegExp(`^/live/${cid}/`);
