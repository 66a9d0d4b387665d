/*
 * Checks the switches that make the service misbehave on purpose: forced updates, faults, and
 * replaced or broken channel lists, together with the request log and the command line. The
 * switches are driven in three ways: in process through `t.service.control`, over HTTP under
 * `/__control`, and by start flags. Most HTTP tests share one running service, so a switch left on
 * would change the answers other tests get; that is why they end with a `finally` block, a
 * clearing call or a reset. The flapping schedule is tested on a separate `FaultBoard` with a
 * clock set by hand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BAD_CHANNEL_ENTRIES } from '../src/catalogue/badChannelEntries';
import { CliError, parseCliArgs } from '../src/cli/parseCliArgs';
import { FaultBoard } from '../src/http/faults';
import { DEMO_ACCOUNT } from '../src/index';
import { CLIENT, serviceForThisFile } from './support/testService';

const t = serviceForThisFile();

type Json = Record<string, any>;
const json = async (response: Response) => (await response.json()) as Json;

/**
 * A complete login; `CLIENT` adds the app version, which the update threshold is compared with.
 */
const loginBody = {
  email: DEMO_ACCOUNT.email,
  password: DEMO_ACCOUNT.password,
  device_code: 'dev',
  ...CLIENT,
};

describe('force-update threshold', () => {
  // Three requests that must treat the threshold alike. Each function is offered a token, but only
  // auto-login uses it.
  const requests: [string, (token: string) => Promise<Response>][] = [
    ['login', () => t.post('/api/auth/login', loginBody)],
    ['full guest login', () => t.post('/api/auth/guest-login', { device_code: 'dev', ...CLIENT })],
    ['auto-login', (token) => t.post('/api/auth/auto-login', { token, ...CLIENT })],
  ];

  for (const [name, sendWith] of requests) {
    it(`makes ${name} demand an update from an older client, with and without store_url`, async () => {
      // Fetched before the threshold is raised, because a login made afterwards would answer
      // without a token.
      const token = await t.login();
      // Sends the same request again each time. For auto-login this also shows that being told to
      // update does not use up the token: the third attempt still succeeds with it.
      const send = () => sendWith(token);
      t.service.control.setForceUpdate({
        minVersion: '2.0.0',
        storeUrl: 'https://store.example/zelto',
      });
      try {
        const withStore = await send();
        // Without a `status` in the setting, the demand comes as a normal 200, so a client has to
        // look at `force_update` and not at the status alone.
        assert.equal(withStore.status, 200);
        const body = await json(withStore);
        assert.equal(body.force_update, true);
        assert.equal(body.store_url, 'https://store.example/zelto');
        assert.equal(body.token, undefined);

        // Replaces the whole setting. The store address from the first call must not survive,
        // which the `in` check below confirms.
        t.service.control.setForceUpdate({ minVersion: '2.0.0', status: 426 });
        const asError = await send();
        assert.equal(asError.status, 426);
        const errorBody = await json(asError);
        assert.equal(errorBody.force_update, true);
        assert.equal('store_url' in errorBody, false);

        // The client's own version meets this minimum, so a normal answer with a token comes back.
        t.service.control.setForceUpdate({ minVersion: '1.0.0' });
        assert.equal(typeof (await json(await send())).token, 'string');
      } finally {
        t.service.control.setForceUpdate(null);
      }
    });
  }

  it("leaves the guest button's first request (device id alone) alone", async () => {
    // The request carries no version, so there is nothing to compare and even a very high minimum
    // lets it pass.
    t.service.control.setForceUpdate({ minVersion: '9.0.0' });
    try {
      const body = await json(await t.post('/api/auth/guest-login', { device_code: 'dev' }));
      assert.equal(typeof body.token, 'string');
      assert.equal(body.force_update, false);
    } finally {
      t.service.control.setForceUpdate(null);
    }
  });

  it('compares versions part by part', async () => {
    t.service.control.setForceUpdate({ minVersion: '1.10.0' });
    try {
      // Compared as text, `1.9.9` would rank above `1.10.0`; by parts, 9 is below 10, so it is
      // outdated. A missing part counts as zero, which makes `1.10` equal to the minimum, and `2`
      // wins on its first part.
      for (const [version, outdated] of [
        ['1.9.9', true],
        ['1.10', false],
        ['1.10.1', false],
        ['2', false],
      ] as const) {
        const body = await json(
          await t.post('/api/auth/login', { ...loginBody, app_version: version }),
        );
        assert.equal(body.force_update, outdated, version);
      }
    } finally {
      t.service.control.setForceUpdate(null);
    }
  });
});

