/*
 * Checks over HTTP how the dev service offers audio and subtitle tracks, in live playlists and in
 * timeshift recordings, and what it refuses. The tests sign in to get a signed link to a channel,
 * fetch the playlist behind it and, where they follow its URIs, resolve them against a base
 * address as a player would. Small text parsers pull the URIs and attributes out of the playlists.
 * Expected counts and segment numbers rest on two-second segments numbered from the clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { serviceForThisFile } from './support/testService';

const t = serviceForThisFile();

const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * In HLS a line that is neither blank nor starts with # is a URI, so this yields variants from a
 * multivariant playlist and segments from a media playlist.
 */
const uris = (playlist: string) => playlist.split('\n').filter((l) => l && !l.startsWith('#'));

/**
 * Logs in anew for each link. The link's query carries the signature, which later tests reuse on
 * other paths.
 */
async function secureLink(cid: string): Promise<string> {
  const answer = await t.post('/api/secure-link', { channelCid: cid }, await t.login());
  return ((await answer.json()) as { secure_link: string }).secure_link;
}

/** The EXT-X-MEDIA lines of a multivariant playlist, as attribute maps. */
function mediaEntries(playlist: string): Record<string, string>[] {
  return playlist
    .split('\n')
    .filter((line) => line.startsWith('#EXT-X-MEDIA:'))
    .map((line) => {
      const entry: Record<string, string> = {};
      // The quoted form is tried first because such a value may hold commas; a bare one ends at
      // the next comma. `TYPE=AUDIO,NAME="a, b"` gives TYPE as AUDIO and NAME as a, b.
      for (const [, key, quoted, bare] of line.matchAll(/([A-Z-]+)=(?:"([^"]*)"|([^,]*))/g)) {
        // With `||` an empty quoted value would turn into undefined; `??` keeps it as an empty
        // string.
        entry[key] = quoted ?? bare;
      }
      return entry;
    });
}

/**
 * Takes st and e over from the channel's live link and adds the window, whose start and end are in
 * Unix seconds.
 */
function timeshiftUrl(link: string, cid: string, start: number, end: number): string {
  const { searchParams } = new URL(link);
  const [st, e] = [searchParams.get('st'), searchParams.get('e')];
  return `${t.service.timeshiftOrigin}/x.timeshift?st=${st}&e=${e}&start=${start}&end=${end}&s=${cid}&ext=.m3u8`;
}

async function text(url: string | URL): Promise<string> {
  const answer = await fetch(url);
  // The URL serves as the failure message, since this helper is called for many different
  // playlists.
  assert.equal(answer.status, 200, String(url));
  return answer.text();
}

