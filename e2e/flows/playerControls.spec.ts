/*
 * Tests the player's overlay controls at the level of pointer positions and timers. The first test
 * converts instants of the current show into slider coordinates, drags for five seconds, and
 * compares the released position with the start of the timeshift playlist the service was asked
 * for. The second records where the controls stand, then taps those same spots while they are
 * hidden, to prove that such a tap only reveals them.
 */
import { expect, test } from '../support/fixtures';
import { expectMediaAdvancing } from '../support/media';
import {
  control,
  showControls,
  startChannel,
  theTimeshiftPlaylist,
  TIMESHIFT_PLAYLIST,
} from '../support/player';
import { signIn, storedItem } from '../support/ui';

const CHANNEL = { name: 'Зелто 1', epgId: 'zelto1.bg' };
/** Always among the controls while they show. */
const ANY_CONTROL = 'Назад 30 секунди';
/**
 * The touch test waits 50 ms longer than this before its taps, to keep one tap from being taken
 * together with the previous one.
 */
const REPEAT_TAP_MS = 300;
/** The web slider's thumb: the track runs between its centres at either end. */
const THUMB = 20;

/**
 * A date-time with a T and no offset is read as local time, so the test process has to run in the
 * time zone the service writes its times in.
 */
const localMs = (serviceDateTime: string) => new Date(serviceDateTime.replace(' ', 'T')).getTime();

test('a 5 s slider drag keeps the controls, seeks where it was released, and they then hide on time', async ({
  page,
  service,
}) => {
  await signIn(page);
  const show = await service.currentShow(CHANNEL.epgId);
  await startChannel(page, CHANNEL.name, { waitForBanner: false });
  await expectMediaAdvancing(page, 'video');

  await showControls(page);
  const slider = page.getByRole('slider', { name: 'Позиция във времето' });
  const box = (await slider.boundingBox())!;
  const start = localMs(show.start);
  const span = localMs(show.end) - start;
  // Maps an instant to the x of the thumb's centre. With a box at x 100 and 420 wide, the centre
  // travels from 110 to 510, so the middle of the show lies at 110 + 0.5 × 400 = 310.
  const xOf = (instant: number) =>
    box.x + THUMB / 2 + ((instant - start) / span) * (box.width - THUMB);
  const y = box.y + box.height / 2;
  const fromX = xOf(Date.now());
  // Three minutes back, but not before the show began: one minute into a show, the target is its
  // start.
  const toX = xOf(Math.max(start, Date.now() - 3 * 60_000));

  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Ten moves with half a second after each make up the five seconds. The pointer keeps moving
  // throughout, as in a slow drag by hand.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(fromX + ((toX - fromX) * step) / 10, y);
    await page.waitForTimeout(500);
  }
  // Five seconds in, past both hide timers of the tap that showed them.
  await expect(control(page, ANY_CONTROL)).toBeVisible({ timeout: 500 });
  // The slider's value counts milliseconds from the start of the show. It is read before the
  // release, while it still stands for the dragged position.
  const draggedTo = start + Number(await slider.getAttribute('aria-valuenow'));
  await page.mouse.up();
  const releasedAt = Date.now();

  const timeshift = await theTimeshiftPlaylist(service);
  // If the parameter is missing this becomes NaN, and the comparison below fails.
  const startParam = Number(/&start=(\d+)&/.exec(timeshift.path)?.[1]);
  // The playlist takes whole seconds, so 12,345,678 ms becomes 12,345. One second of difference
  // either way is allowed.
  expect(Math.abs(startParam - Math.floor(draggedTo / 1000))).toBeLessThanOrEqual(1);

  // The release is no tap outside the controls: they stay, then hide on their timer.
  await page.waitForTimeout(1000);
  await expect(control(page, ANY_CONTROL)).toBeVisible({ timeout: 500 });
  await expect(control(page, ANY_CONTROL)).toBeHidden({ timeout: 5000 });
  // The lower bound shows that the hide timer was started afresh by the release and did not run on
  // from the tap that opened the controls.
  expect(Date.now() - releasedAt).toBeGreaterThanOrEqual(2500);
  await expectMediaAdvancing(page, 'video');
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a tap on hidden controls only shows them', async ({ page, service }) => {
    await signIn(page);
    await startChannel(page, CHANNEL.name, { waitForBanner: false });
    await expectMediaAdvancing(page, 'video');

    // Where the controls stand when they show.
    await showControls(page);
    const centreOf = async (label: string) => {
      const box = (await control(page, label).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const spots = {
      pause: await centreOf('Пауза'),
      rewind: await centreOf(ANY_CONTROL),
      favourite: await centreOf('Добави в любими'),
    };
    // Half-way in height between the favourite and pause buttons, in line with pause: with centres
    // at y 40 and y 350 the tap lands at 195.
    const bareVideo = { x: spots.pause.x, y: (spots.favourite.y + spots.pause.y) / 2 };

    for (const spot of Object.values(spots)) {
      // Hide them with a tap on the bare video.
      await page.waitForTimeout(REPEAT_TAP_MS + 50);
      await page.touchscreen.tap(bareVideo.x, bareVideo.y);
      await expect(control(page, ANY_CONTROL)).toBeHidden();
      await page.waitForTimeout(REPEAT_TAP_MS + 50);

      await page.touchscreen.tap(spot.x, spot.y);
      await expect(control(page, ANY_CONTROL)).toBeVisible();
      // Still playing, still live, still not a favourite.
      await expect(control(page, 'Пауза')).toBeVisible();
      await expect(control(page, 'Добави в любими')).toBeVisible();
    }
    // A tap that got through to rewind would have requested a timeshift playlist, and one on the
    // favourite button would have stored a list.
    expect(await service.requests(TIMESHIFT_PLAYLIST)).toHaveLength(0);
    expect(await storedItem(page, 'favorite_channels')).toBeNull();
    await expectMediaAdvancing(page, 'video');
  });
});
