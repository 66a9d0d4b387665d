// A cut of the page's connection, as the browser's offline mode makes it:
// every request fails and the page gets its offline and online events.
import type { Page } from '@playwright/test';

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
