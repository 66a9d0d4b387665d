/*
 * Checks what a client reads from the service apart from accounts and streams: channel lists,
 * logos, banners, the programme guide, web pages and CORS headers. Requests go through the shared
 * `t`, or through plain `fetch` where a full address on one of the service's origins is needed.
 * The tests only read, so they need no clean-up and do not depend on each other's order. Several
 * of them pin odd data that the catalogue must keep offering, such as mixed timeshift values and
 * one missing logo.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { serviceForThisFile } from './support/testService';

const t = serviceForThisFile();

type Json = Record<string, any>;
const json = async (response: Response) => (await response.json()) as Json;
/**
 * The date-time form the service sends, such as `2030-01-05 21:30:00`. It carries no zone, which
 * is why `localMs` has to settle on one.
 */
const SERVICE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/** The client's reading of a service date-time: local time. */
const localMs = (text: string) => new Date(text.replace(' ', 'T')).getTime();

describe('endpoints that need a token', () => {
  // `field` is the key that holds the error text. It differs between endpoints, so it is part of
  // what is checked.
  const endpoints: { method: 'GET' | 'POST'; path: string; field: 'message' | 'error' }[] = [
    { method: 'GET', path: '/api/channels', field: 'message' },
    { method: 'GET', path: '/api/guest-channels', field: 'message' },
    { method: 'GET', path: '/api/timeshift-banner/zelto1', field: 'message' },
    { method: 'GET', path: '/api/get-banners', field: 'message' },
    { method: 'GET', path: '/api/auth/user-profile', field: 'message' },
    { method: 'POST', path: '/api/secure-link', field: 'error' },
    { method: 'POST', path: '/api/auth/change-password', field: 'error' },
    { method: 'POST', path: '/api/auth/update-profile', field: 'error' },
  ];
  // `Bearer null` is what a client sends when it puts a missing token into the header text. The
  // first item of each pair only labels the row; the loop skips it.
  const headers: [string, Record<string, string>][] = [
    ['no header', {}],
    ['an unknown token', { 'X-Authorization': 'Bearer not-a-token' }],
    ['the text "null"', { 'X-Authorization': 'Bearer null' }],
    ['a token without "Bearer "', { 'X-Authorization': 'not-a-token' }],
  ];
  for (const { method, path, field } of endpoints) {
    it(`${method} ${path} answers 401 with ${field} for a missing or unknown token`, async () => {
      for (const [, header] of headers) {
        // `fetch` throws on a GET with a body, so only POST rows send one. The same body goes to
        // every POST endpoint, since the answer must be 401 whatever it holds.
        const answer = await t.api(path, {
          method,
          headers: { 'Content-Type': 'application/json', ...header },
          body: method === 'POST' ? JSON.stringify({ channelCid: 'zelto1', name: 'x' }) : undefined,
        });
        assert.equal(answer.status, 401);
        assert.match((await json(answer))[field], /[а-я]/);
      }
    });
  }
});

