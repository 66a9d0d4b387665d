/*
 * Plays back past stretches of a channel as finished playlists. A request must first pass the
 * stream's signature check, then `recordingWindow` turns `start` and `end` into a clipped window,
 * and the loop's clock maps that window to segments. Nothing is actually recorded: sequence
 * numbers follow from the time, so the segment handlers are the ones the live routes use. Channels
 * with tracks take one more step, through a playlist per rendition.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';

import { offersTimeshift } from '../catalogue/channels';
import { hasTracks } from '../catalogue/looks';
import type { AppEnv } from '../http/appEnv';
import type { ServiceState } from '../serviceState';
import { recordingPlaylist } from '../streams/playlists';
import { multivariantPlaylist, segmentKind } from '../streams/renditions';
import {
  grantRendition,
  grantStream,
  plainText,
  PLAYLIST_HEADERS,
  renditionSegmentRoute,
  segmentRoute,
  type StreamGrant,
} from './streamAccess';

/** How far back recordings reach. */
export const RECORDING_RETENTION_SECONDS = 24 * 3600;
/** The longest stretch one timeshift playlist lists. */
export const MAX_RECORDING_SECONDS = 3 * 3600;

/**
 * One to twelve digits, so a missing value, "", "-5" and "1.5" are all refused.
 */
const isSeconds = (value: string | undefined): value is string =>
  value !== undefined && /^\d{1,12}$/.test(value);

interface RecordingWindow {
  /**
   * The request's own text, kept to be passed on in rendition URIs.
   */
  start: string;
  end: string;
  /**
   * The clipped window in Unix seconds; `from` is below `to`.
   */
  from: number;
  to: number;
}

/** The window that the request's `start` and `end` ask for, clipped to what is kept; else the refusal. */
function recordingWindow(c: Context, grant: StreamGrant): RecordingWindow | Response {
  if (!offersTimeshift(grant.channel.record.timeshift)) {
    return plainText('404 Not Found: no recordings for this channel', 404);
  }
  const start = c.req.query('start');
  const end = c.req.query('end');
  if (!isSeconds(start) || !isSeconds(end)) {
    return plainText('400 Bad Request: start and end must be Unix seconds', 400);
  }
  const now = Date.now() / 1000;
  const from = Number(start);
  // The earliest of three limits wins. With now = 1000000, start=950000 and end=990000, the
  // three-hour limit gives 950000 + 10800 = 960800, so `to` is 960800.
  const to = Math.min(Number(end), now, from + MAX_RECORDING_SECONDS);
  // Also catches a start in the future, because `to` is at most now.
  if (from >= to) return plainText('400 Bad Request: start must be before end and now', 400);
  // Only the start counts, and a window that begins too early is refused whole, not shortened.
  // With now = 1000000 the oldest accepted start is 913600.
  if (from < now - RECORDING_RETENTION_SECONDS) {
    return plainText('404 Not Found: the recording is no longer kept', 404);
  }
  return { start, end, from, to };
}

function recordingAnswer(
  c: Context,
  grant: StreamGrant,
  window: RecordingWindow,
  segmentUri: (sequence: number) => string,
): Response {
  const playlist = recordingPlaylist(grant.loop.clock, window.from, window.to, segmentUri);
  return c.body(playlist, 200, PLAYLIST_HEADERS);
}

/**
 * The timeshift server: "/x.timeshift?st=&e=&start=&end=&s=<cid>&ext=.m3u8"
 * answers a finished playlist from `start` to `end` (Unix seconds), and
 * "/timeshift/<cid>/<sequence>.ts" its segments. A channel with tracks answers
 * a multivariant playlist whose renditions are recordings of the same window,
 * at "/timeshift/<cid>/<rendition>/index.m3u8".
 */
export function timeshiftRoutes(state: ServiceState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/x.timeshift', (c) => {
    const cid = c.req.query('s');
    if (!cid) return plainText('400 Bad Request: s is missing', 400);
    const grant = grantStream(c, state, cid);
    if (grant instanceof Response) return grant;
    const window = recordingWindow(c, grant);
    if (window instanceof Response) return window;
    if (c.req.query('ext') !== '.m3u8') return plainText('400 Bad Request: ext', 400);
    // Absolute paths are needed: this playlist lives at "/x.timeshift", so a relative "12.ts"
    // would resolve to "/12.ts". The cid is encoded because it comes from the query as free text.
    const path = `/timeshift/${encodeURIComponent(cid)}`;
    const query = `?st=${grant.st}&e=${grant.e}`;
    if (hasTracks(grant.channel.look)) {
      // Passes on the original `start` and `end`, and each rendition request clips them again by
      // its own clock.
      const playlist = multivariantPlaylist(
        (rendition) =>
          `${path}/${rendition}/index.m3u8${query}&start=${window.start}&end=${window.end}`,
      );
      return c.body(playlist, 200, PLAYLIST_HEADERS);
    }
    // Segment URIs carry just `st` and `e`, because the segment handler reads no window.
    return recordingAnswer(c, grant, window, (sequence) => `${path}/${sequence}.ts${query}`);
  });

  app.get('/timeshift/:cid/:rendition/index.m3u8', (c) => {
    const cid = c.req.param('cid');
    const rendition = c.req.param('rendition');
    // The rendition playlist can be requested directly, so signature, rendition and window are all
    // checked again here.
    const grant = grantRendition(c, state, cid, rendition);
    if (grant instanceof Response) return grant;
    const window = recordingWindow(c, grant);
    if (window instanceof Response) return window;
    const { extension } = segmentKind(rendition);
    const query = `?st=${grant.st}&e=${grant.e}`;
    return recordingAnswer(
      c,
      grant,
      window,
      (sequence) =>
        `/timeshift/${encodeURIComponent(cid)}/${rendition}/${sequence}.${extension}${query}`,
    );
  });

  app.get('/timeshift/:cid/:segment', segmentRoute(state));
  // Also matches a rendition's "index.m3u8", so it has to be registered after that route.
  app.get('/timeshift/:cid/:rendition/:segment', renditionSegmentRoute(state));

  return app;
}
