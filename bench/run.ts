// npm run bench: builds the app and the bare floor app, starts the development
// service, measures every figure in headless Chromium on the loopback and
// under the 4G and 3G profiles, prints the table and writes bench/results.json.
// See the README's "Benchmarks" section.
//
//   npm run bench                          build everything and measure
//   npm run bench -- --reuse-builds        measure the last builds again (the service's
//                                          front takes the ports they were made for)
//   npm run bench -- --only video,logos    only the figures whose id starts so
//   npm run bench -- --networks 4G         only these networks for the timed figures
//   npm run bench -- --smoke               one quick figure on the loopback, on the browser
//                                          suite's last build when there is one: fails only
//                                          when the bench cannot load or a figure cannot measure
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { startDevService } from '../dev-service/src/index';
import { launchBrowser } from './browser';
import { browserSuiteBuild, buildAll, buildForSmoke, previousBuilds } from './builds';
import { conditionsOf, takeOneSampleEach, type Rig } from './conditions';
import { measureFlingLongTasks } from './figures/frames';
import { measureSecondStartLogos, measureSharedLogo } from './figures/logos';
import { MEMORY_FIGURES } from './figures/memory';
import { measureRadio } from './figures/radio';
import { measureSearchKeystroke } from './figures/search';
import { measureClockRenders, measureTapRenders } from './figures/renders';
import { measureCriticalPaths, measureSession } from './figures/session';
import { measureSizes } from './figures/sizes';
import { measureStartup } from './figures/startup';
import { measureAudioSwitch, measureTrackStreamStart } from './figures/tracks';
import { measureStreams } from './figures/video';
import { measureVirtualisation } from './figures/virtualisation';
import { measureZap } from './figures/zap';
import { LOOPBACK, networkNamed, NETWORKS, type NetworkProfile } from './network';
import { OUT, RESULTS_FILE, ROOT } from './paths';
import { failedFigure, formatTable, writeResults, type Figure, type Preflights } from './report';
import { startServiceFront } from './serviceFront';
import { serveSite, type StaticSite } from './staticSite';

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

const smoke = process.argv.includes('--smoke');
const only = smoke ? ['video'] : optionValue('--only')?.split(',');
const wanted = (id: string) => !only || only.some((prefix) => id.startsWith(prefix));

function chosenNetworks(): NetworkProfile[] {
  if (smoke) return [LOOPBACK];
  const names = optionValue('--networks')?.split(',');
  if (!names) return NETWORKS;
  return names.map((name) => {
    const network = networkNamed(name);
    if (!network)
      throw new Error(`no network "${name}": ${NETWORKS.map((n) => n.name).join(', ')}`);
    return network;
  });
}

const portOf = (origin: string) => Number(new URL(origin).port);

/** Runs one measurement; a failure becomes a row saying so, and the run goes on. */
async function attempt(
  figures: Figure[],
  id: string,
  label: string,
  measure: () => Promise<Figure | Figure[]>,
  place: Pick<Figure, 'network' | 'preflights'> = {},
): Promise<void> {
  if (!wanted(id)) return;
  const started = Date.now();
  const where = place.network
    ? ` [${place.network}${place.preflights ? `, preflights ${place.preflights}` : ''}]`
    : '';
  process.stdout.write(`bench: ${label}${where} … `);
  try {
    const result = await measure();
    figures.push(...(Array.isArray(result) ? result : [result]));
    console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
  } catch (error) {
    console.log('failed');
    console.error(error);
    figures.push(failedFigure(id, label, error, place));
  }
}

/** The figures that count requests, renders and tiles: on the loopback only. */
async function measureCounts(figures: Figure[], rig: Rig): Promise<void> {
  const browser = rig.browsers.sent;
  const { control, sites } = rig;
  const loopback = conditionsOf(rig, LOOPBACK, 'sent');
  await attempt(figures, 'session.criticalRequests', 'requests the paint waits for', () => {
    control.reset();
    return measureCriticalPaths(loopback, control, sites.app);
  });
  await attempt(figures, 'renders.channelItemFirstTap', 'renders on a first tap', () => {
    control.reset();
    return measureTapRenders(browser, control, sites.appBench);
  });
  await attempt(figures, 'grid.tilesMountedAtEnd', 'tiles mounted at the end', () => {
    control.reset();
    return measureVirtualisation(browser, control, sites.app);
  });
  await attempt(figures, 'search.keystrokeToGrid', 'keystroke to grid painted', () => {
    control.reset();
    return measureSearchKeystroke(rig, control, sites.app);
  });
  await attempt(figures, 'frames.flingLongTasks', 'long tasks while flinging the grid', () => {
    control.reset();
    return measureFlingLongTasks(browser, control, sites.app);
  });
  await attempt(figures, 'logos.secondStartRequests', 'logo requests on a second start', () => {
    control.reset();
    return measureSecondStartLogos(browser, control, sites.app);
  });
  await attempt(figures, 'logos.sharedLogoDownloads', 'downloads of a shared logo', () => {
    control.reset();
    return measureSharedLogo(browser, control, sites.app);
  });
  await attempt(figures, 'renders.videoLayerPerTick', 'video layer renders per tick', () => {
    control.reset();
    return measureClockRenders(browser, sites.appBench);
  });
}

/** The heap figures: on the loopback only, each in a fresh page. */
async function measureHeaps(figures: Figure[], rig: Rig): Promise<void> {
  for (const { id, label, measure } of MEMORY_FIGURES) {
    await attempt(figures, id, label, () => {
      rig.control.reset();
      return measure(rig.browsers.sent, rig.control, rig.sites.app);
    });
  }
}

const PREFLIGHT_MODES: Preflights[] = ['sent', 'none'];