describe('channel lists', () => {
  it('lists at least 60 channels over every category, with every kind of timeshift value', async () => {
    const { channels } = await json(await t.get('/api/channels', await t.login()));
    assert.ok(channels.length >= 60);
    // A set drops repeats, so equal sizes mean that no id occurs twice.
    const ids = new Set(channels.map((c: Json) => c.id));
    assert.equal(ids.size, channels.length);
    for (const c of channels) {
      assert.equal(typeof c.id, 'number');
      assert.equal(typeof c.cid, 'string');
      assert.equal(typeof c.epg_id, 'string');
      assert.equal(typeof c.name, 'string');
    }
    const categories = new Set(channels.map((c: Json) => c.category));
    // Both sides are sorted because the order of categories is not under test. The match is exact,
    // so a category added to the catalogue must be added here too.
    assert.deepEqual(
      [...categories].sort(),
      ['Детски', 'Камери', 'Новини', 'Образователни', 'Радио', 'Спортни', 'Филмови'].sort(),
    );
    // The JSON text keeps values of different types apart: the number 1 becomes `1` and the string
    // becomes `"1"`. A missing key gets its own word, so it is not confused with `null`.
    const kinds = new Set(
      channels.map((c: Json) => ('timeshift' in c ? JSON.stringify(c.timeshift) : 'absent')),
    );
    // Each of these kinds must occur at least once; further kinds would not fail the test.
    for (const kind of [
      '1',
      '"1"',
      'true',
      '"yes"',
      '0',
      '"0"',
      '"no"',
      '"NO"',
      'false',
      'null',
      'absent',
    ]) {
      assert.ok(kinds.has(kind), `no channel with timeshift ${kind}`);
    }
    const logos = channels.map((c: Json) => ('logo' in c ? c.logo : 'absent'));
    // A client can meet three forms of "no logo": no key, `null` and an empty string. The next
    // line asks for a name with a folder part as well.
    assert.ok(logos.includes('absent') && logos.includes(null) && logos.includes(''));
    assert.ok(logos.some((l: unknown) => typeof l === 'string' && l.includes('/')));
  });

  it('serves a logo for every listed logo name but one left missing on purpose', async () => {
    const { channels } = await json(await t.get('/api/channels', await t.login()));
    const missing: string[] = [];
    for (const { logo } of channels) {
      if (typeof logo !== 'string' || logo === '') continue;
      // Keeps what follows the last slash: `tv/a.png` becomes `a.png`. Without a slash
      // `lastIndexOf` gives -1, the slice starts at 0 and the name stays whole.
      const file = logo.slice(logo.lastIndexOf('/') + 1);
      const answer = await t.get(`/images/ch/${file}`);
      if (answer.status !== 200) missing.push(logo);
      else assert.equal(answer.headers.get('content-type'), 'image/png');
    }
    // The list must match exactly, so the test fails when another logo goes missing and also when
    // this one is supplied.
    assert.deepEqual(missing, ['noshtno.png']);
  });

  it('gives guests their own shorter list and keeps them off the subscriber list', async () => {
    const guest = await t.guestToken();
    const { channels } = await json(await t.get('/api/guest-channels', guest));
    const all = (await json(await t.get('/api/channels', await t.login()))).channels;
    assert.ok(channels.length > 0 && channels.length < all.length);
    // The guest token is valid but lacks the right, hence 403 and not the 401 of an unknown token.
    const refused = await t.get('/api/channels', guest);
    assert.equal(refused.status, 403);
    assert.match((await json(refused)).message, /абонати/);
  });
});