describe('streams with tracks', () => {
  it('offer Bulgarian and English audio, audio description and Bulgarian subtitles', async () => {
    const link = await secureLink('otkrii');
    const playlist = await text(link);
    const entries = mediaEntries(playlist);
    // The order of the tracks counts, and an absent attribute reads as undefined, so
    // CHARACTERISTICS may appear on the audio description alone.
    assert.deepEqual(
      entries.map((e) => [e.TYPE, e.LANGUAGE, e.NAME, e.DEFAULT, e.CHARACTERISTICS]),
      [
        ['AUDIO', 'bg', 'Български', 'YES', undefined],
        ['AUDIO', 'en', 'English', 'NO', undefined],
        ['AUDIO', 'bg', 'Български, аудиоописание', 'NO', 'public.accessibility.describes-video'],
        ['SUBTITLES', 'bg', 'Български', 'NO', undefined],
      ],
    );
    assert.match(playlist, /#EXT-X-STREAM-INF:.*AUDIO="audio",SUBTITLES="subs"\n/);
    assert.equal(uris(playlist).length, 1);
  });

  it('serve every rendition as a live window of segments that exist', async () => {
    const link = await secureLink('nauka');
    const entries = mediaEntries(await text(link));
    // The picture has no EXT-X-MEDIA line, so its URI is added from the variant line. Subtitles
    // are expected as WebVTT, everything else as MPEG-TS.
    const renditions = [
      ...entries.map((e) => [e.URI, e.TYPE === 'SUBTITLES' ? 'text/vtt' : 'video/mp2t']),
      [uris(await text(link))[0], 'video/mp2t'],
    ];
    for (const [uri, type] of renditions) {
      const playlistUrl = new URL(uri, link);
      const playlist = await text(playlistUrl);
      // Without an end tag a player treats the playlist as live and keeps reloading it.
      assert.doesNotMatch(playlist, /#EXT-X-ENDLIST/);
      const segments = uris(playlist);
      assert.equal(segments.length, 5, uri);
      // The last segment listed is the newest, the first to be missing if the playlist ran ahead
      // of what the service can serve.
      const segment = await fetch(new URL(segments.at(-1)!, playlistUrl));
      assert.equal(segment.status, 200, uri);
      // Just the start is compared, so a parameter such as a charset may follow the type.
      assert.match(segment.headers.get('content-type')!, new RegExp(`^${type}`));
    }
  });

  it('caption each second of the loop with what is heard and that second, mapped to the picture', async () => {
    const link = await secureLink('otkrii');
    const subtitles = mediaEntries(await text(link)).find((e) => e.TYPE === 'SUBTITLES')!;
    const playlistUrl = new URL(subtitles.URI, link);
    const playlist = await text(playlistUrl);
    // The media sequence is the number of the first segment listed, the same one fetched below, so
    // it fixes which seconds the captions must name.
    const sequence = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)![1]);
    const vtt = await text(new URL(uris(playlist)[0], playlistUrl));
    assert.match(vtt, /^WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:\d+,LOCAL:00:00:00\.000\n/);
    // 2 s segments in a 60 s loop: segment n starts at second 2 × (n mod 30).
    const second = (sequence % 30) * 2;
    const cues = [
      ...vtt.matchAll(/00:00:(\d\d)\.000 --> 00:00:\d\d\.900\n\[([^\]]+)\] секунда (\d\d)/g),
    ];
    assert.deepEqual(
      cues.map(([, at, , said]) => [Number(at), Number(said)]),
      [
        [second, second],
        [second + 1, second + 1],
      ],
    );
    assert.ok(cues.every(([, , heard]) => /сигнал/.test(heard)));
  });

  it('keep the same renditions in timeshift, each a finished recording of the window', async () => {
    const link = await secureLink('otkrii');
    const end = nowSeconds();
    const start = end - 120;
    const playlist = await text(timeshiftUrl(link, 'otkrii', start, end));
    const entries = mediaEntries(playlist);
    assert.deepEqual(
      entries.map((e) => e.NAME),
      ['Български', 'English', 'Български, аудиоописание', 'Български'],
    );
    // The three audio tracks, the subtitles and the picture must all cover the same window, so
    // they go through the same checks.
    for (const uri of [...entries.map((e) => e.URI), uris(playlist)[0]]) {
      const mediaUrl = new URL(uri, t.service.timeshiftOrigin);
      const recording = await text(mediaUrl);
      assert.match(recording, /#EXT-X-PLAYLIST-TYPE:VOD/);
      assert.match(recording, /#EXT-X-ENDLIST\n$/);
      const segments = uris(recording);
      // A window of 120 s holds 60 segments of 2 s. One more or less is accepted because its edges
      // need not fall on a segment boundary.
      assert.ok(Math.abs(segments.length - 60) <= 1, `${uri}: ${segments.length}`);
      assert.equal((await fetch(new URL(segments[0], mediaUrl))).status, 200, uri);
    }
  });

  it('leave the other channels as single playlists, without renditions', async () => {
    const link = await secureLink('zelto1');
    const playlist = await text(link);
    assert.doesNotMatch(playlist, /#EXT-X-MEDIA:|#EXT-X-STREAM-INF/);
    const base = new URL(link);
    // The subtitle number lies two behind the current one, so the 404 cannot come from asking for
    // a future segment. At 1001 s it is floor(500.5) - 2 = 498.
    for (const path of ['audio-bg/index.m3u8', `subs-bg/${Math.floor(nowSeconds() / 2) - 2}.vtt`]) {
      // Keeps the channel's own signature and changes just the path, so the refusal is about the
      // missing rendition and not about access.
      const other = new URL(`/live/zelto1/${path}${base.search}`, base);
      assert.equal((await fetch(other)).status, 404, path);
    }
  });

  it('refuse an unknown rendition, a segment of the wrong kind and a foreign signature', async () => {
    const link = await secureLink('otkrii');
    const { search } = new URL(link);
    // A genuine signature, but issued for another channel.
    const foreign = new URL(await secureLink('zelto1')).search;
    const sequence = Math.floor(nowSeconds() / 2) - 2;
    // With the channel's own signature a wrong path gives 404. The last two paths fit their
    // rendition's kind, so their 403 comes from the foreign signature alone.
    const cases: [string, number][] = [
      [`/live/otkrii/audio-xx/index.m3u8${search}`, 404],
      [`/live/otkrii/subs-bg/${sequence}.ts${search}`, 404],
      [`/live/otkrii/audio-en/${sequence}.vtt${search}`, 404],
      [`/live/otkrii/audio-en/index.m3u8${foreign}`, 403],
      [`/live/otkrii/subs-bg/${sequence}.vtt${foreign}`, 403],
    ];
    for (const [path, status] of cases) {
      assert.equal((await t.api(path)).status, status, path);
    }
  });
});
