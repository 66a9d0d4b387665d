// Runs the browser suite: a fresh development service on free loopback ports,
// the web export built against it, served on loopback, then Playwright.
//
//   npm run test:e2e                          build and run everything
//   npm run test:e2e -- --reuse-build flows/login.spec.ts
//                                             serve the last build again (the service
//                                             takes the ports that build was made for);
//                                             any other argument goes to Playwright
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startDevService, type DevService } from '../dev-service/src/index';
import { exportWeb, type ServiceOrigins } from '../scripts/exportWeb';
import { findChromium } from '../scripts/findChromium';
import { serveStatic } from '../scripts/serveStatic';

const ROOT = join(__dirname, '..');
// Under e2e/out/, which the linters, the type check and git all leave alone.
const BUILD_DIR = join(__dirname, 'out', 'web-build');
const ORIGINS_FILE = join(BUILD_DIR, 'e2e-origins.json');
const REUSE_FLAG = '--reuse-build';

const portOf = (origin: string) => Number(new URL(origin).port);

function previousBuild(): ServiceOrigins | undefined {
  if (!existsSync(join(BUILD_DIR, 'index.html')) || !existsSync(ORIGINS_FILE)) return undefined;
  return JSON.parse(readFileSync(ORIGINS_FILE, 'utf8')) as ServiceOrigins;
}

async function startService(reuse: ServiceOrigins | undefined): Promise<DevService> {
  if (reuse) {
    return startDevService({
      servicePort: portOf(reuse.serviceOrigin),
      timeshiftPort: portOf(reuse.timeshiftOrigin),
      websitePort: portOf(reuse.websiteOrigin),
    });
  }
  return startDevService({ servicePort: 0, timeshiftPort: 0, websitePort: 0 });
}

function runPlaywright(args: string[], env: Record<string, string>): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['playwright', 'test', '--config', join(__dirname, 'playwright.config.ts'), ...args],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } },
    );
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const reuseWanted = args.includes(REUSE_FLAG);
  const playwrightArgs = args.filter((arg) => arg !== REUSE_FLAG);
  const chromium = findChromium();

  const reuse = reuseWanted ? previousBuild() : undefined;
  if (reuseWanted && !reuse) console.log('e2e: no earlier build to reuse; building');
  const service = await startService(reuse);
  let app: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    if (!reuse) {
      // A development build: it offers the short test choices the flows use.
      await exportWeb(BUILD_DIR, service, { env: { EXPO_PUBLIC_DEVELOPMENT_BUILD: '1' } });
      const origins: ServiceOrigins = {
        serviceOrigin: service.serviceOrigin,
        timeshiftOrigin: service.timeshiftOrigin,
        websiteOrigin: service.websiteOrigin,
      };
      writeFileSync(ORIGINS_FILE, JSON.stringify(origins, null, 2));
    }
    app = await serveStatic(BUILD_DIR);
    console.log(`e2e: app at ${app.origin}, service at ${service.serviceOrigin}`);
    return await runPlaywright(playwrightArgs, {
      CHROMIUM_PATH: chromium,
      E2E_APP_URL: app.origin,
      E2E_SERVICE_ORIGIN: service.serviceOrigin,
      E2E_CONTROL_SECRET: service.controlSecret,
      E2E_TIMESHIFT_ORIGIN: service.timeshiftOrigin,
      E2E_WEBSITE_ORIGIN: service.websiteOrigin,
    });
  } finally {
    await app?.close();
    await service.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
