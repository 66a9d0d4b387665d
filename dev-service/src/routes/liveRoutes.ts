/*
 * Answers the playlists and segments of live streams to requests whose `st` and `e` sign the
 * channel's cid. A player first gets the index; with tracks, that leads to one playlist per
 * rendition, and from there to segments. Each playlist is computed from the wall clock and the
 * loop's clock at request time, so no stream position is stored between requests.
 */
import { Hono } from 'hono';

import { hasTracks } from '../catalogue/looks';
import type { AppEnv } from '../http/appEnv';
import type { ServiceState } from '../serviceState';
import { livePlaylist } from '../streams/playlists';
import { multivariantPlaylist, segmentKind } from '../streams/renditions';
import {
  grantRendition,
  grantStream,
  PLAYLIST_HEADERS,
  renditionSegmentRoute,
  segmentRoute,
} from './streamAccess';

/** Segments listed in a live playlist. */
const LIVE_WINDOW = 5;

/**
 * "/live/<cid>/...": the live stream that a secure link names. A channel with
 * tracks answers its index with a multivariant playlist of renditions, each at
 * "/live/<cid>/<rendition>/index.m3u8".
 */
export function liveRoutes(state: ServiceState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/:cid/index.m3u8', (c) => {
    const grant = grantStream(c, state, c.req.param('cid'));
    // A `Response` here is a finished refusal (404 or 403) and is passed on unchanged.
    if (grant instanceof Response) return grant;
    // Repeated on each URI in the playlist, because resolving a relative URI drops the playlist's
    // own query, and the next request would then fail the signature check.
    const query = `?st=${grant.st}&e=${grant.e}`;
    const playlist = hasTracks(grant.channel.look)
      ? multivariantPlaylist((rendition) => `${rendition}/index.m3u8${query}`)
      : livePlaylist(
          grant.loop.clock,
          Date.now() / 1000,
          LIVE_WINDOW,
          (sequence) => `${sequence}.ts${query}`,
        );
    return c.body(playlist, 200, PLAYLIST_HEADERS);
  });

  app.get('/:cid/:rendition/index.m3u8', (c) => {
    const rendition = c.req.param('rendition');
    const grant = grantRendition(c, state, c.req.param('cid'), rendition);
    if (grant instanceof Response) return grant;
    const query = `?st=${grant.st}&e=${grant.e}`;
    // The extension must come from `segmentKind`, since the segment handler answers 404 when it
    // differs from the rendition's kind.
    const { extension } = segmentKind(rendition);
    const playlist = livePlaylist(
      grant.loop.clock,
      Date.now() / 1000,
      LIVE_WINDOW,
      (sequence) => `${sequence}.${extension}${query}`,
    );
    return c.body(playlist, 200, PLAYLIST_HEADERS);
  });

  // Must stay below the index routes: these patterns match "index.m3u8" too, and the segment
  // handler would answer it with 404.
  app.get('/:cid/:segment', segmentRoute(state));
  app.get('/:cid/:rendition/:segment', renditionSegmentRoute(state));

  return app;
}
