/*
 * Runs the radio sleep timer from its choice to its deadline on a clock the test controls, and
 * reads the page's audio element at each stage. The clock is installed before signIn, so the app's
 * timers are made on it. Two jumps divide the minute: the first lands in the fade, the second
 * beyond the end, after which play must start afresh.
 */
import { expect, test } from '../support/fixtures';
import { expectMediaAdvancing, expectMediaStill, mediaState } from '../support/media';
import { startChannel } from '../support/player';
import { chooseChannelsRow, signIn } from '../support/ui';

const audio = async (page: Parameters<typeof mediaState>[0]) => {
  const state = await mediaState(page, 'audio');
  if (state === null) throw new Error('no audio element was asked to play');
  return state;
};

test('radio: the sleep timer fades the audio out and stops it at its deadline', async ({
  page,
}) => {
  // The page's clock runs on as usual, and jumps where the test says: as it
  // does for a phone that was locked, its timers then fire once, late.
  await page.clock.install();
  await signIn(page);
  await chooseChannelsRow(page, 'Радио');
  await startChannel(page, 'Радио Зелто');
  await expect(page.getByRole('button', { name: 'Пауза' })).toBeVisible();
  await expectMediaAdvancing(page, 'audio');

  const timer = page.getByRole('radiogroup', { name: 'Таймер за сън' });
  const oneMinute = timer.getByRole('radio', { name: '1 минута' });
  await oneMinute.click();
  await expect(oneMinute).toBeChecked();
  await expect(page.getByText(/^Спира след (1:00|0:[0-5]\d) мин\.$/)).toBeVisible();

  // Of the 60 seconds at most 8 are left after this jump, so the label must read 0:0x. The clock
  // keeps running, and the volume and paused checks have to finish within that remainder.
  await page.clock.fastForward(52_000);
  await expect(page.getByText(/^Спира след 0:0\d мин\.$/)).toBeVisible();
  await expect
    .poll(async () => (await audio(page)).volume, { message: 'the fade' })
    .toBeLessThan(1);
  expect((await audio(page)).volume, 'the audio is still heard').toBeGreaterThan(0);
  expect((await audio(page)).paused, 'the audio still plays while it fades').toBe(false);

  // 52 and 10 make 62 seconds, past the 60 of the timer however little real time the checks took.
  await page.clock.fastForward(10_000);
  await expect(page.getByRole('button', { name: 'Пусни' })).toBeVisible();
  await expect(timer.getByRole('radio', { name: 'Изключен' })).toBeChecked();
  await expect(page.getByText('Таймер за сън', { exact: true })).toBeVisible();
  await expectMediaStill(page, 'audio');
  expect((await audio(page)).hasSource, 'the stream is let go').toBe(false);
  expect(
    await page.evaluate(() => navigator.mediaSession.playbackState),
    'the media controls show nothing playing',
  ).toBe('none');

  // Nothing of the timer is left behind: play starts the stream at full volume.
  await page.getByRole('button', { name: 'Пусни' }).click();
  await expectMediaAdvancing(page, 'audio');
  expect((await audio(page)).volume).toBe(1);
});
