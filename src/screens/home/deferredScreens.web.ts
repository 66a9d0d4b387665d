import { deferred } from '../../app/deferred';
import { preloadPromotionsCarousel } from '../../components/banner/deferredCarousel';
import { loadHls } from '../../player/hlsLoader';

// What the login form does not need loads apart, each in a file of its own, so
// the first screen shows sooner; it is fetched once the grid is up.
const videoPlayer = deferred(() => import('../../player/VideoPlayer'));
const radio = deferred(() => import('../radio/RadioScreen'));
const account = deferred(() => import('../account/AccountSettingsScreen'));
const guide = deferred(() => import('../epg/WebViewEPGScreen'));

export const VideoPlayer = videoPlayer.Component;
export const RadioScreen = radio.Component;
export const AccountSettingsScreen = account.Component;
export const WebViewEPGScreen = guide.Component;

const preloads = [
  videoPlayer.preload,
  radio.preload,
  account.preload,
  guide.preload,
  preloadPromotionsCarousel,
  loadHls,
];

/**
 * Starts loading every deferred screen, the banner's carousel and hls.js once
 * the screen now shown has been drawn. A failed load is left to the screen's own
 * load when it is opened. Returns the cancel of a load not yet started.
 */
export function preloadAfterFirstPaint(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      for (const load of preloads) load().catch(() => undefined);
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
