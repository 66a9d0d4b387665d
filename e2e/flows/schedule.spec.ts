import { expect, test } from '../support/fixtures';
import { expectMediaAdvancing } from '../support/media';
import {
  control,
  expectPlayerOpen,
  pressControl,
  startChannel,
  theTimeshiftPlaylist,
  withControls,
} from '../support/player';
import type { ScheduleEntryAnswer } from '../support/serviceControl';
import { signIn } from '../support/ui';

const DAY_MS = 86_400_000;
const CURRENT_BORDER = 'rgb(0, 242, 255)';

const localMs = (text: string) => new Date(text.replace(' ', 'T')).getTime();

function span(entry: ScheduleEntryAnswer) {
  const start = localMs(entry.time);
  let end = localMs(entry.time_to);
  if (end <= start) end += DAY_MS; // a show that runs past midnight
  return { start, end };
}

/** How the panel names a row: its two clock times, its title, its description, and "в ефир" on air. */
const rowLabel = (entry: ScheduleEntryAnswer, onAir = false) =>
  [
    `${entry.time.slice(11, 16)} - ${entry.time_to.slice(11, 16)}`,
    entry.name || 'Няма информация',
    entry.descr || null,
    onAir ? 'в ефир' : null,
  ]
    .filter((part) => part !== null)
    .join(', ');

test('the schedule panel marks the show on air and plays a past show in timeshift', async ({
  page,
  service,
}) => {
  await signIn(page);
  await startChannel(page, 'Зелто 1');
  await expectPlayerOpen(page);
  await expectMediaAdvancing(page, 'video');
  await expect.poll(async () => (await service.apiRequests('secure-link')).length).toBe(2);

  await pressControl(page, 'ТВ програма');
  const schedule = await service.schedule('zelto1.bg');
  const now = Date.now();
  const current = schedule.find((e) => span(e).start <= now && now < span(e).end)!;
  const past = schedule.filter((e) => span(e).end <= now);
  const lastPast = past[past.length - 1];
  expect(current, 'the guide has a show on air').toBeDefined();
  expect(lastPast, 'the guide has a show that has ended').toBeDefined();

  const currentRow = page.getByLabel(rowLabel(current, true), { exact: true });
  await expect(currentRow).toBeVisible();
  // Focus goes to the show on air, so a screen reader reads it first.
  await expect(currentRow).toBeFocused();
  await expect(currentRow).toHaveCSS('border-left-width', '4px');
  await expect(currentRow).toHaveCSS('border-left-color', CURRENT_BORDER);
  const pastRow = page.getByRole('button', { name: rowLabel(lastPast), exact: true });
  await expect(pastRow).toHaveCSS('opacity', '0.6');
  await expect(pastRow).not.toHaveCSS('border-left-width', '4px');

  // A tap on the show that ended last plays it from its start, in timeshift.
  await pastRow.click();
  await expect(control(page, 'Затвори програмата')).toHaveCount(0);
  const timeshift = await theTimeshiftPlaylist(service);
  expect(timeshift.status).toBe(200);
  expect(timeshift.path).toContain(`&start=${Math.floor(span(lastPast).start / 1000)}&`);
  expect(timeshift.path).toContain('&s=zelto1&');
  await expectMediaAdvancing(page, 'video');
  await withControls(page, async () => {
    await expect(control(page, 'Към живо')).toBeVisible();
    // The slider's window is now that show: its end stands at the right.
    await expect(page.getByText(lastPast.time_to.slice(11, 19), { exact: true })).toBeVisible();
  });
});
