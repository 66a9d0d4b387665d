import { join } from 'node:path';

import type { ServiceOrigins } from './exportWeb';

export const ROOT = join(__dirname, '..');
const DEMO_BUILDS = join(ROOT, 'dist-demo');

/**
 * The demo's web build for one set of origins. Each set has its own folder,
 * so a second demo on other ports never rebuilds the first one's app and
 * points it at the second's service.
 */
export function demoBuildDir(origins: ServiceOrigins): string {
  const hosts = [origins.serviceOrigin, origins.timeshiftOrigin, origins.websiteOrigin].map(
    (origin) => new URL(origin).host.replace(/[^a-z0-9.]+/gi, '-'),
  );
  return join(DEMO_BUILDS, hosts.join('_'));
}
