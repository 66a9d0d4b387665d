/*
 * Follows a player's path through the streaming side over real HTTP: log in, obtain a signed link,
 * load the playlist, then fetch its segments. The same st and e pair opens both the live address
 * and the timeshift address of a channel, so the helpers take it out of one link and put it into
 * the other. Expected segment numbers come from the wall clock, at two seconds per segment. The
 * tests share one service, and the expiry tests change its state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LinkSigner } from '../src/streams/secureLinks';
import { TEST_LINK_SECRET, serviceForThisFile } from './support/testService';

const t = serviceForThisFile();

type Json = Record<string, any>;
const json = async (response: Response) => (await response.json()) as Json;
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Logs in afresh unless a token is given; pass one to get several links for the same session.
 */
async function secureLink(cid: string, token?: string): Promise<string> {
  const answer = await t.post('/api/secure-link', { channelCid: cid }, token ?? (await t.login()));
  assert.equal(answer.status, 200);
  return (await json(answer)).secure_link;
}

/** The two token parts, taken apart as the player does it. */
function tokenParts(link: string): { st: string; e: string } {
  // Takes the text from just after the key up to the next &, so st=ab&e=9 gives ab and 9. Both
  // keys must be present. Looking for the first e= works because st is hexadecimal and cannot
  // contain an equals sign.
  const after = (key: string) => /^[^&]*/.exec(link.slice(link.indexOf(key) + key.length))![0];
  return { st: after('st='), e: after('e=') };
}

/**
 * In an HLS playlist, lines that are neither empty nor start with # are addresses.
 */
const segmentUris = (playlist: string) =>
  playlist.split('\n').filter((l) => l && !l.startsWith('#'));

/** The timeshift address exactly as the player builds it. */
const timeshiftUrl = (st: string, e: string, start: number, end: number, cid: string) =>
  `${t.service.timeshiftOrigin}/x.timeshift?st=${st}&e=${e}&start=${start}&end=${end}&s=${cid}&ext=.m3u8`;

describe('secure link', () => {
  it('issues a signed live address for the channel, valid for six hours', async () => {
    const link = await secureLink('zelto1');
    const match = new RegExp(
      `^${t.service.serviceOrigin}/live/zelto1/index\\.m3u8\\?st=([0-9a-f]{32})&e=(\\d+)$`,
    ).exec(link);
    assert.ok(match, link);
    // The two seconds allow for the time between issuing the link and reading the clock here.
    assert.ok(Math.abs(Number(match[2]) - (nowSeconds() + 6 * 3600)) <= 2);
  });

  it('answers failures with an error text', async () => {
    const token = await t.login();
    const cases: [unknown, number][] = [
      [{}, 400],
      [{ channelCid: 'no-such' }, 404],
    ];
    for (const [body, status] of cases) {
      const answer = await t.post('/api/secure-link', body, token);
      assert.equal(answer.status, status);
      // The error text must contain Cyrillic letters; a bare code or an English message would
      // fail.
      assert.match((await json(answer)).error, /[а-я]/);
    }
    // The channel exists and the body is well formed, so this 403 depends on who is asking.
    const guest = await t.post('/api/secure-link', { channelCid: 'sport2' }, await t.guestToken());
    assert.equal(guest.status, 403);
    assert.match((await json(guest)).error, /гости/);
  });
});

