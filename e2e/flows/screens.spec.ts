// Every main screen, in both palettes checked with axe, and at 200 % text
// (the page zoomed to 200 %, as a browser's zoom does) checked for text that is
// cut off or drawn over other text. Each is photographed into
// e2e/out/screenshots/<dark|light|zoom-200>/.
import { expectScreenAccessible } from '../support/axe';
import { expectNoUnreadableText } from '../support/clippedText';
import { test } from '../support/fixtures';
import { walkMainScreens } from '../support/mainScreens';
import { saveScreenshot, startInPalette, type Palette } from '../support/screenshots';

const PHONE = { width: 412, height: 892 };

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
  // A zoomed page lays out in half the CSS pixels and draws each one twice.
  test.use({
    viewport: { width: PHONE.width / 2, height: PHONE.height / 2 },
    deviceScaleFactor: 2,
  });

  test('no main screen cuts off or overlaps text, and each is photographed', async ({
    page,
    service,
  }) => {
    test.slow();
    await walkMainScreens(page, service, async (screen) => {
      await expectNoUnreadableText(page, screen);
      await saveScreenshot(page, 'zoom-200', screen);
    });
  });
});
