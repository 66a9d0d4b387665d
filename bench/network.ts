import type { CDPSession } from 'playwright-core';

/** A phone network as Chromium's emulation gives it: a round trip and two throughputs. */
export interface NetworkProfile {
  name: NetworkName;
  /** Added to every request between its sending and its answer's headers. */
  latencyMs: number;
  downloadBitsPerSecond: number;
  uploadBitsPerSecond: number;
}

export type NetworkName = 'loopback' | '4G' | '3G';

export const LOOPBACK: NetworkProfile = {
  name: 'loopback',
  latencyMs: 0,
  downloadBitsPerSecond: -1,
  uploadBitsPerSecond: -1,
};

/** The phone networks measured beside the loopback. */
export const PHONE_PROFILES: NetworkProfile[] = [
  { name: '4G', latencyMs: 100, downloadBitsPerSecond: 9e6, uploadBitsPerSecond: 3e6 },
  { name: '3G', latencyMs: 300, downloadBitsPerSecond: 1.6e6, uploadBitsPerSecond: 750e3 },
];

export const NETWORKS: NetworkProfile[] = [LOOPBACK, ...PHONE_PROFILES];

export const networkNamed = (name: string): NetworkProfile | undefined =>
  NETWORKS.find((network) => network.name.toLowerCase() === name.toLowerCase());

const bytesPerSecond = (bits: number) => (bits < 0 ? -1 : bits / 8);

/**
 * Puts a page's requests under the profile, through the DevTools protocol
 * session of the page (its Network domain enabled). The emulation holds each
 * request of the page, but not the CORS preflights the browser sends for them
 * (serviceFront.ts gives those their delay).
 */
export async function emulateNetwork(cdp: CDPSession, profile: NetworkProfile): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: bytesPerSecond(profile.downloadBitsPerSecond),
    uploadThroughput: bytesPerSecond(profile.uploadBitsPerSecond),
  });
}
