/*
 * Runs the static server on a temporary folder and checks over real HTTP that badly encoded paths
 * are refused without stopping it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, it } from 'node:test';

import { serveStatic } from './serveStatic';

const root = mkdtempSync(join(tmpdir(), 'zelto-static-'));
after(() => rmSync(root, { recursive: true, force: true }));

it('answers a malformed address with 400 and keeps serving', async () => {
  writeFileSync(join(root, 'index.html'), '<p>app</p>');
  const site = await serveStatic(root);
  try {
    for (const path of ['/%E0%A4%A', '/%', '/_expo/%ZZ.js']) {
      const answer = await fetch(`${site.origin}${path}`);
      assert.equal(answer.status, 400, path);
    }
    // Uses the same server after the bad requests; no file has this path, so index.html is the
    // answer.
    const page = await fetch(`${site.origin}/any/route`);
    assert.equal(page.status, 200);
    assert.equal(await page.text(), '<p>app</p>');
  } finally {
    // Runs after a failed assertion too, so no open server is left behind.
    await site.close();
  }
});
