import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, it } from 'node:test';

import { DEFAULT_PORTS } from '../dev-service/src/index';
import { exportWeb, type ServiceOrigins } from './exportWeb';

// The demo's settings: a `npm run demo` after the tests finds its build in the
// bundler's cache.
const DEMO: ServiceOrigins = {
  serviceOrigin: `http://127.0.0.1:${DEFAULT_PORTS.service}`,
  timeshiftOrigin: `http://127.0.0.1:${DEFAULT_PORTS.timeshift}`,
  websiteOrigin: `http://127.0.0.1:${DEFAULT_PORTS.website}`,
};

const outputDirs: string[] = [];
after(() => outputDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function scratchDir(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), `zelto-export-${name}-`));
  outputDirs.push(dir);
  return dir;
}

/** All of an export's JavaScript, every chunk of it. */
function bundleText(outputDir: string): string {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

// Both exports share the bundler's cache in the temporary folder, as every
// build on a machine does. Were the values not part of its key, both would
// read the same cached settings module, and one of them would carry the
// other's origins.
it('gives each export the settings of its own environment, one after another, without --clear', async () => {
  const release = scratchDir('release');
  const demo = scratchDir('demo');
  await exportWeb(release, undefined, { quiet: true });
  await exportWeb(demo, DEMO, { quiet: true });

  const [releaseBundle, demoBundle] = [bundleText(release), bundleText(demo)];
  for (const origin of Object.values(DEMO)) {
    assert.ok(demoBundle.includes(origin), `the demo build lacks ${origin}`);
    assert.ok(!releaseBundle.includes(origin), `the release build carries ${origin}`);
  }
});
