// `npm run demo`: the development service and the web build of the app pointed
// at it, served on loopback. With --lan the service also listens on the LAN and
// the settings for a development build on a phone are printed. Ctrl-C stops both.
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';

import { controlOrigin, controlSecretLine } from '../dev-service/src/cli/controlAccess';
import { lanAddress, NoLanAddressError, phoneSettingsLines } from '../dev-service/src/cli/lan';
import {
  DEFAULT_PORTS,
  DEMO_ACCOUNT,
  startDevService,
  type DevService,
} from '../dev-service/src/index';
import { portTakenMessage } from '../dev-service/src/cli/portTaken';
import { demoBuildDir, ROOT } from './demoBuildDir';
import { exportWeb, type ServiceOrigins } from './exportWeb';
import { serveStatic } from './serveStatic';

const DEFAULT_APP_PORT = 8090;
const HOST = '127.0.0.1';

const USAGE = `npm run demo -- [--app-port <n>] [--service-port <n>] [--lan] [--skip-build] [--log-requests]

  --app-port <n>     port of the web app (default ${DEFAULT_APP_PORT})
  --service-port <n> port of the service; the timeshift server and the website take
                     the next two (default ${DEFAULT_PORTS.service}, ${DEFAULT_PORTS.timeshift}, ${DEFAULT_PORTS.website})
  --lan              the service also listens on this machine's private-network address,
                     for a development build on a phone on the same Wi-Fi; prints the
                     phone's settings
  --skip-build       serve the existing build for these ports instead of building it again
  --log-requests     print every request the service receives
`;

// The web build is a release build, which takes plain http to loopback only:
// it reaches the service on 127.0.0.1 whatever else the service listens on.
function loopbackOrigins(service: DevService): ServiceOrigins {
  // Keeps just the port of each origin: one on port 9080 becomes loopback on port 9080, whatever
  // its host was.
  const onLoopback = (origin: string) => `http://${HOST}:${new URL(origin).port}`;
  return {
    serviceOrigin: onLoopback(service.serviceOrigin),
    timeshiftOrigin: onLoopback(service.timeshiftOrigin),
    websiteOrigin: onLoopback(service.websiteOrigin),
  };
}

/**
 * Both servers are kept at module level so that stop can close whatever has started by then,
 * whether a signal, a taken port or a failure calls it. Each stays undefined until its server is
 * up.
 */
let service: DevService | undefined;
let app: Awaited<ReturnType<typeof serveStatic>> | undefined;
let stopping = false;

/**
 * Closes both servers and ends the process. The optional calls pass over a server that hasn't
 * started, and allSettled lets the exit go ahead even if a close fails. A further call while the
 * first is still closing doesn't wait for it: it exits at once with its own code.
 */
async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    await Promise.allSettled([app?.close(), service?.close()]);
  }
  process.exit(code);
}

async function main(): Promise<void> {
  // An unknown option makes parseArgs throw, which ends in the catch at the bottom with exit code
  // 1.
  const { values } = parseArgs({
    options: {
      'app-port': { type: 'string' },
      'service-port': { type: 'string' },
      lan: { type: 'boolean' },
      'skip-build': { type: 'boolean' },
      'log-requests': { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const appPort = Number(values['app-port'] ?? DEFAULT_APP_PORT);
  const servicePort = Number(values['service-port'] ?? DEFAULT_PORTS.service);
  // The service takes the given port and the next two, so 65533 is the highest that fits: it uses
  // 65533, 65534 and 65535. Text that isn't a number becomes NaN and fails the integer test.
  const isPort = (n: number) => Number.isInteger(n) && n > 0 && n <= 65533;
  if (!isPort(appPort) || !isPort(servicePort)) {
    console.error(`--app-port and --service-port must be port numbers\n\n${USAGE}`);
    process.exit(2);
  }

  // Looked up before anything starts, so a machine without a suitable address ends the demo with
  // nothing to close.
  const publicHost = values.lan ? lanAddress() : undefined;
  if (values.lan && publicHost === undefined) throw new NoLanAddressError();

  // Registered before the service starts, so that Ctrl-C during the long web build still closes
  // it.
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));

  service = await startOrExplain('--service-port <n>', () =>
    startDevService({
      host: HOST,
      publicHost,
      servicePort,
      timeshiftPort: servicePort + 1,
      websitePort: servicePort + 2,
      onRequest: values['log-requests']
        ? (entry) =>
            console.log(
              `${entry.method} ${entry.origin} ${entry.path.split('?')[0]} → ${entry.status}`,
            )
        : undefined,
    }),
  );
  console.log(
    `demo: service at ${service.serviceOrigin} (timeshift ${service.timeshiftOrigin}, website ${service.websiteOrigin})`,
  );
  console.log(
    `demo: control at ${controlOrigin(service)}/__control with the header ${controlSecretLine(service)}`,
  );

  // The origins settle both what the build contains and which folder it goes to, so a run on other
  // ports neither serves nor overwrites this one.
  const origins = loopbackOrigins(service);
  const buildDir = demoBuildDir(origins);
  const shownDir = `${relative(ROOT, buildDir)}/`;
  // With --skip-build but no index.html in the folder, the build is made after all.
  if (values['skip-build'] && existsSync(join(buildDir, 'index.html'))) {
    console.log(`demo: serving the existing ${shownDir}`);
  } else {
    console.log(`demo: building the web app into ${shownDir} (npx expo export --platform web) ...`);
    try {
      await exportWeb(buildDir, origins);
    } catch (error) {
      // An export that fails after Ctrl-C is part of the shutdown, not a build error: stop is
      // already running and will exit with its own code.
      if (stopping) return;
      console.error(`demo: the web build failed (${String(error)}); stopping.`);
      await stop(1);
    }
    // The export may also finish while stop is closing things; starting the app's server now would
    // open one that stop has already passed over.
    if (stopping) return;
  }

  app = await startOrExplain('--app-port <n>', () => serveStatic(buildDir, appPort, HOST));
  console.log('');
  console.log(`  Open ${app.origin} in a browser.`);
  console.log(`  Sign in as ${DEMO_ACCOUNT.email} with the password ${DEMO_ACCOUNT.password},`);
  console.log('  or press "Влез като гост".');
  if (values.lan) {
    console.log('');
    console.log('  A development build on a phone on this Wi-Fi: put in .env.local');
    for (const line of phoneSettingsLines(service)) console.log(`    ${line}`);
    console.log(
      '  and start it with npx expo run:android or npx expo run:ios (README, "On a phone").',
    );
  }
  console.log('  Ctrl-C stops the app and the service.');
  console.log('');
}

/** Starts a server; a taken port ends the demo with the flag that chooses another. */
async function startOrExplain<T>(flag: string, start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    // Yields a message only for a taken port. Other errors go on to the caller and reach the catch
    // at the bottom.
    const message = portTakenMessage(error, flag);
    if (message === undefined) throw error;
    console.error(`demo: ${message}.`);
    // stop never resolves to a value, which lets this return fit any T. If the app's port was the
    // taken one, it also closes the service that is already running.
    return stop(1);
  }
}

// There is no exit on success: the listening servers keep the process alive until a signal comes.
// After --help nothing is open, so it ends by itself.
main().catch(async (error: unknown) => {
  console.error('demo failed:', error instanceof Error ? error.message : error);
  await stop(1);
});
