// Every main screen, in both palettes checked with axe, and at 200 % text
// (the page zoomed to 200 %, as a browser's zoom does) checked for text that is
// cut off or drawn over other text. Each is photographed into
// e2e/out/screenshots/<dark|light|zoom-200>/.
import { expectScreenAccessible } from '../support/axe';
import { expectNoUnreadableText } from '../support/clippedText';
import { test } from '../support/fixtures';
import { SETTLE_MS, walkMainScreens } from '../support/mainScreens';
import { saveScreenshot, startInPalette, type Palette } from '../support/screenshots';
import { expandChannelsGroup, menuRow, openMenu, signIn } from '../support/ui';

const PHONE = { width: 412, height: 892 };
// A zoomed page lays out in half the CSS pixels and draws each one twice.
const ZOOMED = { width: PHONE.width / 2, height: PHONE.height / 2 };

for (const palette of ['dark', 'light'] as Palette[]) {
  test(`every main screen in the ${palette} palette passes axe and is photographed`, async ({
    page,
    service,
  }, testInfo) => {
    test.slow();
    await startInPalette(page, palette);
    await walkMainScreens(page, service, async (screen) => {
      await expectScreenAccessible(page, screen, testInfo);
      await saveScreenshot(page, palette, screen);
    });
  });
}

test.describe('at 200 % text', () => {
  test.use({ viewport: PHONE, deviceScaleFactor: 2 });

  // Zoomed once the app runs: what the app measured at its start no longer holds.
  test('no main screen cuts off or overlaps text, and each is photographed', async ({
    page,
    service,
  }) => {
    test.slow();
    const zoom = () => page.setViewportSize(ZOOMED);
    await walkMainScreens(
      page,
      service,
      async (screen) => {
        await expectNoUnreadableText(page, screen);
        await saveScreenshot(page, 'zoom-200', screen);
      },
      { afterStart: zoom },
    );
  });
});

test.describe('opened at 200 % text', () => {
  test.use({ viewport: ZOOMED, deviceScaleFactor: 2 });

  test('the side menu, as wide as it starts there, shows every row whole', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    await expandChannelsGroup(page);
    await menuRow(page, 'Настройки').click();
    await page.waitForTimeout(SETTLE_MS);
    await expectNoUnreadableText(page, 'side menu');
    await saveScreenshot(page, 'zoom-200', 'side-menu-opened-zoomed');
  });
});
