/*
 * Covers what the player does when a stream is refused or breaks off: a failed rewind, a live
 * stream that keeps failing, and a short outage. Each test first gets real live playback through
 * watchLive, then plants a fault and follows the notices on screen. The service's request log
 * supplies the rest: how many secure links were spent, and which window a timeshift request asked
 * for. Counts are taken as a baseline just before the step under test, since starting the channel
 * already uses links and stream requests.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { expectMediaAdvancing } from '../support/media';
import {
  control,
  liveStreamPath,
  playbackNotices,
  pressControl,
  startChannel,
  TIMESHIFT_PLAYLIST,
} from '../support/player';
import type { ServiceControl } from '../support/serviceControl';
import { signIn } from '../support/ui';

const CHANNEL = { name: 'Зелто 1', cid: 'zelto1' };

/** Signs in and plays the channel live; gives what the player shows while its stream fails. */
async function watchLive(page: Page) {
  await signIn(page);
  await startChannel(page, CHANNEL.name, { waitForBanner: false });
  await expectMediaAdvancing(page, 'video');
  return playbackNotices(page);
}

const linkRequests = async (service: ServiceControl) =>
  (await service.apiRequests('secure-link')).length;

/** The token parts and the span of a timeshift playlist request. */
function windowOf(path: string) {
  // With no question mark, indexOf gives -1 and the whole text is parsed. An empty path therefore
  // yields null for all four values, and the comparisons in the retry test fail instead of
  // throwing.
  const query = new URLSearchParams(path.slice(path.indexOf('?') + 1));
  return {
    st: query.get('st'),
    e: query.get('e'),
    start: query.get('start'),
    end: query.get('end'),
  };
}

for (const status of [500, 403]) {
  test(`a rewind refused with ${status} leads back to live from its failure`, async ({
    page,
    service,
  }) => {
    const notices = await watchLive(page);
    await service.setFault('timeshift', { kind: 'status', status });

    await pressControl(page, 'Назад 30 секунди');
    await expect(notices.failure).toBeVisible({ timeout: 20_000 });
    // Taken before the tap, so that the later, larger count shows the live stream being requested
    // again and not just an old picture still moving.
    const liveBefore = (await service.requests({ path: liveStreamPath(CHANNEL.cid) })).length;
    await control(page, 'Към живо').click();

    await expect(notices.failure).toBeHidden();
    await expectMediaAdvancing(page, 'video');
    expect((await service.requests({ path: liveStreamPath(CHANNEL.cid) })).length).toBeGreaterThan(
      liveBefore,
    );
  });
}

test('the retry of a failed rewind asks for a fresh link and plays the same window on it', async ({
  page,
  service,
}) => {
  const notices = await watchLive(page);
  await service.setFault('timeshift', { kind: 'status', status: 403 });
  await pressControl(page, 'Назад 30 секунди');
  await expect(notices.failure).toBeVisible({ timeout: 20_000 });
  // Playback was live until the rewind, so the first playlist request in the log is the refused
  // one.
  const [refused] = await service.requests(TIMESHIFT_PLAYLIST);
  // Read once the failure is showing, so links spent on silent attempts are already in the
  // baseline and the tap on retry accounts for exactly one more.
  const links = await linkRequests(service);

  await service.clearFault('timeshift');
  await notices.retry.click();
  await expect(notices.failure).toBeHidden();
  await expectMediaAdvancing(page, 'video');

  expect(await linkRequests(service)).toBe(links + 1);
  const retried = (await service.requests(TIMESHIFT_PLAYLIST)).at(-1);
  const before = windowOf(refused.path);
  const after = windowOf(retried?.path ?? '');
  // The retry must keep the viewer's place, so start and end stay equal, while the token parts
  // must both change: a later e and a different st show that the refused link was not used again.
  expect({ start: after.start, end: after.end }).toEqual({ start: before.start, end: before.end });
  expect(Number(after.e)).toBeGreaterThan(Number(before.e));
  expect(after.st).not.toBe(before.st);
});

test('a stream that plays a few seconds and fails, again and again, gives up within its budget', async ({
  page,
  service,
}) => {
  const notices = await watchLive(page);
  const links = await linkRequests(service);
  // The stream alternates between working and failing, so playback does recover for a while each
  // time. The test makes sure that these short successes do not refill the recovery budget for
  // ever.
  await service.setFault('live', { kind: 'status', status: 500, upMs: 3000, downMs: 5000 });

  await expect(notices.failure).toBeVisible({ timeout: 60_000 });
  // At most one fresh link for each of the three silent recoveries.
  const spent = await linkRequests(service);
  expect(spent - links).toBeGreaterThanOrEqual(1);
  expect(spent - links).toBeLessThanOrEqual(3);

  // Once spent, nothing more is asked without the viewer.
  await page.waitForTimeout(6000);
  // The exact match, after six idle seconds, is what catches a player that goes on asking for
  // links behind its failure notice.
  expect(await linkRequests(service)).toBe(spent);
  await expect(notices.failure).toBeVisible();
});

test('a live stream that fails for 5 s plays on by itself', async ({ page, service }) => {
  const notices = await watchLive(page);

  await service.setFault('live', { kind: 'status', status: 500, forMs: 5000 });
  // First make sure the outage reached the player. Otherwise the recovery check below could pass
  // on requests answered before the fault took effect.
  await expect
    .poll(async () => {
      const stream = await service.requests({ path: liveStreamPath(CHANNEL.cid) });
      return stream.some((request) => request.status === 500);
    })
    .toBe(true);
  // Back by itself once the stream is: no failure, no tap.
  await expect
    .poll(
      async () => {
        const stream = await service.requests({ path: liveStreamPath(CHANNEL.cid) });
        const last = stream.at(-1);
        // A good status is not enough: the last request must also be under 3 seconds old, which
        // shows that the player is still fetching. One logged 2 s ago passes, one logged 4 s ago
        // does not. The service's clock and the test's have to agree for this.
        return last?.status === 200 && Date.parse(last.at) > Date.now() - 3000;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await expectMediaAdvancing(page, 'video');
  await expect(notices.failure).toHaveCount(0);
});
