import { Hono } from 'hono';

import type { AppEnv } from '../http/appEnv';
import type { ServiceState } from '../serviceState';
import { livePlaylist } from '../streams/playlists';
import { grantStream, PLAYLIST_HEADERS, segmentRoute } from './streamAccess';

/** Segments listed in a live playlist. */
const LIVE_WINDOW = 5;

/** "/live/<cid>/...": the live stream that a secure link names. */
export function liveRoutes(state: ServiceState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/:cid/index.m3u8', (c) => {
    const grant = grantStream(c, state, c.req.param('cid'));
    if (grant instanceof Response) return grant;
    const query = `?st=${grant.st}&e=${grant.e}`;
    const playlist = livePlaylist(
      grant.loop.clock,
      Date.now() / 1000,
      LIVE_WINDOW,
      (sequence) => `${sequence}.ts${query}`,
    );
    return c.body(playlist, 200, PLAYLIST_HEADERS);
  });

  app.get('/:cid/:segment', segmentRoute(state));

  return app;
}