describe('faults', () => {
  // Runs `check` with a fault on the banner endpoint and removes it even when the check throws.
  // The loose parameter type with `as never` lets each test write its fault as a plain object.
  const withFault = async (fault: object, check: () => Promise<void>) => {
    t.service.control.setFault('get-banners', fault as never);
    try {
      await check();
    } finally {
      t.service.control.clearFault('get-banners');
    }
  };
  // The login inside is not affected, since the fault is set on the banner endpoint alone.
  const banners = async () => t.get('/api/get-banners', await t.login());

  it('delays the normal answer', async () => {
    // A delay without a `kind` only postpones the real answer.
    await withFault({ delayMs: 300 }, async () => {
      // Logs in before the clock is read, so that only the delayed request is measured. The limit
      // of 290 leaves 10 ms for timer rounding.
      const token = await t.login();
      const started = Date.now();
      const answer = await t.get('/api/get-banners', token);
      assert.ok(Date.now() - started >= 290);
      assert.equal((await json(answer)).banners.length, 3);
    });
  });

  it('answers a given status and JSON body', async () => {
    await withFault({ kind: 'status', status: 503, body: { error: 'Профилактика' } }, async () => {
      const answer = await banners();
      assert.equal(answer.status, 503);
      assert.deepEqual(await json(answer), { error: 'Профилактика' });
    });
  });

  it('answers an empty body', async () => {
    await withFault({ kind: 'empty', status: 500 }, async () => {
      const answer = await banners();
      assert.equal(answer.status, 500);
      assert.equal(await answer.text(), '');
    });
  });

  it('answers a body that is not JSON', async () => {
    // No status is given, so the broken body arrives with 200 and fails only when it is parsed.
    await withFault({ kind: 'malformed' }, async () => {
      const answer = await banners();
      assert.equal(answer.status, 200);
      await assert.rejects(answer.json());
    });
  });

  it('drops the connection without an answer, and the log says so', async () => {
    await withFault({ kind: 'no-answer' }, async () => {
      const token = await t.login();
      // Clears the login from the log, so the first entry is the dropped request.
      t.service.control.clearRequests();
      await assert.rejects(t.get('/api/get-banners', token));
      const [entry] = t.service.control.requests();
      // No answer was sent, so there is no status to log; `fault` tells why.
      assert.equal(entry.status, null);
      assert.equal(entry.fault, 'no-answer');
    });
  });

  it('stops after `times` requests and never touches preflights', async () => {
    await withFault({ kind: 'status', status: 500, times: 1 }, async () => {
      const token = await t.login();
      // Sent before the GET on purpose. If a preflight used up the single allowed fault, the next
      // request would already answer 200.
      const preflight = await t.api('/api/get-banners', {
        method: 'OPTIONS',
        headers: { Origin: 'http://x', 'Access-Control-Request-Method': 'GET' },
      });
      assert.equal(preflight.status, 204);
      assert.equal((await t.get('/api/get-banners', token)).status, 500);
      assert.equal((await t.get('/api/get-banners', token)).status, 200);
    });
  });

  it('clears itself `forMs` after it was switched on', async () => {
    // The 250 ms run from the moment the fault is set, so the login counts towards them.
    await withFault({ kind: 'status', status: 500, forMs: 250 }, async () => {
      const token = await t.login();
      assert.equal((await t.get('/api/get-banners', token)).status, 500);
      assert.deepEqual(Object.keys(t.service.control.faults()), ['get-banners']);
      // Waits 300 ms, past the end of the fault. After that it must be gone from the listing as
      // well as from the answers.
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.equal((await t.get('/api/get-banners', token)).status, 200);
      assert.deepEqual(t.service.control.faults(), {});
    });
  });

  it('refuses a fault lasting no time', () => {
    // Refused when it is set, so a fault that could never take effect does not go unnoticed.
    assert.throws(
      () => t.service.control.setFault('live', { kind: 'status', status: 500, forMs: 0 }),
      /forMs/,
    );
  });

  it('flaps with `upMs` and `downMs`: normal answers, then the fault, again and again', () => {
    let now = 1_000_000;
    // The board reads the time through this function, so changing `now` moves its clock and the
    // test needs no real waiting.
    const board = new FaultBoard(() => now);
    board.set('live', { kind: 'status', status: 500, upMs: 4000, downMs: 2000 });
    const statusAt = (offset: number) => {
      now = 1_000_000 + offset;
      // `take` gives `undefined` while no fault applies, which stands here for a normal 200.
      return board.take('live')?.status ?? 200;
    };
    // One round lasts 6000 ms: 4000 up, then 2000 down, with each boundary belonging to the part
    // it opens. Offset 10,000 is 4000 into the second round, and 64,500 is 4500 into a later one,
    // so both meet the fault.
    assert.deepEqual(
      [0, 3999, 4000, 5999, 6000, 9999, 10_000, 60_000 + 4500].map(statusAt),
      [200, 200, 500, 500, 200, 200, 500, 500],
    );
  });

  it('counts `times` only against the requests a flapping fault answered', () => {
    let now = 0;
    const board = new FaultBoard(() => now);
    board.set('live', { kind: 'status', status: 500, upMs: 1000, downMs: 1000, times: 1 });
    // Time 0 lies in the up part. The request gets no fault and must not use up the single allowed
    // one.
    assert.equal(board.take('live'), undefined);
    now = 1500;
    assert.equal(board.take('live')?.status, 500);
    // 3500 is 1500 into the second round of 2000 ms, so the fault would apply again, but its one
    // use was spent at 1500.
    now = 3500;
    assert.equal(board.take('live'), undefined);
  });

  it('answers a flapping fault over HTTP in its down part', async () => {
    // With a minute in each part, the request falls safely into the up part however slow the login
    // is.
    await withFault({ kind: 'status', status: 500, upMs: 60_000, downMs: 60_000 }, async () => {
      const token = await t.login();
      assert.equal((await t.get('/api/get-banners', token)).status, 200);
    });
    // The up part lasts only 1 ms, so after the 5 ms wait the request lands in the minute-long
    // down part.
    await withFault({ kind: 'status', status: 500, upMs: 1, downMs: 60_000 }, async () => {
      const token = await t.login();
      await new Promise((resolve) => setTimeout(resolve, 5));
      assert.equal((await t.get('/api/get-banners', token)).status, 500);
    });
  });

  // The two lengths are valid only together, and neither part may last no time. The pattern checks
  // that the message names the field at fault.
  for (const [fault, message] of [
    [{ kind: 'status', status: 500, upMs: 4000 }, /upMs and downMs/],
    [{ kind: 'status', status: 500, upMs: 4000, downMs: 0 }, /downMs/],
  ] as const) {
    it(`refuses a flapping fault of ${JSON.stringify(fault)}`, () => {
      assert.throws(() => t.service.control.setFault('live', fault), message);
    });
  }

  it('reaches the timeshift server and the streams as well', async () => {
    t.service.control.setFault('timeshift', { kind: 'status', status: 502 });
    try {
      // The path names no real recording; the 502 shows that the fault answers for the timeshift
      // origin before any look-up matters.
      assert.equal((await fetch(`${t.service.timeshiftOrigin}/x.timeshift`)).status, 502);
    } finally {
      t.service.control.clearFault();
    }
  });
});

