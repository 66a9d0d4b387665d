import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { findChromium } from '../scripts/findChromium';
import { emulateNetwork, LOOPBACK, type NetworkProfile } from './network';

const LAUNCH_ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** A phone-sized window, as the app is laid out for. */
export const VIEWPORT = { width: 412, height: 892 };

const PROBE = join(__dirname, 'page', 'probe.js');

export interface ProbeConfig {
  /** Texts whose first paint is noted (window.__bench.firsts[text]). */
  texts?: string[];
  /** Accessibility labels of the channel tiles; the first one painted is noted as "tile". */
  tileLabels?: string[];
}

export interface TimedStamp {
  seenAt: number;
  afterFrameAt: number | null;
  paintedAt: number | null;
}

export interface VideoStamp {
  addedAt: number;
  playingAt: number | null;
}

export interface BenchProbe {
  presses: { at: number; label: string | null }[];
  firsts: Record<string, TimedStamp | undefined>;
  firstTileLabel: string | null;
  mountedEver: Set<string>;
  videos: VideoStamp[];
  audioPlays: number[];
}

declare global {
  interface Window {
    __bench?: BenchProbe;
    __renderCounts?: Record<string, number>;
    // The bare hls.js page's entry points (bench/bare/hls.html).
    playStream?: (url: string) => number;
    startChannel?: (service: string, token: string, cid: string) => number;
    startRadio?: (service: string, token: string, cid: string) => number;
    stopStream?: () => void;
  }
}

/**
 * The browser the figures run in. Without `preflights` its CORS checks are off
 * and it sends no preflight before a request, as a phone's HTTP client does.
 */
export const launchBrowser = (options: { preflights: boolean }): Promise<Browser> =>
  chromium.launch({
    executablePath: findChromium(),
    args: options.preflights ? LAUNCH_ARGS : [...LAUNCH_ARGS, '--disable-web-security'],
  });

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  /** The page's DevTools protocol session. */
  cdp: CDPSession;
  /** Puts the page's requests under another network profile from now on. */
  setNetwork(profile: NetworkProfile): Promise<void>;
  /**
   * Empties the browser's cache of CORS preflight answers (the service allows
   * 600 s), as after a pause that long, so the next requests send theirs again.
   * The only command that does it empties the HTTP cache too: the page's own
   * files are fetched into it again, so a reload still finds them.
   */
  forgetPreflights(): Promise<void>;
}

const NO_NETWORK_CONTROL: Pick<BenchPage, 'setNetwork' | 'forgetPreflights'> = {
  setNetwork: () => Promise.reject(new Error('a page for heap readings stays on the loopback')),
  forgetPreflights: () => Promise.reject(new Error('a page for heap readings keeps its cache')),
};

async function refetchOwnFiles(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const own = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => url.startsWith(location.origin));
    await Promise.all([...new Set(own)].map((url) => fetch(url).then((r) => r.arrayBuffer())));
  });
}

/**
 * A fresh context (empty storage and HTTP cache) with the probe installed,
 * its requests under `network` (the loopback by default). `noHttpCache` makes
 * every request reach the service, so its log shows each request the page
 * makes (the logo figures count them there).
 */
export async function openBenchPage(
  browser: Browser,
  config: ProbeConfig,
  options: { noHttpCache?: boolean; network?: NetworkProfile; forHeapReadings?: boolean } = {},
): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'bg-BG' });
  const page = await context.newPage();
  await page.addInitScript({ content: `window.__benchConfig = ${JSON.stringify(config)};` });
  await page.addInitScript({ path: PROBE });
  const cdp: CDPSession = await context.newCDPSession(page);
  // With its Network domain on, DevTools keeps every request's data in the
  // page's heap; heap readings leave it off, so they are on the loopback.
  if (options.forHeapReadings) return { context, page, cdp, ...NO_NETWORK_CONTROL };
  await cdp.send('Network.enable');
  if (options.noHttpCache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let network = options.network ?? LOOPBACK;
  await emulateNetwork(cdp, network);
  return {
    context,
    page,
    cdp,
    async setNetwork(profile) {
      network = profile;
      await emulateNetwork(cdp, profile);
    },
    async forgetPreflights() {
      const kept = network;
      await emulateNetwork(cdp, LOOPBACK);
      await cdp.send('Network.clearBrowserCache');
      await refetchOwnFiles(page);
      await emulateNetwork(cdp, kept);
    },
  };
}

/** The paint time of a noted text or tile, in the page's milliseconds since navigation start. */
export const paintTime = (stamp: TimedStamp): number =>
  stamp.paintedAt ?? stamp.afterFrameAt ?? stamp.seenAt;

/** Waits until the probe has a paint time for the key, and returns it. */
export async function waitForPaint(page: Page, key: string, timeout = 30_000): Promise<number> {
  await page.waitForFunction(
    (k) => {
      const first = window.__bench?.firsts[k];
      // The Element Timing entry arrives shortly after the frame; allow it a moment.
      return (
        first !== undefined &&
        (first.paintedAt !== null ||
          (first.afterFrameAt !== null && performance.now() - first.afterFrameAt > 500))
      );
    },
    key,
    { timeout, polling: 50 },
  );
  const stamp = await page.evaluate((k) => window.__bench?.firsts[k], key);
  if (!stamp) throw new Error(`no paint noted for ${key}`);
  return paintTime(stamp);
}

export const lastPressAt = async (page: Page): Promise<number> => {
  const at = await page.evaluate(() => window.__bench?.presses.at(-1)?.at);
  if (at === undefined) throw new Error('no press was noted');
  return at;
};

/** The page's clock origin as epoch milliseconds, to line page times up with the service log. */
export const timeOrigin = (page: Page): Promise<number> =>
  page.evaluate(() => performance.timeOrigin);
