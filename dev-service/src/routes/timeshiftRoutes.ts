import { Hono } from 'hono';

import { offersTimeshift } from '../catalogue/channels';
import type { AppEnv } from '../http/appEnv';
import type { ServiceState } from '../serviceState';
import { recordingPlaylist } from '../streams/playlists';
import { grantStream, plainText, PLAYLIST_HEADERS, segmentRoute } from './streamAccess';

/** How far back recordings reach. */
export const RECORDING_RETENTION_SECONDS = 24 * 3600;
/** The longest stretch one timeshift playlist lists. */
export const MAX_RECORDING_SECONDS = 3 * 3600;

const isSeconds = (value: string | undefined): value is string =>
  value !== undefined && /^\d{1,12}$/.test(value);

/**
 * The timeshift server: "/x.timeshift?st=&e=&start=&end=&s=<cid>&ext=.m3u8"
 * answers a finished playlist from `start` to `end` (Unix seconds), and
 * "/timeshift/<cid>/<sequence>.ts" its segments.
 */
export function timeshiftRoutes(state: ServiceState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/x.timeshift', (c) => {
    const cid = c.req.query('s');
    if (!cid) return plainText('400 Bad Request: s is missing', 400);
    const grant = grantStream(c, state, cid);
    if (grant instanceof Response) return grant;
    if (!offersTimeshift(grant.channel.record.timeshift)) {
      return plainText('404 Not Found: no recordings for this channel', 404);
    }
    if (c.req.query('ext') !== '.m3u8') return plainText('400 Bad Request: ext', 400);
    const start = c.req.query('start');
    const end = c.req.query('end');
    if (!isSeconds(start) || !isSeconds(end)) {
      return plainText('400 Bad Request: start and end must be Unix seconds', 400);
    }
    const now = Date.now() / 1000;
    const from = Number(start);
    const to = Math.min(Number(end), now, from + MAX_RECORDING_SECONDS);
    if (from >= to) return plainText('400 Bad Request: start must be before end and now', 400);
    if (from < now - RECORDING_RETENTION_SECONDS) {
      return plainText('404 Not Found: the recording is no longer kept', 404);
    }
    const query = `?st=${grant.st}&e=${grant.e}`;
    const playlist = recordingPlaylist(
      grant.loop.clock,
      from,
      to,
      (sequence) => `/timeshift/${encodeURIComponent(cid)}/${sequence}.ts${query}`,
    );
    return c.body(playlist, 200, PLAYLIST_HEADERS);
  });

  app.get('/timeshift/:cid/:segment', segmentRoute(state));

  return app;
}
