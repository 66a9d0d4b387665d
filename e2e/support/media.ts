// The app's radio plays through an <audio> element that is never attached to
// the page, so the suite notes every media element that is asked to play.
import { expect, type Page } from '@playwright/test';

export type MediaKind = 'audio' | 'video';

export interface MediaState {
  paused: boolean;
  currentTime: number;
  /** False once the element has let go of its stream (its network state is empty). */
  hasSource: boolean;
  volume: number;
}

declare global {
  interface Window {
    __e2ePlayedMedia?: HTMLMediaElement[];
  }
}

/** Runs in the page before the app: remembers each element play() is called on. */
export function trackPlayedMedia(): void {
  const played: HTMLMediaElement[] = [];
  window.__e2ePlayedMedia = played;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!played.includes(this)) played.push(this);
    return play.call(this);
  };
}

/** The element of that kind that was last asked to play, as it is now; null when none was. */
export function mediaState(page: Page, kind: MediaKind): Promise<MediaState | null> {
  return page.evaluate((tag) => {
    const played = (window.__e2ePlayedMedia ?? []).filter((m) => m.tagName.toLowerCase() === tag);
    // A video view replaced by a new URL leaves the page; the one shown counts.
    const media =
      tag === 'video' ? document.querySelector('video') : (played[played.length - 1] ?? null);
    if (media === null) return null;
    return {
      paused: media.paused,
      currentTime: media.currentTime,
      hasSource: media.networkState !== HTMLMediaElement.NETWORK_EMPTY,
      volume: media.volume,
    };
  }, kind);
}

/** Passes once the element plays and its time has moved on by a second. */
export async function expectMediaAdvancing(page: Page, kind: MediaKind): Promise<void> {
  await expect
    .poll(async () => (await mediaState(page, kind))?.currentTime ?? -1, {
      message: `the ${kind} element starts playing`,
    })
    .toBeGreaterThan(0);
  const from = (await mediaState(page, kind))!.currentTime;
  await expect
    .poll(async () => (await mediaState(page, kind))?.currentTime ?? -1, {
      message: `the ${kind} element's time advances`,
    })
    .toBeGreaterThan(from + 1);
  expect((await mediaState(page, kind))?.paused, `the ${kind} element is playing`).toBe(false);
}

/** Passes when the element is paused and its time stands still for a second. */
export async function expectMediaStill(page: Page, kind: MediaKind): Promise<void> {
  await expect
    .poll(async () => (await mediaState(page, kind))?.paused, {
      message: `the ${kind} element is paused`,
    })
    .toBe(true);
  const before = (await mediaState(page, kind))!.currentTime;
  await page.waitForTimeout(1000);
  expect(
    (await mediaState(page, kind))!.currentTime,
    `the ${kind} element's time stands still`,
  ).toBe(before);
}
