import type { Browser } from 'playwright-core';

import type { DevControl } from '../dev-service/src/index';
import type { NetworkProfile } from './network';
import type { Preflights } from './report';
import type { ServiceFront } from './serviceFront';

/** What every measurement works with: the service, the sites and the two browsers. */
export interface Rig {
  control: DevControl;
  front: ServiceFront;
  browsers: Record<Preflights, Browser>;
  /** The app as shipped, its bench build, the bare floor app and the bare hls.js page. */
  sites: { app: string; appBench: string; bare: string; hlsPage: string };
  timeshiftOrigin: string;
}

/** The conditions one cell of the table is measured under. */
export interface Conditions {
  network: NetworkProfile;
  preflights: Preflights;
  browser: Browser;
}

export function conditionsOf(
  rig: Rig,
  network: NetworkProfile,
  preflights: Preflights,
): Conditions {
  // A preflight costs the profile's round trip (Chromium's emulation leaves it out).
  rig.front.setPreflightDelay(network.latencyMs);
  return { network, preflights, browser: rig.browsers[preflights] };
}

let oneSampleEach = false;

/** For a smoke run, which checks that the figures can be measured, not what they are. */
export function takeOneSampleEach(): void {
  oneSampleEach = true;
}

/** Samples per figure: the loopback is noisier than the emulated networks. */
export const samplesFor = (network: NetworkProfile, onLoopback: number, emulated: number) =>
  oneSampleEach ? 1 : network.name === 'loopback' ? onLoopback : emulated;