/** The timed figures under one network, each with and without the browser's preflights. */
async function measureTimed(
  figures: Figure[],
  rig: Rig,
  network: NetworkProfile,
  dirs: { app: string; bare: string },
): Promise<void> {
  const { control, sites } = rig;
  const place = (preflights?: Preflights) => ({ network: network.name, preflights });
  await attempt(
    figures,
    'startup.loginFormPaint',
    'start to login form painted',
    () =>
      measureStartup(conditionsOf(rig, network, 'sent'), {
        app: sites.app,
        bare: sites.bare,
        appDir: dirs.app,
        bareDir: dirs.bare,
      }),
    place(),
  );
  for (const preflights of PREFLIGHT_MODES) {
    await attempt(
      figures,
      'session',
      'sign-in and restore',
      () => {
        control.reset();
        return measureSession(conditionsOf(rig, network, preflights), control, sites);
      },
      place(preflights),
    );
  }
  for (const preflights of smoke ? ['sent' as const] : PREFLIGHT_MODES) {
    // The rewind and the past show send no API request: once is enough.
    const timeshift = preflights === 'sent';
    await attempt(
      figures,
      'video',
      timeshift ? 'stream start, rewind, past show' : 'stream start',
      () => {
        control.reset();
        return measureStreams(conditionsOf(rig, network, preflights), rig, timeshift);
      },
      place(preflights),
    );
  }
  for (const preflights of PREFLIGHT_MODES) {
    await attempt(
      figures,
      'zap',
      'zap to first frame',
      () => {
        control.reset();
        return measureZap(conditionsOf(rig, network, preflights), rig);
      },
      place(preflights),
    );
  }
  for (const preflights of PREFLIGHT_MODES) {
    await attempt(
      figures,
      'radio',
      'radio start',
      () => {
        control.reset();
        return measureRadio(conditionsOf(rig, network, preflights), rig);
      },
      place(preflights),
    );
  }
  await attempt(
    figures,
    'tracks.secondTapToFirstFrame',
    'stream start with tracks',
    () => {
      control.reset();
      return measureTrackStreamStart(conditionsOf(rig, network, 'sent'), rig);
    },
    place('sent'),
  );
  if (network.name === 'loopback') {
    await attempt(
      figures,
      'tracks.audioSwitch',
      'audio switch',
      () => measureAudioSwitch(conditionsOf(rig, network, 'sent'), rig),
      place('sent'),
    );
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  const networks = chosenNetworks();
  const reuseWanted = process.argv.includes('--reuse-builds');
  const reuse = smoke ? browserSuiteBuild() : reuseWanted ? previousBuilds() : undefined;
  if (reuseWanted && !reuse) console.log('bench: no builds to reuse');
  if (smoke) takeOneSampleEach();
  const service = await startDevService(
    reuse
      ? {
          servicePort: 0,
          timeshiftPort: portOf(reuse.origins.timeshiftOrigin),
          websitePort: portOf(reuse.origins.websiteOrigin),
        }
      : { servicePort: 0, timeshiftPort: 0, websitePort: 0 },
  );
  // The pages reach the service through its front, which gives preflights their round trip.
  const front = await startServiceFront(
    service.serviceOrigin,
    reuse ? portOf(reuse.origins.serviceOrigin) : 0,
  );
  const servers: { close: () => Promise<void> }[] = [front];
  const figures: Figure[] = [];
  let rig: Rig | undefined;
  try {
    const origins = {
      serviceOrigin: front.origin,
      timeshiftOrigin: service.timeshiftOrigin,
      websiteOrigin: service.websiteOrigin,
    };
    const builds = reuse?.builds ?? (await (smoke ? buildForSmoke(origins) : buildAll(origins)));
    if (wanted('size')) figures.push(...measureSizes(builds));

    const sites: StaticSite[] = await Promise.all([
      serveSite(builds.appWeb),
      serveSite(builds.appWebBench),
      serveSite(builds.bareWeb),
      serveSite(prepareHlsPage()),
    ]);
    servers.push(...sites);
    const [app, appBench, bare, hlsPage] = sites.map((site) => site.origin);
    rig = {
      control: service.control,
      front,
      browsers: {
        sent: await launchBrowser({ preflights: true }),
        none: await launchBrowser({ preflights: false }),
      },
      sites: { app, appBench, bare, hlsPage },
      timeshiftOrigin: service.timeshiftOrigin,
    };
    await measureCounts(figures, rig);
    await measureHeaps(figures, rig);
    for (const network of networks) {
      await measureTimed(figures, rig, network, { app: builds.appWeb, bare: builds.bareWeb });
    }
  } finally {
    await rig?.browsers.sent.close();
    await rig?.browsers.none.close();
    await Promise.all(servers.map((server) => server.close()));
    await service.close();
  }

  console.log(`\n${formatTable(figures)}\n`);
  // A figure the app cannot give yet (pass null) is reported, not failed.
  const unmeasured = figures.filter((f) => f.value === null && f.pass !== null);
  if (smoke) {
    // Its one sample says nothing about the goals: only whether every figure could be measured.
    const failed = unmeasured.length > 0 || figures.length === 0;
    console.log(`bench smoke: ${failed ? 'failed' : `${figures.length} figures measured`}`);
    return failed ? 1 : 0;
  }
  writeResults(RESULTS_FILE, figures, {
    measuredAt: new Date().toISOString(),
    durationSeconds: Math.round((Date.now() - started) / 1000),
    networks: networks.map(({ name, latencyMs, downloadBitsPerSecond, uploadBitsPerSecond }) => ({
      name,
      latencyMs,
      downloadBitsPerSecond,
      uploadBitsPerSecond,
    })),
  });
  console.log(`bench: wrote ${RESULTS_FILE}`);
  // Goals missed are the table's news; only a figure that could not be measured fails the run.
  return unmeasured.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