describe('live stream', () => {
  it('is a sliding window of the latest segments keyed to the wall clock, without an end', async () => {
    // The segment number is read before and after the request, because the clock may move on to
    // the next segment in between.
    const before = Math.floor(Date.now() / 2000);
    const playlist = await (await fetch(await secureLink('zelto1'))).text();
    const after = Math.floor(Date.now() / 2000);
    assert.ok(playlist.startsWith('#EXTM3U\n'));
    assert.doesNotMatch(playlist, /#EXT-X-ENDLIST/);
    const sequence = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)![1]);
    // The window holds the five segments before the current one. At segment 100 it lists 95 to 99,
    // so the first number is five behind.
    assert.ok(sequence >= before - 5 && sequence <= after - 5, `${sequence} vs ${before}`);
    const uris = segmentUris(playlist);
    assert.equal(uris.length, 5);
    // st and e are taken from the address itself, so this checks its shape: a relative name that
    // carries its own token. Whether the token works is shown by fetching segments in the next
    // tests.
    assert.deepEqual(
      uris[0],
      `${sequence}.ts?st=${tokenParts(uris[0]).st}&e=${tokenParts(uris[0]).e}`,
    );
  });

  it('serves its segments as MPEG-TS with byte ranges, and none from the future', async () => {
    const link = await secureLink('novini24');
    const playlist = await (await fetch(link)).text();
    // Resolving against the link keeps its directory but replaces its query, so the segment is
    // fetched with its own token.
    const segment = new URL(segmentUris(playlist).at(-1)!, link);
    const answer = await fetch(segment, { headers: { Range: 'bytes=0-' } });
    // An open range from byte 0 covers the whole file, yet the answer must still be 206 because a
    // range was asked for.
    assert.equal(answer.status, 206);
    assert.equal(answer.headers.get('content-type'), 'video/mp2t');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    assert.equal(bytes[0], 0x47);
    // MPEG-TS packets are 188 bytes long, so the second sync byte must be here.
    assert.equal(bytes[188], 0x47);

    const future = new URL(link);
    // Changing just the path keeps the valid token, so the 404 comes from the time: ten segments
    // ahead is about 20 seconds into the future.
    future.pathname = `/live/novini24/${Math.floor(Date.now() / 2000) + 10}.ts`;
    assert.equal((await fetch(future)).status, 404);
  });

  it('streams radio channels the same way', async () => {
    const link = await secureLink('rzelto');
    const playlist = await (await fetch(link)).text();
    const segment = await fetch(new URL(segmentUris(playlist)[0], link));
    assert.equal(segment.status, 200);
    // The loop ends in a 23 ms segment of 752 bytes, so its size says little:
    // whole MPEG-TS packets, each starting with the sync byte, do.
    const bytes = new Uint8Array(await segment.arrayBuffer());
    assert.ok(bytes.length > 0 && bytes.length % 188 === 0);
    for (let packet = 0; packet < bytes.length; packet += 188) assert.equal(bytes[packet], 0x47);
  });

  it('refuses a missing, wrong, foreign or expired signature with 403', async () => {
    const link = await secureLink('zelto1');
    const { st, e } = tokenParts(link);
    const base = `${t.service.serviceOrigin}/live/zelto1`;
    // Signed with the test secret but dated a minute back, so this pair is meant to fail for its
    // age and not for its signature.
    const expired = new LinkSigner(TEST_LINK_SECRET, 0).issue('zelto1', nowSeconds() - 60);
    const foreign = tokenParts(await secureLink('sport1'));
    // Each entry spoils one thing. The changed st swaps its first digit for a different one, 0
    // becoming 1 and anything else becoming 0. Raising e by one under the old st shows that the
    // expiry time is covered by the signature. The foreign pair is valid, but for another channel.
    const queries = [
      '',
      `?e=${e}`,
      `?st=${st}`,
      `?st=${st.replace(/^./, st[0] === '0' ? '1' : '0')}&e=${e}`,
      `?st=${st}&e=${Number(e) + 1}`,
      `?st=${foreign.st}&e=${foreign.e}`,
      `?st=${expired.st}&e=${expired.e}`,
    ];
    // Two segments back is already finished, so a refusal cannot be mistaken for the 404 given to
    // future segments.
    const sequence = Math.floor(Date.now() / 2000) - 2;
    for (const query of queries) {
      assert.equal((await fetch(`${base}/index.m3u8${query}`)).status, 403, query);
      assert.equal((await fetch(`${base}/${sequence}.ts${query}`)).status, 403, query);
    }
  });
});

describe('early expiry of links', () => {
  it('refuses every link issued so far, live and timeshift, and honours the next one', async () => {
    const token = await t.login();
    const old = await secureLink('zelto1', token);
    const { st, e } = tokenParts(old);
    const now = nowSeconds();
    const oldTimeshift = timeshiftUrl(st, e, now - 120, now - 60, 'zelto1');
    // Both addresses must work first; otherwise the 403 answers below would prove nothing about
    // expireLinks.
    assert.equal((await fetch(old)).status, 200);
    assert.equal((await fetch(oldTimeshift)).status, 200);

    t.service.control.expireLinks();
    assert.equal((await fetch(old)).status, 403);
    assert.match(await (await fetch(old)).text(), /expired/);
    assert.equal((await fetch(oldTimeshift)).status, 403);

    // Issued within the same second as the refused one, and still not the same link.
    const fresh = await secureLink('zelto1', token);
    assert.notEqual(fresh, old);
    assert.equal((await fetch(fresh)).status, 200);
    const parts = tokenParts(fresh);
    assert.equal(
      (await fetch(timeshiftUrl(parts.st, parts.e, now - 120, now - 60, 'zelto1'))).status,
      200,
    );
  });

  it('is switched over HTTP and forgotten by a reset', async () => {
    const old = await secureLink('novini24');
    const expire = await t.control('/links/expire', {});
    assert.equal(expire.status, 200);
    assert.equal((await fetch(old)).status, 403);
    t.service.control.reset();
    // The link's own expiry time is still hours away, so once the reset drops the early cut-off
    // the same address works again.
    assert.equal((await fetch(old)).status, 200);
  });
});

