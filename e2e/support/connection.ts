// A cut of the page's connection, as the browser's offline mode makes it:
// every request fails and the page gets its offline and online events.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import type { ServiceControl } from './serviceControl';

export async function cutConnection(page: Page, forMs: number, whileCut: () => Promise<void>) {
  await page.context().setOffline(true);
  try {
    const started = Date.now();
    await whileCut();
    await page.waitForTimeout(Math.max(0, forMs - (Date.now() - started)));
  } finally {
    await page.context().setOffline(false);
  }
}

/**
 * A 5 s cut with `offlineNotice` shown throughout: once the connection is back
 * the notice goes, and the channel's live playlist is asked for again.
 */
export async function cutAndComeBack(
  page: Page,
  service: ServiceControl,
  cid: string,
  offlineNotice: Locator,
): Promise<void> {
  await cutConnection(page, 5000, async () => {
    await expect(offlineNotice).toBeVisible();
  });
  const backAt = Date.now();
  await expect(offlineNotice).toBeHidden();
  const playlist = new RegExp(`^/live/${cid}/index\\.m3u8`);
  await expect
    .poll(async () => {
      const playlists = await service.requests({ path: playlist });
      return playlists.some((request) => Date.parse(request.at) >= backAt - 500);
    })
    .toBe(true);
}
