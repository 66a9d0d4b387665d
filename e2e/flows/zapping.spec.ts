/*
 * Changes channel from inside the player, by its controls, the arrow keys and the guide, and
 * checks where the changes end. A test opens a first channel, zaps, and hands the expected one to
 * expectChangedTo, which combines the info bar, the service's request log and the moving video.
 * Because the log keeps growing, a channel that has already played needs its count taken
 * beforehand to show a new start. Faults set on secure-link make a start slow or refused, to test
 * overlapping and failed changes.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { expectMediaAdvancing } from '../support/media';
import { control, liveStreamPath, pressControl, startChannel } from '../support/player';
import type { ServiceControl } from '../support/serviceControl';
import { chooseChannelsRow, chooseFavourites, signIn } from '../support/ui';

// The news category, in the service's order: all TV.
const NEWS = [
  { name: 'Зелто 1', cid: 'zelto1' },
  { name: 'Новини 24', cid: 'novini24' },
  { name: 'Експрес ТВ', cid: 'ekspres' },
] as const;
/**
 * Where a step back from NEWS[0] lands. It's kept apart because the entries of NEWS are direct
 * neighbours, which the tests rely on when they step by index.
 */
const NEWS_LAST = { name: 'Икономика Плюс', cid: 'ikonom' };
const NEXT = 'Следващ канал';
const PREVIOUS = 'Предишен канал';
const LAST = 'Последен канал';

/** The bar that names the channel for 3 s after a change. */
const infoBar = (page: Page) => page.getByRole('status');

/**
 * Counts the requests for the channel's live stream so far, so zero means the player never began
 * to load it.
 */
const liveRequests = async (service: ServiceControl, cid: string) =>
  (await service.requests({ path: liveStreamPath(cid) })).length;

/** The player changed to the channel: its bar names it and its own stream plays. */
async function expectChangedTo(
  page: Page,
  service: ServiceControl,
  channel: { name: string; cid: string },
) {
  // The bar comes first because it's gone after 3 s; waiting for the stream before it could miss
  // it.
  await expect(infoBar(page).getByText(channel.name, { exact: true })).toBeVisible();
  await expect.poll(() => liveRequests(service, channel.cid)).toBeGreaterThan(0);
  await expectMediaAdvancing(page, 'video');
}

async function openNewsOn(page: Page, channelName: string) {
  await signIn(page);
  await chooseChannelsRow(page, 'Новини');
  await startChannel(page, channelName, { waitForBanner: false });
  await expectMediaAdvancing(page, 'video');
}

test('next and previous step through the category in grid order and wrap at both ends', async ({
  page,
  service,
}) => {
  await openNewsOn(page, NEWS[0].name);

  await pressControl(page, PREVIOUS);
  await expectChangedTo(page, service, NEWS_LAST);
  await pressControl(page, NEXT);
  await expectChangedTo(page, service, NEWS[0]);
  await pressControl(page, NEXT);
  await expectChangedTo(page, service, NEWS[1]);

  // The top bar names the channel playing.
  await expect(page.getByText(NEWS[1].name, { exact: true }).first()).toBeVisible();
  // Back in the grid, the channel changed to is the selection: one tap starts it.
  await pressControl(page, 'Назад');
  const before = await liveRequests(service, NEWS[1].cid);
  // The name must end there or be followed by a comma, so "Новини 24" matches alone or with
  // details after it, but not as the start of a longer name.
  await page.getByRole('button', { name: new RegExp(`^${NEWS[1].name}(,|$)`) }).click();
  await expect.poll(() => liveRequests(service, NEWS[1].cid)).toBeGreaterThan(before);
});

test('Up and Down change channel from the keyboard', async ({ page, service }) => {
  await openNewsOn(page, NEWS[1].name);
  // Up means next, from index 1 to 2. The two presses of Down go back through 1 to 0, with only
  // the end checked.
  await page.keyboard.press('ArrowUp');
  await expectChangedTo(page, service, NEWS[2]);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expectChangedTo(page, service, NEWS[0]);
});

test('in favourites the order is the one shown when the player opened, though a favourite is removed meanwhile', async ({
  page,
  service,
}) => {
  const SPORT = { name: 'Спорт 1', cid: 'sport1', id: 301 };
  // The script runs before the page's own code on every load, so it has to be registered before
  // signIn loads the app.
  await page.addInitScript(() => window.localStorage.setItem('favorite_channels', '[301,102]'));
  await signIn(page);
  await chooseFavourites(page);
  // Shown in the service's order: Новини 24, then Спорт 1.
  await startChannel(page, SPORT.name, { waitForBanner: false });
  await expectMediaAdvancing(page, 'video');

  await pressControl(page, NEXT);
  await expectChangedTo(page, service, NEWS[1]);
  await pressControl(page, 'Премахни от любими');
  await expect(control(page, 'Добави в любими')).toBeVisible();
  // The favourite just removed is the channel playing. A list rebuilt from the favourites would no
  // longer hold its place; the list kept from the opening still gives Спорт 1 after it.
  await pressControl(page, NEXT);
  await expectChangedTo(page, service, SPORT);
});

