/*
 * Tests the bounds the service puts on its callers: who may use the control API, how large a body
 * may be, how much of a request is logged, how broken addresses are answered and how many files
 * stay cached. The request tests share one running service, which lives in this process, so they
 * can send HTTP to it and also inspect its state directly through t.service. That sharing is why
 * the log test clears earlier requests first, while the cache test builds a separate ServiceState.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';

import { isLoopbackAddress } from '../src/http/controlGuard';
import { MAX_BODY_BYTES } from '../src/http/requestLimits';
import { MAX_FIELD_NAME_LENGTH, MAX_LOGGED_FIELDS } from '../src/http/requestLog';
import { ServiceState } from '../src/serviceState';
import { MAX_CACHED_FILES } from '../src/streams/mediaLibrary';
import { CLIENT, serviceForThisFile } from './support/testService';

const t = serviceForThisFile();

describe('the control API', () => {
  const PAGE = 'https://evil.example';

  it('refuses a page without the secret, and gives pages no CORS headers', async () => {
    const reset = await t.api('/__control/reset', {
      method: 'POST',
      headers: { Origin: PAGE, 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal(reset.status, 403);
    // Without this header a browser does not let a page on another origin read the answer, even
    // when the request itself goes out.
    assert.equal(reset.headers.get('Access-Control-Allow-Origin'), null);

    const log = await t.api('/__control/requests', { headers: { Origin: PAGE } });
    assert.equal(log.status, 403);
    assert.equal(log.headers.get('Access-Control-Allow-Origin'), null);

    // A browser asks this before it sends a custom header across origins. With no allow headers in
    // the answer, it never sends the real POST with x-control-secret.
    const preflight = await t.api('/__control/force-update', {
      method: 'OPTIONS',
      headers: {
        Origin: PAGE,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-control-secret, content-type',
      },
    });
    assert.equal(preflight.headers.get('Access-Control-Allow-Origin'), null);
    assert.equal(preflight.headers.get('Access-Control-Allow-Headers'), null);
  });

  it('refuses a wrong secret and any body that is not JSON', async () => {
    // The body and content type are acceptable here, so the 403 comes from the secret alone.
    const wrong = await t.api('/__control/reset', {
      method: 'POST',
      headers: { 'X-Control-Secret': 'guess', 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal(wrong.status, 403);

    // A form post, which a page can send without a preflight.
    const form = await t.api('/__control/force-update', {
      method: 'POST',
      headers: {
        'X-Control-Secret': t.service.controlSecret,
        'Content-Type': 'text/plain',
      },
      body: JSON.stringify({ minVersion: '9.0.0', storeUrl: 'https://evil.example' }),
    });
    assert.equal(form.status, 415);
    // The secret was right and the text was valid JSON, so the content type caused the refusal.
    // The null shows that the refused request also left the state unchanged.
    assert.equal(t.service.control.forceUpdate(), null);
  });

  it('answers a caller on this machine with the secret', async () => {
    assert.equal((await t.control('/requests')).status, 200);
    assert.equal((await t.control('/reset', {})).status, 200);
  });

  it('keeps CORS on the operator routes', async () => {
    const answer = await t.api('/api/get-banners', { headers: { Origin: PAGE } });
    assert.equal(answer.headers.get('Access-Control-Allow-Origin'), '*');
  });

  // The ::ffff: rows are IPv4 addresses in the form a dual-stack socket reports them, and must
  // count like the plain ones. The last row catches a check that looks for 127. anywhere in the
  // text instead of at its start.
  const callers: [string, boolean][] = [
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
  ];
  for (const [address, loopback] of callers) {
    it(`counts ${address} as ${loopback ? '' : 'not '}this machine`, () => {
      assert.equal(isLoopbackAddress(address), loopback);
    });
  }
});

/** Sends `total` bytes of body, in 64 KiB chunks, stopping as soon as an answer comes. */
function sendLargeBody(
  origin: string,
  total: number,
  { declareLength }: { declareLength: boolean },
): Promise<number> {
  // One buffer is written again and again, so the client's own memory stays small and does not
  // blur the measurement in the test that calls this.
  const chunk = Buffer.alloc(64 * 1024, 'a');
  return new Promise((resolve, reject) => {
    const req = request(`${origin}/api/auth/login`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(declareLength ? { 'Content-Length': String(total) } : {}),
      },
    });
    let answered = false;
    req.on('response', (res) => {
      answered = true;
      res.resume();
      resolve(res.statusCode ?? 0);
      // The answer can come while most of the body is still unsent, so the request is torn down
      // rather than finished.
      req.destroy();
    });
    req.on('error', (error) => {
      // Once an answer has come, a broken connection is an expected result of stopping early.
      // Before that it is a real failure and must reject, or the promise would never settle.
      if (!answered) reject(error);
    });
    let sent = 0;
    const write = () => {
      while (!answered && sent < total) {
        sent += chunk.length;
        // A false result means the socket's buffer is full. Waiting for drain before going on
        // keeps unsent chunks from piling up in this process: 64 MiB would be 1024 of them.
        if (!req.write(chunk)) return void req.once('drain', write);
      }
      if (!answered) req.end();
    };
    write();
  });
}

