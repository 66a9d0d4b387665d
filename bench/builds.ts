import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb, settingsFor, type ServiceOrigins } from '../scripts/exportWeb';
import { prepareBareProject } from './bareProject';
import { expoExport } from './expoCli';
import { nativeLibrariesOf } from './nativeLibraries';
import { OUT, ROOT } from './paths';

const ORIGINS_FILE = join(OUT, 'origins.json');

export interface Builds {
  /** The app's web export as it ships. */
  appWeb: string;
  /** The same with EXPO_PUBLIC_BENCH=1: counts renders on globalThis.__renderCounts. */
  appWebBench: string;
  appAndroid: string;
  /** The app's Android bundle as plain JavaScript with its source map: which modules it holds. */
  appAndroidModules: string;
  bareWeb: string;
  bareAndroid: string;
}

async function timed(label: string, build: () => Promise<void>): Promise<void> {
  const started = Date.now();
  process.stdout.write(`bench: exporting ${label} … `);
  await build();
  console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
}

const BUILDS: Builds = {
  appWeb: join(OUT, 'app-web'),
  appWebBench: join(OUT, 'app-web-bench'),
  appAndroid: join(OUT, 'app-android'),
  appAndroidModules: join(OUT, 'app-android-modules'),
  bareWeb: join(OUT, 'bare-web'),
  bareAndroid: join(OUT, 'bare-android'),
};

/** The origins the last complete set of builds was made for, when there is one. */
export function previousBuilds(): { builds: Builds; origins: ServiceOrigins } | undefined {
  if (!existsSync(ORIGINS_FILE)) return undefined;
  if (!Object.values(BUILDS).every((dir) => existsSync(dir))) return undefined;
  return { builds: BUILDS, origins: JSON.parse(readFileSync(ORIGINS_FILE, 'utf8')) };
}

const BROWSER_SUITE_BUILD = join(ROOT, 'e2e', 'out', 'web-build');
const BROWSER_SUITE_ORIGINS = join(BROWSER_SUITE_BUILD, 'e2e-origins.json');
const SMOKE_BUILD = join(OUT, 'smoke-web');

/**
 * The browser suite's last web export (a development build) and the origins
 * it was made for, when there is one: a smoke run measures on it instead of
 * exporting the app again.
 */
export function browserSuiteBuild(): { builds: Builds; origins: ServiceOrigins } | undefined {
  if (!existsSync(BROWSER_SUITE_ORIGINS)) return undefined;
  const origins = JSON.parse(readFileSync(BROWSER_SUITE_ORIGINS, 'utf8')) as ServiceOrigins;
  return { builds: { ...BUILDS, appWeb: BROWSER_SUITE_BUILD }, origins };
}

/** Only the app's web export, for a smoke run; the other builds are left as they are. */
export async function buildForSmoke(origins: ServiceOrigins): Promise<Builds> {
  await timed('the app for the web', () => exportWeb(SMOKE_BUILD, origins, { quiet: true }));
  return { ...BUILDS, appWeb: SMOKE_BUILD };
}

/** Every export the run measures, one after another. */
export async function buildAll(origins: ServiceOrigins): Promise<Builds> {
  const builds = BUILDS;
  rmSync(ORIGINS_FILE, { force: true });
  for (const dir of Object.values(builds)) rmSync(dir, { recursive: true, force: true });
  // The app's own web export helper prints Expo's output; the rest go to log files.
  await timed('the app for the web', () => exportWeb(builds.appWeb, origins));
  await timed('the app for the web, bench build', () =>
    exportWeb(builds.appWebBench, origins, { env: { EXPO_PUBLIC_BENCH: '1' } }),
  );
  await timed('the app for Android', () =>
    expoExport(ROOT, 'android', builds.appAndroid, settingsFor(origins)),
  );
  await timed('the app for Android, module list', () =>
    expoExport(ROOT, 'android', builds.appAndroidModules, settingsFor(origins), {
      sourceMaps: true,
      bytecode: false,
    }),
  );
  const bare = prepareBareProject(nativeLibrariesOf(builds.appAndroidModules));
  await timed('the bare app for the web', () =>
    expoExport(bare, 'web', builds.bareWeb, settingsFor(origins)),
  );
  await timed('the bare app for Android', () =>
    expoExport(bare, 'android', builds.bareAndroid, settingsFor(origins)),
  );
  const { serviceOrigin, timeshiftOrigin, websiteOrigin } = origins;
  writeFileSync(ORIGINS_FILE, JSON.stringify({ serviceOrigin, timeshiftOrigin, websiteOrigin }));
  return builds;
}