describe('control over HTTP', () => {
  // Leaving the body out makes a GET. Any body, even `{}`, makes a POST, which is why the calls to
  // `/faults/clear` and `/reset` pass an empty object.
  const control = (path: string, body?: unknown) =>
    t.api(`/__control${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('switches faults and the update threshold, and refuses unknown endpoints', async () => {
    const set = await control('/faults', {
      endpoint: 'channels',
      fault: { kind: 'status', status: 500 },
    });
    assert.equal(set.status, 200);
    assert.equal((await t.get('/api/channels', await t.login())).status, 500);
    assert.equal((await control('/faults/clear', {})).status, 200);
    assert.equal((await t.get('/api/channels', await t.login())).status, 200);

    // A misspelt endpoint is refused and repeated in the error text, so that a typing mistake does
    // not look like a fault without effect.
    const unknown = await control('/faults', { endpoint: 'chanels', fault: { kind: 'empty' } });
    assert.equal(unknown.status, 400);
    assert.match((await json(unknown)).error, /chanels/);

    await control('/force-update', { minVersion: '3.0.0', storeUrl: 'https://store.example' });
    assert.equal((await json(await t.post('/api/auth/login', loginBody))).force_update, true);
    // A `null` version switches the threshold off; the login after it shows that normal answers
    // are back.
    await control('/force-update', { minVersion: null });
    assert.equal((await json(await t.post('/api/auth/login', loginBody))).force_update, false);
  });

  it('resets sessions, renamed users and faults', async () => {
    const token = await t.login();
    await t.post('/api/auth/update-profile', { name: 'Друго Име' }, token);
    t.service.control.setFault('epg', { kind: 'empty' });
    assert.equal((await control('/reset', {})).status, 200);
    // The token was valid before the reset, so the 401 shows that sessions are dropped. The next
    // checks show that the old name is back and no fault is left.
    assert.equal((await t.get('/api/channels', token)).status, 401);
    assert.equal(
      (await json(await t.post('/api/auth/login', loginBody))).user.name,
      DEMO_ACCOUNT.name,
    );
    assert.deepEqual(t.service.control.faults(), {});
  });

  it('replaces the channel list and restores it', async () => {
    const channels = Array.from({ length: 300 }, (_, i) => ({
      id: 10_000 + i,
      cid: `bench${i}`,
      epg_id: `bench${i}.bg`,
      name: `Канал ${i}`,
      category: 'Новини',
      logo: 'zelto1.png',
    }));
    assert.equal((await control('/channels', { channels })).status, 200);
    const token = await t.login();
    assert.equal((await json(await t.get('/api/channels', token))).channels.length, 300);
    // A replaced list is more than display data: a link for one of its channels is issued and
    // opens.
    const link = await json(await t.post('/api/secure-link', { channelCid: 'bench7' }, token));
    assert.equal((await fetch(link.secure_link)).status, 200);
    // An entry that lacks the required fields is refused as a bad request.
    assert.equal((await control('/channels', { channels: [{ id: 'x' }] })).status, 400);
    // `null` brings the built-in list back. It has fewer than 300 entries, so the count alone
    // tells the two lists apart.
    await control('/channels', { channels: null });
    assert.ok((await json(await t.get('/api/channels', token))).channels.length < 300);
  });
});

describe('bad channel entries', () => {
  const control = (path: string, body?: unknown) =>
    t.api(`/__control${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const listOf = async (path: string, token: string) =>
    (await json(await t.get(path, token))).channels as unknown[];
  // `typeof` gives `object` for `null` and for arrays too, so both have to be excluded by hand.
  const isRecord = (entry: unknown) =>
    typeof entry === 'object' && entry !== null && !Array.isArray(entry);

  // The rows hold functions, not tokens, because a session can be opened only once the test itself
  // runs.
  for (const [list, tokenOf] of [
    ['/api/channels', () => t.login()],
    ['/api/guest-channels', () => t.guestToken()],
  ] as const) {
    it(`mixes them into ${list} among every good record, in order, until switched off`, async () => {
      const token = await tokenOf();
      // Taken before the switch is turned on, as the reference for the mixed list and for the list
      // after switching off.
      const good = await listOf(list, token);
      assert.equal((await control('/bad-channel-entries', { on: true })).status, 200);
      try {
        const mixed = await listOf(list, token);
        // Entries parsed from an answer are new objects, so they are compared by their JSON text.
        // `texts[i]` belongs to `mixed[i]`.
        const badTexts = BAD_CHANNEL_ENTRIES.map((entry) => JSON.stringify(entry));
        const texts = mixed.map((entry) => JSON.stringify(entry));
        // With the bad entries filtered out, the good ones must be left complete and in their old
        // order.
        assert.deepEqual(
          mixed.filter((_, i) => !badTexts.includes(texts[i])),
          good,
        );
        for (const bad of badTexts) assert.ok(texts.includes(bad), bad);
        // The two checks above would not notice a bad entry mixed in twice; the total length does.
        assert.equal(mixed.length, good.length + BAD_CHANNEL_ENTRIES.length);
        // The first screen of the list already holds some of them.
        assert.ok(mixed.slice(0, 4).some((entry) => !isRecord(entry)));
      } finally {
        await control('/bad-channel-entries', { on: false });
      }
      assert.deepEqual(await listOf(list, token), good);
    });
  }

  it('answers whether they are on, refuses a value that is not a flag, and goes with a reset', async () => {
    assert.deepEqual(await json(await control('/bad-channel-entries')), { on: false });
    assert.equal((await control('/bad-channel-entries', { on: 'yes' })).status, 400);
    // Set in process and read over HTTP, then reset over HTTP and read in process: both ways act
    // on the same switch.
    t.service.control.setBadChannelEntries(true);
    assert.deepEqual(await json(await control('/bad-channel-entries')), { on: true });
    await control('/reset', {});
    assert.equal(t.service.control.badChannelEntries(), false);
  });

  it('is switched on at start by --bad-channel-entries', () => {
    assert.equal(parseCliArgs(['--bad-channel-entries'])!.badChannelEntries, true);
    assert.equal(parseCliArgs([])!.badChannelEntries, false);
  });
});

describe('request log', () => {
  it('keeps method, path, header presence and body field names, never secrets', async () => {
    // The checks below address entries by position, so the log must start with this test's own
    // requests.
    t.service.control.clearRequests();
    const token = await t.login();
    await t.post('/api/auth/guest-login', { device_code: 'dev' });
    await t.post('/api/auth/guest-login', { device_code: 'dev', ...CLIENT });
    await t.get(`/api/current-show?epg_id=zelto1.bg&timestamp=${Date.now()}`);
    await t.get('/api/channels', token);

    const log = t.service.control.requests();
    // The query is cut off because it holds the current time. The last column tells only whether a
    // bearer token came with the request, not which one.
    assert.deepEqual(
      log.map((r) => `${r.method} ${r.path.split('?')[0]} ${r.authorization}`),
      [
        'POST /api/auth/login none',
        'POST /api/auth/guest-login none',
        'POST /api/auth/guest-login none',
        'GET /api/current-show none',
        'GET /api/channels bearer',
      ],
    );
    // Only the names of body fields are kept, in the order they were sent. This is the short guest
    // login; the next entry is the full one.
    assert.deepEqual(log[1].bodyFields, ['device_code']);
    assert.deepEqual(log[2].bodyFields, ['device_code', 'app_version', 'build_number', 'platform']);
    assert.match(log[3].path, /^\/api\/current-show\?epg_id=zelto1\.bg&timestamp=\d+$/);
    const text = JSON.stringify(log);
    // Both values did pass through the service, the token in the header of the last request and
    // the password in the login body, so their absence means something.
    assert.ok(!text.includes(token));
    assert.ok(!text.includes(DEMO_ACCOUNT.password));
  });
});

describe('command line', () => {
  // Each row gives a single `--fault` flag, so its result is the first in the list.
  const faultOf = (flag: string) => parseCliArgs(['--fault', flag])!.faults[0];

  // Parts are joined by `+`: `channels=delay:3000+500` waits 3000 ms and then answers 500. The
  // plus inside a JSON body must not split it, as `Грешка+1` shows. `malformed` gets status 200
  // when none is given, while `no-answer` has no status at all.
  const flags: [string, object][] = [
    ['get-banners=500', { endpoint: 'get-banners', fault: { kind: 'status', status: 500 } }],
    [
      'auth/login=401:{"message":"Грешка+1"}',
      {
        endpoint: 'auth/login',
        fault: { kind: 'status', status: 401, body: { message: 'Грешка+1' } },
      },
    ],
    [
      'channels=delay:3000+500',
      { endpoint: 'channels', fault: { delayMs: 3000, kind: 'status', status: 500 } },
    ],
    ['epg=empty:204', { endpoint: 'epg', fault: { kind: 'empty', status: 204 } }],
    [
      'current-show=malformed+times:2',
      { endpoint: 'current-show', fault: { kind: 'malformed', status: 200, times: 2 } },
    ],
    ['secure-link=no-answer', { endpoint: 'secure-link', fault: { kind: 'no-answer' } }],
    ['live=delay:800', { endpoint: 'live', fault: { delayMs: 800 } }],
    [
      'live=500+for:5000',
      { endpoint: 'live', fault: { kind: 'status', status: 500, forMs: 5000 } },
    ],
    [
      'live=500+up:4000+down:2000',
      { endpoint: 'live', fault: { kind: 'status', status: 500, upMs: 4000, downMs: 2000 } },
    ],
  ];
  for (const [flag, expected] of flags) {
    it(`reads --fault ${flag}`, () => {
      assert.deepEqual(faultOf(flag), expected);
    });
  }

  it('reads ports and the update threshold', () => {
    const options = parseCliArgs([
      '--port',
      '9000',
      '--min-version',
      '2.0.0',
      '--store-url',
      'https://store.example',
      '--quiet',
    ])!;
    assert.equal(options.servicePort, 9000);
    // No flag was given for this port, so its default stays. The update status of 200 below is a
    // default in the same way.
    assert.equal(options.timeshiftPort, 8081);
    assert.deepEqual(options.forceUpdate, {
      minVersion: '2.0.0',
      storeUrl: 'https://store.example',
      status: 200,
    });
    assert.equal(options.quiet, true);
  });

  const mistakes: [string, string[]][] = [
    ['an unknown endpoint', ['--fault', 'chanels=500']],
    ['a body that is not JSON', ['--fault', 'channels=500:{oops']],
    ['a fault without a value', ['--fault', 'channels']],
    ['a store URL without a version', ['--store-url', 'https://store.example']],
    ['a version that is not dotted numbers', ['--min-version', 'latest']],
    ['a port that is not a number', ['--port', 'eighty']],
    ['an unknown flag', ['--verbose']],
  ];
  for (const [name, argv] of mistakes) {
    it(`refuses ${name}`, () => {
      // Only `CliError` passes. For the broken JSON body, for example, a bare `SyntaxError` from
      // the parser would fail the test.
      assert.throws(() => parseCliArgs(argv), CliError);
    });
  }
});