describe('request bodies', () => {
  const BIG = 64 * 1024 * 1024;

  for (const declareLength of [true, false]) {
    it(`answers 413 to a body over 1 MiB ${declareLength ? 'with' : 'without'} a length, holding none of it`, async () => {
      // Client and service share the process, so these figures cover both sides.
      const before = process.memoryUsage();
      const status = await sendLargeBody(t.service.serviceOrigin, BIG, { declareLength });
      const after = process.memoryUsage();
      assert.equal(status, 413);
      // Buffers live outside the V8 heap, so heapUsed alone would miss a stored body. Holding the
      // whole 64 MiB would go far past the 16 MiB allowed here, which leaves room for ordinary
      // garbage.
      const grown = after.heapUsed + after.arrayBuffers - (before.heapUsed + before.arrayBuffers);
      assert.ok(grown < 16 * 1024 * 1024, `memory grew by ${grown} bytes`);
    });
  }

  it('takes a body just under the limit', async () => {
    // The JSON around the password adds 29 characters, so the text ends 71 bytes below
    // MAX_BODY_BYTES. A 401 instead of a 413 shows that the size check let it through.
    const body = JSON.stringify({ email: 'x@y', password: 'p'.repeat(MAX_BODY_BYTES - 100) });
    const answer = await t.post('/api/auth/login', body);
    assert.equal(answer.status, 401);
  });

  it('logs a bounded summary of a body with many long field names', async () => {
    t.service.control.clearRequests();
    // Each name is at least 502 characters long. The dash after the number matters: purely numeric
    // keys would be moved to the front of the object, and device_code would no longer be the first
    // field.
    const fields = Object.fromEntries(
      Array.from({ length: 500 }, (_, i) => [`${i}-${'n'.repeat(500)}`, i]),
    );
    await t.post('/api/auth/guest-login', { device_code: 'dev', ...CLIENT, ...fields });
    const [entry] = t.service.control.requests();
    assert.equal(entry.bodyFields?.length, MAX_LOGGED_FIELDS);
    assert.deepEqual(entry.bodyFields?.slice(0, 2), ['device_code', 'app_version']);
    assert.ok(entry.bodyFields!.every((name) => name.length <= MAX_FIELD_NAME_LENGTH));
    // 504 is the 500 generated names plus device_code and the CLIENT fields. What is not listed
    // must still be counted.
    assert.equal(entry.moreBodyFields, 504 - MAX_LOGGED_FIELDS);
  });
});

describe('malformed addresses', () => {
  for (const origin of ['serviceOrigin', 'timeshiftOrigin', 'websiteOrigin'] as const) {
    it(`get 400 on the ${origin.replace('Origin', '')} origin, which keeps answering`, async () => {
      // The last escape is cut short, so decoding it throws a URIError. fetch sends such a path
      // unchanged, which lets the broken text reach the server.
      const bad = await fetch(`${t.service[origin]}/%E0%A4%A`);
      assert.equal(bad.status, 400);
      assert.equal((await fetch(`${t.service[origin]}/images/ch/%`)).status, 400);
      // Any other status will do, as the point is that the server survived the two bad requests.
      assert.notEqual((await fetch(`${t.service[origin]}/`)).status, 400);
    });
  }
});

describe('the file cache', () => {
  it('keeps at most its limit of names, missing ones included, and a reset empties it', async () => {
    const state = new ServiceState({ linkSecret: 's', linkLifetimeSeconds: 60 });
    // These names have no file, so each read gives null. There are 200 more than the cache may
    // hold, which forces it to drop or skip entries for misses too.
    const names = Array.from({ length: MAX_CACHED_FILES + 200 }, (_, i) => `images/ch/no-${i}.png`);
    for (const name of names) assert.equal(await state.media.read(name), null);
    assert.equal(state.media.cachedFileCount(), MAX_CACHED_FILES);
    // A full cache must not stop an existing file from being read.
    assert.ok(await state.media.read('images/ch/zelto1.png'));

    state.reset();
    assert.equal(state.media.cachedFileCount(), 0);
    assert.ok(await state.media.read('images/ch/zelto1.png'));
  });
});
