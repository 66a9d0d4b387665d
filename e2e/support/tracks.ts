// The captions and audio panel of the player, and what the video shows of it.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { pressControl } from './player';

export const TRACKS_CONTROL = 'Субтитри и звук';
export const CLOSE_TRACKS = 'Затвори субтитри и звук';

export const trackChoice = (page: Page, group: 'Субтитри' | 'Звук', label: string) =>
  page
    .getByRole('radiogroup')
    .filter({ has: page.getByRole('heading', { name: group, exact: true }) })
    .getByRole('radio', { name: label, exact: true });

export async function openTrackPanel(page: Page): Promise<void> {
  await pressControl(page, TRACKS_CONTROL);
  await expect(page.getByRole('heading', { name: TRACKS_CONTROL, exact: true })).toBeVisible();
}

export async function chooseTrack(
  page: Page,
  group: 'Субтитри' | 'Звук',
  label: string,
): Promise<void> {
  await trackChoice(page, group, label).click();
  await expect(trackChoice(page, group, label)).toBeChecked();
}

export interface CueAndPicture {
  /** The second a shown cue names ("секунда 07"); null when none shows. */
  cueSecond: number | null;
  /** The loop's second in the frame shown, read from the marker that crosses the picture once a minute. */
  pictureSecond: number | null;
}

/**
 * Reads both in one go. The loop's marker (its accent colour on the dark
 * ground, 24 px wide) runs from x = 0 at :00 to x = 616 at :60 across the
 * 640 × 360 picture; hls.js feeds the element through a media source, so the
 * frame can be read back from a canvas.
 */
export function cueAndPicture(page: Page): Promise<CueAndPicture> {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    if (video === null) return { cueSecond: null, pictureSecond: null };
    let cueSecond: number | null = null;
    for (const track of Array.from(video.textTracks)) {
      if (track.mode !== 'showing') continue;
      for (const cue of Array.from(track.activeCues ?? [])) {
        const match = /секунда (\d\d)/.exec((cue as VTTCue).text);
        if (match) cueSecond = Number(match[1]);
      }
    }
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 360;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(video, 0, 0, 640, 360);
    const row = context.getImageData(0, 333, 640, 1).data;
    let markerX = -1;
    for (let x = 0; x < 640; x += 1) {
      const [r, g, b] = [row[4 * x], row[4 * x + 1], row[4 * x + 2]];
      if (r > 170 && g > 140 && b < 170) {
        markerX = x;
        break;
      }
    }
    return { cueSecond, pictureSecond: markerX < 0 ? null : (markerX / 616) * 60 };
  });
}

/** Seconds apart on a 60-second loop. */
export const loopDistance = (a: number, b: number) => {
  const apart = Math.abs(a - b) % 60;
  return Math.min(apart, 60 - apart);
};
