import { expect, test } from '../support/fixtures';
import { signIn, tile } from '../support/ui';

// Around and between the first channels the service sends null, a text, a
// number, a list, a record whose id is text, one whose logo is an object and
// one whose name is an object (dev-service/src/catalogue/badChannelEntries.ts).
test('a channel list with bad entries shows the good channels around them', async ({
  page,
  service,
}) => {
  await service.setBadChannelEntries(true);
  await signIn(page);

  for (const name of ['Зелто 1', 'Новини 24', 'Експрес ТВ', 'Балкан Новини', 'Парламент ТВ']) {
    await expect(tile(page, name)).toBeVisible();
  }
  // A record with a usable id keeps its place; its logo of the wrong kind counts as none.
  await expect(tile(page, 'Крив лого')).toBeVisible();
  await expect
    .poll(async () => (await service.requests({ path: /^\/images\/ch\/no_image\.png$/ })).length)
    .toBeGreaterThan(0);
  // One without a numeric id is left out.
  await expect(tile(page, 'Без номер')).toHaveCount(0);
  await expect(page.getByText('Възникна грешка при обновяване на каналите')).toHaveCount(0);
  await expect(page.getByText('Нещо се обърка')).toHaveCount(0);

  // Its start fails at the service and says so under its name, like any other.
  await tile(page, 'Крив лого').click();
  await tile(page, 'Крив лого').click();
  await expect(page.getByText('Error: Каналът не е намерен.')).toBeVisible();
});
