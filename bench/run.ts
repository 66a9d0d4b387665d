// npm run bench: builds the app and a bare floor app, starts the development
// service, measures every figure in headless Chromium, prints the table and
// writes bench/results.json. See the README's "Benchmarks" section.
//
//   npm run bench                          build everything and measure
//   npm run bench -- --reuse-builds        measure the last builds again (the service
//                                          takes the ports they were made for)
//   npm run bench -- --only video,logos    only the figures whose id starts so
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startDevService } from '../dev-service/src/index';
import { serveStatic } from '../scripts/serveStatic';
import { launchBrowser } from './browser';
import { buildAll, previousBuilds } from './builds';
import { measureSecondStartLogos, measureSharedLogo } from './figures/logos';
import { measureClockRenders, measureTapRenders } from './figures/renders';
import { measureSession } from './figures/session';
import { measureSizes } from './figures/sizes';
import { measureStartup } from './figures/startup';
import { measureStreams } from './figures/video';
import { measureVirtualisation } from './figures/virtualisation';
import { OUT, RESULTS_FILE, ROOT } from './paths';
import { failedFigure, formatTable, writeResults, type Figure } from './report';

function prepareHlsPage(): string {
  const dir = join(OUT, 'hls-page');
  mkdirSync(dir, { recursive: true });
  copyFileSync(join(__dirname, 'bare', 'hls.html'), join(dir, 'index.html'));
  copyFileSync(join(ROOT, 'node_modules/hls.js/dist/hls.min.js'), join(dir, 'hls.min.js'));
  return dir;
}

function optionValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
}

const only = optionValue('--only')?.split(',');
const wanted = (id: string) => !only || only.some((prefix) => id.startsWith(prefix));

const portOf = (origin: string) => Number(new URL(origin).port);

/** Runs one measurement; a failure becomes a row saying so, and the run goes on. */
async function attempt(
  figures: Figure[],
  id: string,
  label: string,
  measure: () => Promise<Figure | Figure[]>,
): Promise<void> {
  if (!wanted(id)) return;
  const started = Date.now();
  process.stdout.write(`bench: ${label} … `);
  try {
    const result = await measure();
    figures.push(...(Array.isArray(result) ? result : [result]));
    console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
  } catch (error) {
    console.log('failed');
    console.error(error);
    figures.push(failedFigure(id, label, error));
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  const reuse = process.argv.includes('--reuse-builds') ? previousBuilds() : undefined;
  if (process.argv.includes('--reuse-builds') && !reuse) console.log('bench: no builds to reuse');
  const service = await startDevService(
    reuse
      ? {
          servicePort: portOf(reuse.origins.serviceOrigin),
          timeshiftPort: portOf(reuse.origins.timeshiftOrigin),
          websitePort: portOf(reuse.origins.websiteOrigin),
        }
      : { servicePort: 0, timeshiftPort: 0, websitePort: 0 },
  );
  const servers: { close: () => Promise<void> }[] = [];
  let browser: Browser | undefined;
  const figures: Figure[] = [];
  try {
    const builds = reuse?.builds ?? (await buildAll(service));
    if (wanted('size')) figures.push(...measureSizes(builds));

    const [app, appBench, bare, hlsPage] = await Promise.all([
      serveStatic(builds.appWeb),
      serveStatic(builds.appWebBench),
      serveStatic(builds.bareWeb),
      serveStatic(prepareHlsPage()),
    ]);
    servers.push(app, appBench, bare, hlsPage);
    browser = await launchBrowser();
    const b = browser;
    const { control } = service;

    let bareWarmStart: number | null = null;
    await attempt(figures, 'startup.loginFormPaint', 'start to login form painted', async () => {
      const result = await measureStartup(b, app.origin, bare.origin);
      bareWarmStart = result.bareWarmMedian;
      return result.figure;
    });
    await attempt(figures, 'session', 'sign-in and restore', () => {
      control.reset();
      return measureSession(b, control, app.origin, bareWarmStart);
    });
    await attempt(figures, 'renders.channelItemFirstTap', 'renders on a first tap', () => {
      control.reset();
      return measureTapRenders(b, control, appBench.origin);
    });
    await attempt(figures, 'grid.tilesMountedAtEnd', 'tiles mounted at the end', () => {
      control.reset();
      return measureVirtualisation(b, control, app.origin);
    });
    await attempt(figures, 'logos.secondStartRequests', 'logo requests on a second start', () => {
      control.reset();
      return measureSecondStartLogos(b, control, app.origin);
    });
    await attempt(figures, 'logos.sharedLogoDownloads', 'downloads of a shared logo', () => {
      control.reset();
      return measureSharedLogo(b, control, app.origin);
    });
    await attempt(figures, 'video', 'stream start and rewind', () => {
      control.reset();
      return measureStreams(b, control, app.origin, hlsPage.origin, service.timeshiftOrigin);
    });
    await attempt(figures, 'renders.videoLayerPerTick', 'video layer renders per tick', () => {
      control.reset();
      return measureClockRenders(b, appBench.origin);
    });
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await service.close();
  }

  console.log(`\n${formatTable(figures)}\n`);
  writeResults(RESULTS_FILE, figures, {
    measuredAt: new Date().toISOString(),
    durationSeconds: Math.round((Date.now() - started) / 1000),
  });
  console.log(`bench: wrote ${RESULTS_FILE}`);
  // Goals missed are the table's news; only a figure that could not be measured fails the run.
  return figures.some((f) => f.value === null) ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
