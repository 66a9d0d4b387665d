import { expect, test } from '../support/fixtures';
import { expectMediaAdvancing } from '../support/media';
import {
  control,
  expectPlayerOpen,
  pressControl,
  theTimeshiftPlaylist,
  withControls,
} from '../support/player';
import { chooseFavourites, signIn, storedItem, tile } from '../support/ui';

const CHANNEL = { id: 101, name: 'Зелто 1', cid: 'zelto1', epgId: 'zelto1.bg' };
const SELECTED_BORDER = 'rgb(53, 139, 196)';

const clock = (serviceDateTime: string) => serviceDateTime.slice(11, 16);
const localMs = (serviceDateTime: string) => new Date(serviceDateTime.replace(' ', 'T')).getTime();
const TIMESHIFT_PATH =
  /^\/x\.timeshift\?st=([^&]+)&e=(\d+)&start=(\d+)&end=(\d+)&s=([^&]+)&ext=\.m3u8$/;

test('a typical evening: select, play, rewind, back to live, favourite, favourites filter', async ({
  page,
  service,
}) => {
  await signIn(page);

  // First tap: the border and the banner's play face with the show on air.
  const show = await service.currentShow(CHANNEL.epgId);
  await tile(page, CHANNEL.name).click();
  const banner = page.getByRole('button', { name: 'Пусни канала' });
  await expect(banner).toBeVisible();
  await expect(tile(page, CHANNEL.name)).toHaveCSS('border-top-color', SELECTED_BORDER);
  await expect(tile(page, 'Новини 24')).not.toHaveCSS('border-top-color', SELECTED_BORDER);
  const minutes = Math.round((localMs(show.end) - localMs(show.start)) / 60000);
  await expect(banner).toContainText(show.title);
  await expect(banner).toContainText(`${clock(show.start)} - ${clock(show.end)} (${minutes} мин)`);

  // Second tap: the player opens and the video starts by itself.
  await tile(page, CHANNEL.name).click();
  await expectPlayerOpen(page);
  await expectMediaAdvancing(page, 'video');
  // The player's own secure link carries the token parts a timeshift URL needs.
  await expect.poll(async () => (await service.apiRequests('secure-link')).length).toBe(2);

  // Rewind 30 s: a timeshift playlist on the timeshift server, accepted.
  const rewoundAt = Date.now();
  await pressControl(page, 'Назад 30 секунди');
  const timeshift = await theTimeshiftPlaylist(service);
  expect(timeshift.status).toBe(200);
  const match = TIMESHIFT_PATH.exec(timeshift.path);
  expect(match, `timeshift URL of the expected form: ${timeshift.path}`).not.toBeNull();
  // The signature parts are not empty (the pattern says so) and the server accepted them.
  const [, , , start, end, cid] = match!;
  expect(cid).toBe(CHANNEL.cid);
  expect(Number(end)).toBeGreaterThanOrEqual(Math.floor(rewoundAt / 1000) - 1);
  expect(Number(end)).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
  // Thirty seconds back from the displayed instant, or the show's start when that is later.
  const expectedStart = Math.max(Number(end) - 30, Math.floor(localMs(show.start) / 1000));
  expect(Math.abs(Number(start) - expectedStart)).toBeLessThanOrEqual(2);
  await expectMediaAdvancing(page, 'video');
  await expect
    .poll(
      async () => (await service.requests({ origin: 'timeshift', path: /^\/timeshift\// })).length,
    )
    .toBeGreaterThan(0);

  // Back to live: the channel's own link again.
  const livePlaylists = async () =>
    (await service.requests({ origin: 'service', path: /^\/live\/zelto1\/index\.m3u8/ })).length;
  const liveBefore = await livePlaylists();
  await pressControl(page, 'Към живо');
  await expect.poll(livePlaylists).toBeGreaterThan(liveBefore);
  await expectMediaAdvancing(page, 'video');
  await withControls(page, async () => {
    // Live: forward is greyed out and there is no way further to live.
    await expect(control(page, 'Напред 30 секунди')).toBeDisabled();
    expect(await control(page, 'Към живо').count()).toBe(0);
  });

  // Favourite, then close by the back arrow.
  await pressControl(page, 'Добави в любими');
  await expect.poll(() => storedItem(page, 'favorite_channels')).toBe(`[${CHANNEL.id}]`);
  await withControls(page, async () => {
    await expect(control(page, 'Премахни от любими')).toBeVisible();
  });
  await pressControl(page, 'Назад');
  await expect(tile(page, CHANNEL.name)).toBeVisible();
  await expect(tile(page, CHANNEL.name)).toHaveCSS('border-top-color', SELECTED_BORDER);

  // The favourites filter shows the channel, and only it.
  await chooseFavourites(page);
  await expect(page.getByText('Любими канали', { exact: true })).toBeVisible();
  await expect(tile(page, CHANNEL.name)).toBeVisible();
  await expect(tile(page, 'Новини 24')).toHaveCount(0);
});
