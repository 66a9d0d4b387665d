/*
 * Chooses captions and audio tracks in the player and checks the choices outside the panel too:
 * captions by comparing the shown cue with the picture, audio by the segments the service was
 * asked for. The tests that use tracks sign in, open a channel of the educational category and
 * wait for the video to advance before they touch the track panel. The segment paths carry the
 * stream and the rendition, which tells a live stream from its timeshift and one language from
 * another.
 */
import { expect, test } from '../support/fixtures';
import { expectMediaAdvancing } from '../support/media';
import { control, pressControl, showControls, startChannel } from '../support/player';
import type { ServiceControl } from '../support/serviceControl';
import {
  chooseTrack,
  CLOSE_TRACKS,
  cueAndPicture,
  loopDistance,
  openTrackPanel,
  trackChoice,
  TRACKS_CONTROL,
} from '../support/tracks';
import { chooseChannelsRow, signIn, tile } from '../support/ui';

/**
 * The order matters: the first channel's segments are expected under /live/otkrii/, the second's
 * under /live/nauka/ and /timeshift/nauka/.
 */
const WITH_TRACKS = ['Открий', 'Наука ТВ'];

/** Segment requests of one rendition of a stream, e.g. "/live/otkrii/audio-en/". */
const segmentRequests = (service: ServiceControl, rendition: string) =>
  service.requests({ path: new RegExp(`^${rendition}\\d+\\.(ts|vtt)`) });

/**
 * Polls for a first request, as loading starts some time after a choice. It doesn't tell new
 * requests from earlier ones, so it proves a switch only to a rendition that wasn't loaded before.
 */
const expectSegmentsOf = (service: ServiceControl, rendition: string) =>
  expect
    .poll(async () => (await segmentRequests(service, rendition)).length, {
      message: `segments of ${rendition} are loaded`,
    })
    .toBeGreaterThan(0);

async function openChannelWithTracks(page: import('@playwright/test').Page, name: string) {
  await chooseChannelsRow(page, 'Образователни');
  await startChannel(page, name, { waitForBanner: false });
  await expectMediaAdvancing(page, 'video');
}

/** Passes once shown cues and the picture agree, sampled over a few seconds. */
async function expectCaptionsInSync(page: import('@playwright/test').Page) {
  // Filled across polls: a poll adds one pair, or nothing while the cue or the picture can't be
  // read, and four pairs end the wait. The pairs are judged afterwards, so a single one out of
  // step fails the test and isn't retried away.
  const samples: { cueSecond: number; pictureSecond: number }[] = [];
  await expect
    .poll(
      async () => {
        const sample = await cueAndPicture(page);
        if (sample.cueSecond !== null && sample.pictureSecond !== null) {
          samples.push({ cueSecond: sample.cueSecond, pictureSecond: sample.pictureSecond });
        }
        return samples.length;
      },
      { message: 'captions show over the picture', timeout: 15_000, intervals: [250] },
    )
    .toBeGreaterThanOrEqual(4);
  for (const { cueSecond, pictureSecond } of samples) {
    // Cue 7 counts as 7.45, so by plain difference a picture at 8.2 is 0.75 away and passes, while
    // one at 8.6 is 1.15 away and fails.
    expect(
      loopDistance(cueSecond + 0.45, pictureSecond),
      `cue ${cueSecond} over picture ${pictureSecond.toFixed(1)}`,
    ).toBeLessThanOrEqual(1);
  }
}

test('a channel without tracks offers no captions and audio control', async ({ page }) => {
  await signIn(page);
  await startChannel(page, 'Зелто 1', { waitForBanner: false });
  await expectMediaAdvancing(page, 'video');
  await showControls(page);
  // Seeing this control shows that the controls are up; without it the count of zero below could
  // pass on hidden ones.
  await expect(control(page, 'ТВ програма')).toBeVisible();
  await expect(control(page, TRACKS_CONTROL)).toHaveCount(0);
});

test('captions show in the video in step with the picture, and audio switches to English and to audio description', async ({
  page,
  service,
}) => {
  await signIn(page);
  await openChannelWithTracks(page, WITH_TRACKS[0]);
  await openTrackPanel(page);
  await expect(trackChoice(page, 'Субтитри', 'Изключени')).toBeChecked();
  await expect(trackChoice(page, 'Звук', 'Български')).toBeChecked();
  await expect(trackChoice(page, 'Звук', 'Английски')).not.toBeChecked();
  await expect(trackChoice(page, 'Звук', 'Български, аудиоописание')).not.toBeChecked();
  // No subtitle segment may be fetched while captions are off.
  expect(await segmentRequests(service, '/live/otkrii/subs-bg/')).toHaveLength(0);

  await chooseTrack(page, 'Субтитри', 'Български');
  await page.getByRole('button', { name: CLOSE_TRACKS }).click();
  await expectCaptionsInSync(page);

  await openTrackPanel(page);
  await chooseTrack(page, 'Звук', 'Английски');
  await expectSegmentsOf(service, '/live/otkrii/audio-en/');
  await chooseTrack(page, 'Звук', 'Български, аудиоописание');
  await expectSegmentsOf(service, '/live/otkrii/audio-ad/');
  await expect(trackChoice(page, 'Звук', 'Английски')).not.toBeChecked();

  await chooseTrack(page, 'Субтитри', 'Изключени');
  await expect.poll(async () => (await cueAndPicture(page)).cueSecond).toBeNull();
  await expectMediaAdvancing(page, 'video');
});

test('the choice holds over a channel change, a rewind and a relaunch', async ({
  page,
  service,
}) => {
  await signIn(page);
  await openChannelWithTracks(page, WITH_TRACKS[0]);
  await openTrackPanel(page);
  await chooseTrack(page, 'Субтитри', 'Български');
  await chooseTrack(page, 'Звук', 'Английски');
  await page.getByRole('button', { name: CLOSE_TRACKS }).click();
  await pressControl(page, 'Назад');

  await startChannel(page, WITH_TRACKS[1], { waitForBanner: false });
  await expectMediaAdvancing(page, 'video');
  await expect.poll(async () => (await cueAndPicture(page)).cueSecond).not.toBeNull();
  await expectSegmentsOf(service, '/live/nauka/audio-en/');

  await pressControl(page, 'Назад 30 секунди');
  await expectMediaAdvancing(page, 'video');
  // The rewind moves playback to another path, so English segments there show that the audio
  // choice was applied to the new stream as well.
  await expectSegmentsOf(service, '/timeshift/nauka/audio-en/');
  await expectCaptionsInSync(page);

  await page.reload();
  // The grid comes back as it was left, with the channel played last selected:
  // one tap starts it.
  await tile(page, WITH_TRACKS[1]).click();
  await expectMediaAdvancing(page, 'video');
  await openTrackPanel(page);
  await expect(trackChoice(page, 'Субтитри', 'Български')).toBeChecked();
  await expect(trackChoice(page, 'Звук', 'Английски')).toBeChecked();
});