test('"Последен канал" switches to the channel watched just before, and back', async ({
  page,
  service,
}) => {
  await openNewsOn(page, NEWS[0].name);
  await pressControl(page, NEXT);
  await expectChangedTo(page, service, NEWS[1]);

  await pressControl(page, LAST);
  await expectChangedTo(page, service, NEWS[0]);
  // This channel has been played already, so only a count above this one proves that it was
  // started again.
  const novini = await liveRequests(service, NEWS[1].cid);
  await pressControl(page, LAST);
  await expect(infoBar(page).getByText(NEWS[1].name, { exact: true })).toBeVisible();
  await expect.poll(() => liveRequests(service, NEWS[1].cid)).toBeGreaterThan(novini);
});

test('a fast double zap ends on the channel pressed last, though the first start answers later', async ({
  page,
  service,
}) => {
  await openNewsOn(page, NEWS[0].name);
  // The first link takes a while; the second comes at once.
  await service.setFault('secure-link', { delayMs: 1500, times: 1 });
  await pressControl(page, NEXT);
  await control(page, NEXT).click();
  await expectChangedTo(page, service, NEWS[2]);

  // The first answer (the delayed one) comes meanwhile and changes nothing.
  await expect
    .poll(async () => (await service.apiRequests('secure-link')).some((request) => request.fault))
    .toBe(true);
  // Gives the app time to act on the late answer; a zero read straight after it arrived would
  // prove little.
  await page.waitForTimeout(500);
  expect(await liveRequests(service, NEWS[1].cid)).toBe(0);
  await expect(infoBar(page).getByText(NEWS[2].name, { exact: true })).toBeVisible();
});

test('a refused link while zapping shows the tile’s text and the channel before plays on', async ({
  page,
  service,
}) => {
  await openNewsOn(page, NEWS[0].name);
  await service.setFault('secure-link', { kind: 'status', status: 500, times: 1 });
  await pressControl(page, NEXT);

  await expect(
    page.getByRole('alert').getByText('Error: Временна грешка на сървъра. Опитайте отново.'),
  ).toBeVisible();
  expect(await liveRequests(service, NEWS[1].cid)).toBe(0);
  await expectMediaAdvancing(page, 'video');

  // The player is still usable: the next try goes through.
  await pressControl(page, NEXT);
  // The same press leads to index 1 again and not to 2, so the refused change has left the
  // position in the list where it was.
  await expectChangedTo(page, service, NEWS[1]);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the now-and-next guide opens on the channel playing, asks only for rows in view, and a tap changes channel', async ({
  page,
  service,
}) => {
  // All channels: far more rows than the guide shows at once.
  await signIn(page);
  await startChannel(page, 'Спорт 1', { waitForBanner: false });
  await expectMediaAdvancing(page, 'video');
  expect(await service.apiRequests('epg')).toHaveLength(0);

  await pressControl(page, 'Сега и след това');
  // The comma and space after the name keep "Спорт 1" from matching a longer name such as "Спорт
  // 10".
  const row = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });
  // The playing channel and its neighbours, each with its show on air and the next.
  await expect(row('Спорт 1')).toBeVisible();
  await expect(row('Спорт 1')).toHaveAccessibleName(
    /^Спорт 1, \d\d:\d\d - \d\d:\d\d .+, След това: /,
  );
  await expect(row('Нощно Кино')).toBeVisible();
  await expect(row('Спорт 2')).toBeVisible();

  const asked = (await service.apiRequests('epg')).map((request) => request.path);
  expect(asked.some((path) => path.includes('epg_id=sport1.bg'))).toBe(true);
  expect(asked.some((path) => path.includes('epg_id=zelto1.bg'))).toBe(false);
  expect(asked.some((path) => path.includes('epg_id=kletishte.bg'))).toBe(false);

  await row('Спорт 2').click();
  await expectChangedTo(page, service, { name: 'Спорт 2', cid: 'sport2' });
  await expect(page.getByRole('button', { name: 'Затвори „Сега и след това“' })).toHaveCount(0);

  // Opened again, it asks for nothing it already holds.
  const before = (await service.apiRequests('epg')).length;
  await pressControl(page, 'Сега и след това');
  await expect(row('Спорт 2')).toBeVisible();
  // Waiting for the next show's text means the row's guide data is in place before the requests
  // are counted; a second fetch would make the list longer than before.
  await expect(row('Спорт 1')).toHaveAccessibleName(/След това: /);
  expect(await service.apiRequests('epg')).toHaveLength(before);
});
