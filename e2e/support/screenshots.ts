// Pictures of the main screens for people to look at, replaced on every run.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

export type Palette = 'dark' | 'light';
/** A palette, or a look that is not about colour (the 200 % text pass). */
export type ScreenshotSet = Palette | 'zoom-200';

export const SCREENSHOT_DIR = join(__dirname, '..', 'out', 'screenshots');

export async function saveScreenshot(
  page: Page,
  set: ScreenshotSet,
  screen: string,
): Promise<void> {
  const dir = join(SCREENSHOT_DIR, set);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${screen}.png`) });
}

/** Makes the app start in the given palette, as a user's earlier choice would. */
export async function startInPalette(page: Page, palette: Palette): Promise<void> {
  await page.addInitScript(
    (dark) => {
      window.localStorage.setItem('isDarkTheme', dark);
    },
    JSON.stringify(palette === 'dark'),
  );
}
