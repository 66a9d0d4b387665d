/*
 * Follows the video player through slow starts, refused links, a lost connection and a hidden tab.
 * Each test plants its trouble through the service or the browser, then checks the on-screen
 * notices together with the media element itself, so a notice that disagrees with the real
 * playback is caught. Several tests also count secure-link requests, which bounds how often the
 * player may renew its link silently. The place of a fault matters: planted before startChannel it
 * hits the first load, planted after media is advancing it hits running playback.
 */
import { cutAndComeBack } from '../support/connection';
import { expect, test } from '../support/fixtures';
import { expectMediaAdvancing, expectMediaStill, mediaState } from '../support/media';
import {
  control,
  expectPlayerOpen,
  liveStreamPath,
  playbackNotices,
  startChannel,
} from '../support/player';
import { signIn } from '../support/ui';

const CHANNEL = { name: 'Зелто 1', cid: 'zelto1' };

test('a delayed stream shows the loading indicator until its first frame', async ({
  page,
  service,
}) => {
  // Made before sign-in, when there is no player yet: Playwright locators are looked up only when
  // they are used.
  const notices = playbackNotices(page);
  await signIn(page);
  // Limited to one request, so that only the first is held back for 4 seconds and the stream then
  // runs at normal speed.
  await service.setFault('live', { delayMs: 4000, times: 1 });
  await startChannel(page, CHANNEL.name, { waitForBanner: false });
  await expectPlayerOpen(page);

  await expect(notices.loading).toBeVisible();
  // Half-way through the delay nothing plays yet and the indicator stays.
  await page.waitForTimeout(2000);
  await expect(notices.loading).toBeVisible();
  // A video element that does not exist yet counts as time 0, since either state means that
  // nothing has played.
  expect((await mediaState(page, 'video'))?.currentTime ?? 0).toBe(0);

  await expect(notices.loading).toBeHidden({ timeout: 10_000 });
  // Read as soon as the indicator has gone: the video must be opaque and hold a decoded frame, so
  // the viewer does not see a black gap between the two.
  const picture = await page.locator('video').evaluate((video: HTMLVideoElement) => ({
    opacity: getComputedStyle(video).opacity,
    hasFrame: video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA,
  }));
  expect(picture).toEqual({ opacity: '1', hasFrame: true });
  await expectMediaAdvancing(page, 'video');
});

test('a failing stream shows its failure, and "Опитай отново" plays once it is lifted', async ({
  page,
  service,
}) => {
  const notices = playbackNotices(page);
  await signIn(page);
  await service.setFault('live', { kind: 'status', status: 500 });
  await startChannel(page, CHANNEL.name, { waitForBanner: false });

  await expect(notices.failure).toBeVisible({ timeout: 20_000 });
  await expect(notices.loading).toBeHidden();
  // No play controls on a dead stream, and the way back stays.
  await expect(control(page, 'Пауза')).toHaveCount(0);
  await expect(control(page, 'Назад')).toBeVisible();
  // The tile's link, the player's own one and the one fresh link tried silently.
  expect(await service.apiRequests('secure-link')).toHaveLength(3);

  // The fault has to go before the tap, or the retry would run into the same 500.
  await service.clearFault('live');
  await notices.retry.click();
  await expect(notices.failure).toBeHidden();
  await expectMediaAdvancing(page, 'video');
  expect(await service.apiRequests('secure-link')).toHaveLength(4);
});

test('a link refused in the middle of playback is replaced once, silently', async ({
  page,
  service,
}) => {
  const notices = playbackNotices(page);
  await signIn(page);
  await startChannel(page, CHANNEL.name, { waitForBanner: false });
  await expectMediaAdvancing(page, 'video');
  const linksBefore = (await service.apiRequests('secure-link')).length;

  await service.expireLinks();
  // Wait until a stream request has really been refused. Until then the link count is unchanged
  // simply because nothing has gone wrong yet.
  await expect
    .poll(async () => {
      const stream = await service.requests({ path: liveStreamPath(CHANNEL.cid) });
      return stream.filter((request) => request.status === 403).length;
    })
    .toBeGreaterThan(0);
  await expect
    .poll(async () => (await service.apiRequests('secure-link')).length)
    .toBe(linksBefore + 1);
  await expectMediaAdvancing(page, 'video');
  await expect(notices.failure).toHaveCount(0);
  // Counted again after playback has moved on: the poll above stops at the first match and would
  // miss a second replacement that followed it.
  expect(await service.apiRequests('secure-link')).toHaveLength(linksBefore + 1);
});

test('a link refused again after its replacement shows the failure', async ({ page, service }) => {
  const notices = playbackNotices(page);
  await signIn(page);
  await service.setFault('live', { kind: 'status', status: 403, body: { error: 'expired' } });
  await startChannel(page, CHANNEL.name, { waitForBanner: false });
  await expect(notices.failure).toBeVisible({ timeout: 20_000 });
  // The same three links as for a stream failing with 500: the tile's, the player's and one silent
  // replacement. A fourth would mean that the player goes on renewing a link that is refused each
  // time.
  expect(await service.apiRequests('secure-link')).toHaveLength(3);
});

test('a 5 s cut of the connection: the player says so and goes on live by itself', async ({
  page,
  service,
}) => {
  const notices = playbackNotices(page);
  await signIn(page);
  await startChannel(page, CHANNEL.name, { waitForBanner: false });
  await expectMediaAdvancing(page, 'video');

  await cutAndComeBack(page, service, CHANNEL.cid, notices.offline);
  await expectMediaAdvancing(page, 'video');
  await expect(notices.failure).toHaveCount(0);
});

test('a hidden tab pauses the video, and shown again it goes on live', async ({ page }) => {
  await signIn(page);
  await startChannel(page, CHANNEL.name, { waitForBanner: false });
  await expectMediaAdvancing(page, 'video');

  const setTabHidden = (hidden: boolean) =>
    page.evaluate((isHidden) => {
      // Puts an own property on the document in front of the browser's getter. It must be
      // configurable, because the second call defines it again and would otherwise throw.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (isHidden ? 'hidden' : 'visible'),
      });
      // Changing the property fires nothing by itself, so the event the page listens for is sent
      // by hand, after the new value is in place.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);

  await setTabHidden(true);
  await expectMediaStill(page, 'video');
  // A fresh load at the live edge gets a video element of its own.
  await page.locator('video').evaluate((video) => (video.dataset.beforeHidden = 'yes'));
  await setTabHidden(false);
  // The mark lives on the old element only, so reading 'no' means that a new one has taken its
  // place. Resuming the paused element would keep 'yes' and time out.
  await expect
    .poll(() => page.locator('video').evaluate((video) => video.dataset.beforeHidden ?? 'no'))
    .toBe('no');
  await expectMediaAdvancing(page, 'video');
});
