/*
 * Walks through one radio session: start a station, pause it, resume it and return to the grid.
 * Every step is checked both in the buttons and in the audio element, so a button that changes
 * while the sound does not would fail.
 */
import { expect, test } from '../support/fixtures';
import { expectMediaAdvancing, expectMediaStill, mediaState } from '../support/media';
import { startChannel } from '../support/player';
import { chooseChannelsRow, menuButton, signIn, tile } from '../support/ui';

test('radio: start, pause, resume, and back to the grid with the audio stopped', async ({
  page,
  service,
}) => {
  await signIn(page);
  await chooseChannelsRow(page, 'Радио');
  await expect(page.getByText('Радио', { exact: true })).toBeVisible();

  const show = await service.currentShow('rzelto.bg');
  await startChannel(page, 'Радио Зелто');
  // The radio screen of a selected channel is drawn ahead, hidden, so its texts
  // are in the page twice until it opens.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(shown('Радио Зелто')).toBeVisible();
  await expect(shown(show.title)).toBeVisible();
  // Positions 11 to 15 of the service's date-time hold hour and minute, so a start at 14:30:00 is
  // expected on screen as 14:30.
  await expect(shown(`${show.start.slice(11, 16)} – ${show.end.slice(11, 16)}`)).toBeVisible();
  const pause = page.getByRole('button', { name: 'Пауза' });
  const play = page.getByRole('button', { name: 'Пусни' });
  await expect(pause).toBeVisible();
  await expectMediaAdvancing(page, 'audio');

  await pause.click();
  await expect(play).toBeVisible();
  await expectMediaStill(page, 'audio');

  await play.click();
  await expect(pause).toBeVisible();
  await expectMediaAdvancing(page, 'audio');

  await page.getByRole('button', { name: 'Към каналите' }).click();
  await expect(menuButton(page)).toBeVisible();
  await expect(tile(page, 'Радио Зелто')).toBeVisible();
  await expectMediaStill(page, 'audio');
  // Being paused is not enough here: an element that keeps its source could go on holding the
  // stream.
  expect((await mediaState(page, 'audio'))?.hasSource, 'the stream is let go').toBe(false);
});