describe('timeshift server', () => {
  it('answers the address the player builds with a finished playlist of that window', async () => {
    const { st, e } = tokenParts(await secureLink('zelto1'));
    const end = nowSeconds();
    // The odd length puts either the start or the end in the middle of a 2-second segment,
    // whatever the current second is.
    const start = end - 301;
    const answer = await fetch(timeshiftUrl(st, e, start, end, 'zelto1'));
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'application/vnd.apple.mpegurl');
    const playlist = await answer.text();
    assert.match(playlist, /#EXT-X-PLAYLIST-TYPE:VOD/);
    assert.match(playlist, /#EXT-X-ENDLIST\n$/);
    // The offset is the distance from the segment's edge to the start: 1.000 for an odd second,
    // 0.000 for an even one.
    assert.match(playlist, new RegExp(`#EXT-X-START:TIME-OFFSET=${start % 2}\\.000,PRECISE=YES`));
    const uris = segmentUris(playlist);
    // Partly covered segments count at both ends. For 699 to 1000 that is 500 minus 349, so 151
    // segments, the first being number 349.
    assert.equal(uris.length, Math.ceil(end / 2) - Math.floor(start / 2));
    assert.equal(Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)![1]), Math.floor(start / 2));
    const first = await fetch(new URL(uris[0], t.service.timeshiftOrigin));
    assert.equal(first.status, 200);
    assert.equal(first.headers.get('content-type'), 'video/mp2t');
  });

  it('lists at most three hours from the start', async () => {
    const { st, e } = tokenParts(await secureLink('sport1'));
    const end = nowSeconds();
    const start = end - 5 * 3600;
    const playlist = await (await fetch(timeshiftUrl(st, e, start, end, 'sport1'))).text();
    const cappedEnd = start + 3 * 3600;
    // Five hours are asked for and three are listed, counted from the start. A start of 1000 gives
    // 5900 minus 500, so 5400 segments; an odd start touches one more.
    assert.equal(segmentUris(playlist).length, Math.ceil(cappedEnd / 2) - Math.floor(start / 2));
  });

  it('refuses what it cannot serve', async () => {
    const { st, e } = tokenParts(await secureLink('zelto1'));
    const noTimeshift = tokenParts(await secureLink('parlament'));
    const now = nowSeconds();
    // Apart from the token rows, each case uses a pair valid for its channel, so the status comes
    // from the other parameter. Milliseconds read as seconds lie far in the future, hence 400. The
    // old window lies about 25 hours back, just past the one-day limit. The channel without
    // timeshift has its own valid token and still gets 404.
    const cases: [string, string, number][] = [
      ['a wrong st', timeshiftUrl('0'.repeat(32), e, now - 60, now, 'zelto1'), 403],
      ['the token parts before they arrived', timeshiftUrl('', '0', now - 60, now, 'zelto1'), 403],
      ['st and e of another channel', timeshiftUrl(st, e, now - 60, now, 'sport1'), 403],
      ['a start that is not a number', timeshiftUrl(st, e, NaN, now, 'zelto1'), 400],
      ['a start after the end', timeshiftUrl(st, e, now - 10, now - 20, 'zelto1'), 400],
      ['a start in the future', timeshiftUrl(st, e, now + 60, now + 120, 'zelto1'), 400],
      [
        'a start in milliseconds',
        timeshiftUrl(st, e, Date.now() - 60_000, Date.now(), 'zelto1'),
        400,
      ],
      ['a window older than a day', timeshiftUrl(st, e, now - 90_000, now - 89_000, 'zelto1'), 404],
      [
        'a channel without timeshift',
        timeshiftUrl(noTimeshift.st, noTimeshift.e, now - 60, now, 'parlament'),
        404,
      ],
      ['another ext', timeshiftUrl(st, e, now - 60, now, 'zelto1').replace('.m3u8', '.mpd'), 400],
    ];
    for (const [name, url, status] of cases) {
      assert.equal((await fetch(url)).status, status, name);
    }
  });
});