describe('timeshift banner', () => {
  it('is a JPEG for most channels and an empty 200 body for some', async () => {
    const token = await t.login();
    const picture = new Uint8Array(
      await (await t.get('/api/timeshift-banner/zelto1', token)).arrayBuffer(),
    );
    // These three bytes open a JPEG file.
    assert.deepEqual([...picture.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    // A known channel without a picture answers 200 with no bytes, so a client must look at the
    // length; only an unknown channel gives 404.
    const empty = await t.get('/api/timeshift-banner/biznes', token);
    assert.equal(empty.status, 200);
    assert.equal((await empty.arrayBuffer()).byteLength, 0);
    const unknown = await t.get('/api/timeshift-banner/no-such', token);
    assert.equal(unknown.status, 404);
    assert.match((await json(unknown)).error, /канал/);
  });
});

describe('current show', () => {
  it('answers the show on air at the timestamp, with or without a token', async () => {
    // Taken once, in milliseconds, so that the request and the comparison below use the same
    // instant.
    const now = Date.now();
    for (const token of [undefined, await t.login()]) {
      const answer = await t.get(`/api/current-show?epg_id=sport1.bg&timestamp=${now}`, token);
      assert.equal(answer.status, 200);
      const show = await json(answer);
      assert.equal(typeof show.title, 'string');
      assert.match(show.start, SERVICE_TIME);
      assert.match(show.end, SERVICE_TIME);
      // The start is inclusive and the end exclusive, so at the moment of a change only the later
      // show counts as on air.
      assert.ok(localMs(show.start) <= now && now < localMs(show.end));
    }
  });

  // A timestamp in seconds is still a valid number. Read as milliseconds, 1,700,000,000 falls in
  // January 1970, outside the guide, so the answer is 404; text that is no number gives 400.
  const refusals = [
    { name: 'a missing epg_id', query: '?timestamp=1', status: 400, field: 'error' },
    {
      name: 'an unknown epg_id',
      query: `?epg_id=nope&timestamp=${Date.now()}`,
      status: 404,
      field: 'message',
    },
    {
      name: 'a channel without a guide',
      query: `?epg_id=kpirin.bg&timestamp=${Date.now()}`,
      status: 404,
      field: 'message',
    },
    {
      name: 'a timestamp in seconds',
      query: `?epg_id=zelto1.bg&timestamp=${Math.floor(Date.now() / 1000)}`,
      status: 404,
      field: 'message',
    },
    {
      name: 'a timestamp that is not a number',
      query: '?epg_id=zelto1.bg&timestamp=now',
      status: 400,
      field: 'error',
    },
  ];
  for (const row of refusals) {
    it(`refuses ${row.name}`, async () => {
      const answer = await t.get(`/api/current-show${row.query}`);
      assert.equal(answer.status, row.status);
      assert.match((await json(answer))[row.field], /[а-яА-Я]/);
    });
  }
});

describe('programme guide', () => {
  it('lists a gapless day around now whose night show ends before it starts', async () => {
    const now = Date.now();
    const { schedule } = await json(await t.get('/api/epg?epg_id=zelto1.bg'));
    // The client's reading: an end not after the start moves on by one day.
    const spans = schedule.map((e: Json) => {
      // A show from 23:00 to 01:00 under one date first measures -22 hours; adding 86,400,000 ms
      // makes it 2 hours. `crossesMidnight` can compare the raw strings because their fixed-width
      // form sorts in time order.
      const start = localMs(e.time);
      let end = localMs(e.time_to);
      if (end <= start) end += 86_400_000;
      return { start, end, crossesMidnight: e.time_to < e.time };
    });
    // The guide must reach at least 12 hours back and 12 hours ahead of now.
    assert.ok(spans[0].start <= now - 12 * 3_600_000);
    assert.ok(spans.at(-1).end >= now + 12 * 3_600_000);
    // Holds only with the corrected ends: with the raw end of a night show, the next start would
    // not match.
    for (let i = 1; i < spans.length; i += 1) assert.equal(spans[i].start, spans[i - 1].end);
    assert.ok(spans.some((s: Json) => s.crossesMidnight));
    assert.ok(spans.some((s: Json) => s.start <= now && now < s.end));
    assert.equal(new Set(schedule.map((e: Json) => e.id)).size, schedule.length);
  });

  it('answers an empty schedule for a channel without a guide and 400 without epg_id', async () => {
    // A channel without a guide gets an empty list here, whereas the current-show endpoint answers
    // 404 for such a channel.
    assert.deepEqual(await json(await t.get('/api/epg?epg_id=krila.bg')), { schedule: [] });
    const missing = await t.get('/api/epg');
    assert.equal(missing.status, 400);
    assert.match((await json(missing)).error, /epg_id/);
  });
});

describe('promotions', () => {
  it('lists three banners whose pictures the service serves', async () => {
    const { banners } = await json(await t.get('/api/get-banners', await t.login()));
    assert.equal(banners.length, 3);
    for (const banner of banners) {
      assert.ok(banner.image_url.startsWith(t.service.serviceOrigin));
      // The address is complete and is fetched without a token, as a picture element would do it.
      const picture = await fetch(banner.image_url);
      assert.equal(picture.status, 200);
      assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    }
  });
});

describe('logos', () => {
  it('serves dark variants, folder-part names, no_image.png, and 404 for a missing variant', async () => {
    const bytes = async (path: string) => new Uint8Array(await (await t.get(path)).arrayBuffer());
    // The folder part does not change the picture, while `dark/` selects a different one.
    assert.deepEqual(await bytes('/images/ch/tv/zelto1.png'), await bytes('/images/ch/zelto1.png'));
    assert.notDeepEqual(
      await bytes('/images/ch/dark/zelto1.png'),
      await bytes('/images/ch/zelto1.png'),
    );
    assert.equal((await t.get('/images/ch/no_image.png')).status, 200);
    assert.equal((await t.get('/images/ch/dark/balkan.png')).status, 404);
    // Names joined by commas count as one unknown file name, not as a list of fallbacks.
    assert.equal((await t.get('/images/ch/dark/zelto1.png,zelto1.png,no_image.png')).status, 404);
  });

  it('answers a range request with 206', async () => {
    const answer = await t.get('/images/ch/zelto1.png', undefined);
    const size = Number(answer.headers.get('content-length'));
    // An open range from 0 covers the whole file but must still be answered as partial. The last
    // position is inclusive: 500 bytes give `bytes 0-499/500`.
    const part = await t.api('/images/ch/zelto1.png', { headers: { Range: 'bytes=0-' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 0-${size - 1}/${size}`);
  });
});

describe('web pages', () => {
  it('serves the programme guide page with an outside link and links within the guide', async () => {
    const answer = await t.get('/epg/');
    assert.equal(answer.status, 200);
    const html = await answer.text();
    assert.match(html, /<script>/);
    assert.match(html, /href="https:\/\/www\.example\.com\/"/);
    // Needs at least one character after `/epg/`, so a link back to the guide's own front page
    // does not count. The captured path is then followed.
    const inside = /href="(\/epg\/[^"]+\/)"/.exec(html);
    assert.ok(inside);
    assert.equal((await t.get(inside[1])).status, 200);
  });

  it('serves the two legal pages at their exact encoded paths on the website origin', async () => {
    const site = t.service.websiteOrigin;
    // Each row pairs a percent-encoded path with the title expected there. The paths are written
    // out encoded because that exact form is under test.
    const pages = [
      ['/%D0%BE%D0%B1%D1%89%D0%B8-%D1%83%D1%81%D0%BB%D0%BE%D0%B2%D0%B8%D1%8F/', 'Общи условия'],
      [
        '/%D0%BF%D0%BE%D0%BB%D0%B8%D1%82%D0%B8%D0%BA%D0%B0-%D0%B7%D0%B0-%D0%BF%D0%BE%D0%B2%D0%B5%D1%80%D0%B8%D1%82%D0%B5%D0%BB%D0%BD%D0%BE%D1%81%D1%82/',
        'Политика за поверителност',
      ],
    ];
    for (const [path, title] of pages) {
      const answer = await fetch(`${site}${path}`);
      assert.equal(answer.status, 200);
      assert.match(await answer.text(), new RegExp(`<title>${title}</title>`));
    }
    // A spelling in Latin letters is not an alias.
    assert.equal((await fetch(`${site}/obshti-usloviya/`)).status, 404);
  });
});

describe('CORS', () => {
  it('answers preflights and marks error answers too, on all three origins', async () => {
    for (const origin of [
      t.service.serviceOrigin,
      t.service.timeshiftOrigin,
      t.service.websiteOrigin,
    ]) {
      const preflight = await fetch(`${origin}/api/secure-link`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:8090',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'x-authorization,content-type',
        },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
      // The fallback turns an absent header into a failed match with a readable message.
      assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /X-Authorization/);
      assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
    }
    // Without this header on the 401, a browser would hide the answer from the page, and the
    // client could not show its text.
    const refused = await t.api('/api/channels', { headers: { Origin: 'http://127.0.0.1:8090' } });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers.get('access-control-allow-origin'), '*');
  });
});
