import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { demoBuildDir, ROOT } from './demoBuildDir';
import type { ServiceOrigins } from './exportWeb';

/**
 * Ports follow the demo's own layout, the service's and then the next two. The folder name is
 * derived from them, so another order would name a folder the script doesn't look in.
 */
const originsOn = (port: number): ServiceOrigins => ({
  serviceOrigin: `http://127.0.0.1:${port}`,
  timeshiftOrigin: `http://127.0.0.1:${port + 1}`,
  websiteOrigin: `http://127.0.0.1:${port + 2}`,
});

describe('the demo build folder', () => {
  it('is one of its own for each set of origins, below dist-demo/', () => {
    const first = demoBuildDir(originsOn(8080));
    const second = demoBuildDir(originsOn(9080));
    assert.notEqual(first, second);
    assert.equal(demoBuildDir(originsOn(8080)), first);
    // The trailing slash makes this a true subfolder; a sibling whose name merely starts with
    // dist-demo would fail.
    for (const dir of [first, second]) assert.ok(dir.startsWith(join(ROOT, 'dist-demo') + '/'));
  });
});

/**
 * Port 0 lets the system pick a free one, which portOf reads back. The promise settles only once
 * the server listens or fails to, so a held port really is taken.
 */
function hold(port = 0): Promise<Server> {
  const server = createServer();
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
const portOf = (server: Server) => (server.address() as AddressInfo).port;
const release = (server: Server) => new Promise((resolve) => server.close(resolve));

/** Three free ports in a row, for a service. */
async function freeRun(): Promise<number> {
  for (;;) {
    const probe = await hold();
    const port = portOf(probe);
    await release(probe);
    // Leaves room for the two ports after it, which must stay within 65535, and keeps the result
    // below the highest port the script accepts.
    if (port > 65000) continue;
    const next = await Promise.all([hold(port + 1), hold(port + 2)]).catch(() => undefined);
    if (next) {
      await Promise.all(next.map(release));
      return port;
    }
  }
}

function runDemo(args: string[]): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    // Runs the script under the same Node binary as the tests. Both output streams go into one
    // string, since the message about a taken port is written to stderr.
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/demo.ts', ...args], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    // The close event comes after both streams have ended, so the output is complete; exit can
    // come earlier.
    child.on('close', (code) => resolve({ code, output }));
  });
}

describe('a taken port', () => {
  it('of the service names --service-port', async () => {
    const taken = await hold();
    try {
      const { code, output } = await runDemo(['--service-port', String(portOf(taken))]);
      assert.equal(code, 1);
      // The dot doesn't match a line break, so the port and the flag must stand on the same line
      // of output.
      assert.match(output, new RegExp(`port ${portOf(taken)} is taken.*--service-port`));
    } finally {
      await release(taken);
    }
  });

  it('of the app names --app-port', async () => {
    // The service starts before the app, so its three ports must be free, or the script would stop
    // there and name the other flag.
    const servicePort = await freeRun();
    // An existing build for these origins, so --skip-build serves it without building.
    const buildDir = demoBuildDir(originsOn(servicePort));
    mkdirSync(buildDir, { recursive: true });
    writeFileSync(join(buildDir, 'index.html'), '<p>demo</p>');
    const taken = await hold();
    try {
      const { code, output } = await runDemo([
        '--service-port',
        String(servicePort),
        '--app-port',
        String(portOf(taken)),
        '--skip-build',
      ]);
      assert.equal(code, 1);
      assert.match(output, new RegExp(`port ${portOf(taken)} is taken.*--app-port`));
    } finally {
      await release(taken);
      // Without this, the placeholder page would remain as a build that a later --skip-build on
      // these ports would serve.
      rmSync(buildDir, { recursive: true, force: true });
    }
  });
});
