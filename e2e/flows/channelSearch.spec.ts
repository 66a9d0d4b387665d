/*
 * Tests the channel search: filtering while typing, returning to the earlier category, playing a
 * found channel and finding nothing. The tests type into the search field and judge the result by
 * which tiles, headings and counts are on the page. Absent tiles matter as much as present ones,
 * since an unfiltered grid would also show the matches.
 */
import { expect, test } from '../support/fixtures';
import { expectPlayerOpen, startChannel } from '../support/player';
import { closeSearchButton, searchField, searchFor } from '../support/search';
import { chooseChannelsRow, signIn, tile } from '../support/ui';

const NO_MATCHES = 'Няма намерени канали';

test('typing filters the grid to the matching TV and radio channels, with no request', async ({
  page,
}) => {
  await signIn(page);
  await expect(tile(page, 'Новини 24')).toBeVisible();
  // Recording starts once the grid is shown, so the requests made by signing in are left out.
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));

  await searchFor(page, 'zelto');

  // Latin text finds Cyrillic names: 'zelto' matches these two channels, one TV and one radio,
  // hence the count of 2.
  await expect(tile(page, 'Зелто 1')).toBeVisible();
  await expect(tile(page, 'Радио Зелто')).toBeVisible();
  await expect(tile(page, 'Новини 24')).toHaveCount(0);
  await expect(page.getByText('2 канала', { exact: true })).toBeVisible();
  await expect(page.getByText('2 канала', { exact: true })).toHaveAttribute('aria-live', 'polite');

  await searchField(page).fill('');
  // `fill` leaves the focus in the field, so these bare key presses land there.
  await page.keyboard.type('хоризонт');
  await expect(tile(page, 'Радио Хоризонт')).toBeVisible();
  await expect(tile(page, 'Зелто 1')).toHaveCount(0);
  await expect(page.getByText('1 канал', { exact: true })).toBeVisible();
  // Just API calls are ruled out; other requests, such as those for pictures, may still happen.
  expect(requests.filter((url) => url.includes('/api/'))).toEqual([]);
});

test('closing the search brings back the category shown before', async ({ page }) => {
  await signIn(page);
  await chooseChannelsRow(page, 'Спорт');
  await expect(tile(page, 'Спорт 1')).toBeVisible();

  await searchFor(page, 'radio');
  await expect(tile(page, 'Радио Джаз')).toBeVisible();
  await expect(tile(page, 'Спорт 1')).toHaveCount(0);
  await expect(page.getByText('Спортни', { exact: true })).toHaveCount(0);

  await closeSearchButton(page).click();
  await expect(searchField(page)).toHaveCount(0);
  await expect(page.getByText('Спортни', { exact: true })).toBeVisible();
  await expect(tile(page, 'Спорт 1')).toBeVisible();
  await expect(tile(page, 'Радио Джаз')).toHaveCount(0);

  // Emptied and left, the field closes too.
  await searchFor(page, 'r');
  await expect(tile(page, 'Радио Джаз')).toBeVisible();
  // One letter was typed, so one Backspace empties the field. The click on a tile then takes the
  // focus away from it.
  await page.keyboard.press('Backspace');
  await tile(page, 'Спорт 2').click();
  await expect(searchField(page)).toHaveCount(0);
  await expect(page.getByText('Спортни', { exact: true })).toBeVisible();
});

test('a found channel is selected by its first tap and plays on its second', async ({ page }) => {
  await signIn(page);
  await searchFor(page, 'zelto 1');
  // 'zelto' alone would match this radio too, so its absence shows that the whole query has been
  // applied before the first tap.
  await expect(tile(page, 'Радио Зелто')).toHaveCount(0);

  await startChannel(page, 'Зелто 1');
  await expectPlayerOpen(page);
});

test('a search that finds nothing says so and keeps the field open', async ({ page }) => {
  await signIn(page);
  await searchFor(page, 'qqq');

  await expect(page.getByText(NO_MATCHES, { exact: true })).toBeVisible();
  await expect(tile(page, 'Зелто 1')).toHaveCount(0);
  // An emptied field closes when it is left, but one that still holds text must stay, so that the
  // query can be corrected.
  await expect(searchField(page)).toBeVisible();
  await expect(searchField(page)).toHaveValue('qqq');
});
