/*
 * Checks how radio playback copes with a stream that keeps failing, a cut connection, and a link
 * that arrives after the listener has left. All three begin with startRadio, which returns only
 * once audio is really advancing, so the faults planted afterwards hit a running stream. Results
 * are read from the notices and buttons, the audio element and the service's request log.
 */
import { expectScreenAccessible } from '../support/axe';
import { cutAndComeBack } from '../support/connection';
import { expect, test } from '../support/fixtures';
import { expectMediaAdvancing, mediaState } from '../support/media';
import { liveStreamPath, playbackNotices, startChannel } from '../support/player';
import { chooseChannelsRow, signIn } from '../support/ui';

const RADIO = { name: 'Радио Зелто', cid: 'rzelto' };

async function startRadio(page: Parameters<typeof signIn>[0]) {
  await signIn(page);
  await chooseChannelsRow(page, 'Радио');
  await startChannel(page, RADIO.name, { waitForBanner: false });
  // The radio screen is drawn ahead, hidden, while its channel is selected.
  await expect(page.getByText(RADIO.name, { exact: true }).filter({ visible: true })).toBeVisible();
  await expectMediaAdvancing(page, 'audio');
}

test('a radio stream that keeps failing shows the failure; "Пусни" plays it again', async ({
  page,
  service,
}, testInfo) => {
  const notices = playbackNotices(page);
  await startRadio(page);
  const pause = page.getByRole('button', { name: 'Пауза' });
  const play = page.getByRole('button', { name: 'Пусни' });

  // The stream works for 3 seconds and fails for 5 in turn, so silent recoveries can succeed
  // briefly before the player gives up. Hence the long wait for the notice.
  await service.setFault('live', { kind: 'status', status: 500, upMs: 3000, downMs: 5000 });
  await expect(notices.failure).toBeVisible({ timeout: 60_000 });
  await expect(play).toBeVisible();
  await expect(pause).toBeHidden();
  // Nothing claims to play: not the page's audio, not the system's media controls.
  await expect.poll(async () => (await mediaState(page, 'audio'))?.paused).toBe(true);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  await expectScreenAccessible(page, 'radio after a failure', testInfo);
  // Read once the failure is showing, so the links spent on silent recoveries are in the baseline
  // and only the tap on play can add to it.
  const links = (await service.apiRequests('secure-link')).length;

  await service.clearFault('live');
  await play.click();
  await expect(pause).toBeVisible();
  await expect(notices.failure).toBeHidden();
  await expectMediaAdvancing(page, 'audio');
  // The retry's own fresh link, and no silent one before it.
  expect((await service.apiRequests('secure-link')).length).toBe(links + 1);
});

test('a 5 s cut of the connection: the radio says so and goes on by itself', async ({
  page,
  service,
}) => {
  const notices = playbackNotices(page);
  await startRadio(page);

  await cutAndComeBack(page, service, RADIO.cid, notices.offline);
  await expectMediaAdvancing(page, 'audio');
  await expect(page.getByRole('button', { name: 'Пауза' })).toBeVisible();
});

test('a fresh link that answers after "Към каналите" plays nothing', async ({ page, service }) => {
  await startRadio(page);
  // Starts listening before any fault is planted, so the request cannot slip by unseen. It is
  // awaited only after the faults are set.
  const linkAsked = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/api/secure-link'),
    { timeout: 30_000 },
  );
  // The delay goes in before the stream is broken: the link request that the failure causes must
  // already be held back, leaving time to go to the grid first.
  await service.setFault('secure-link', { delayMs: 5000 });
  await service.setFault('live', { kind: 'status', status: 500 });
  await linkAsked;
  // The delayed request joins the log only with its answer, so it is not in this count yet. The
  // poll below waits for it as the one extra entry.
  const linksAnswered = (await service.apiRequests('secure-link')).length;

  await page.getByRole('button', { name: 'Към каналите' }).click();
  const left = Date.now();
  // With the stream working again, a start on the late link would succeed and be noticed, not be
  // hidden by the fault.
  await service.clearFault('live');
  await expect
    .poll(async () => (await service.apiRequests('secure-link')).length, { timeout: 10_000 })
    .toBe(linksAnswered + 1);
  // Time for a start on that link to reach the stream.
  await page.waitForTimeout(2000);

  const stream = await service.requests({ path: liveStreamPath(RADIO.cid) });
  // Only requests later than the moment of leaving count, as the log also holds those of the
  // earlier playback.
  expect(stream.filter((request) => Date.parse(request.at) > left)).toEqual([]);
  const audio = await mediaState(page, 'audio');
  // No element, a paused one or one without a source are all accepted, since each of them is
  // silent.
  expect(audio === null || audio.paused || !audio.hasSource).toBe(true);
});
