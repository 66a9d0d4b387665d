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
  await expect(page.getByText(RADIO.name, { exact: true })).toBeVisible();
  await expectMediaAdvancing(page, 'audio');
}

test('after the radio stream fails, "Пусни" plays it again', async ({ page, service }) => {
  await startRadio(page);
  const pause = page.getByRole('button', { name: 'Пауза' });
  const play = page.getByRole('button', { name: 'Пусни' });

  await service.setFault('live', { kind: 'status', status: 500 });
  // Failed for good: the player (and its one silent fresh link) stopped asking.
  await expect
    .poll(
      async () => {
        const stream = await service.requests({ path: liveStreamPath(RADIO.cid) });
        const refused = stream.filter((request) => request.status === 500);
        const last = stream.at(-1);
        return refused.length > 0 && last !== undefined && Date.now() - Date.parse(last.at) > 3000;
      },
      { timeout: 40_000 },
    )
    .toBe(true);
  // The button keeps what it offered.
  await expect(pause).toBeVisible();

  await service.clearFault('live');
  await pause.click();
  await expect(play).toBeVisible();
  await play.click();
  await expect(pause).toBeVisible();
  await expectMediaAdvancing(page, 'audio');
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
  const linkAsked = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/api/secure-link'),
    { timeout: 30_000 },
  );
  await service.setFault('secure-link', { delayMs: 5000 });
  await service.setFault('live', { kind: 'status', status: 500 });
  await linkAsked;
  const linksAnswered = (await service.apiRequests('secure-link')).length;

  await page.getByRole('button', { name: 'Към каналите' }).click();
  const left = Date.now();
  await service.clearFault('live');
  await expect
    .poll(async () => (await service.apiRequests('secure-link')).length, { timeout: 10_000 })
    .toBe(linksAnswered + 1);
  // Time for a start on that link to reach the stream.
  await page.waitForTimeout(2000);

  const stream = await service.requests({ path: liveStreamPath(RADIO.cid) });
  expect(stream.filter((request) => Date.parse(request.at) > left)).toEqual([]);
  const audio = await mediaState(page, 'audio');
  expect(audio === null || audio.paused || !audio.hasSource).toBe(true);
});
