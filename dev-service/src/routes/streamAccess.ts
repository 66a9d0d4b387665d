import type { Context } from 'hono';

import type { CatalogueChannel } from '../catalogue/channels';
import { hasTracks } from '../catalogue/looks';
import { bytesResponse } from '../http/byteRange';
import type { ServiceState } from '../serviceState';
import type { MediaLoop } from '../streams/mediaLibrary';
import { isRendition, renditionLoop, segmentKind } from '../streams/renditions';

export const plainText = (body: string, status: number) =>
  new Response(body, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });

export const PLAYLIST_HEADERS = {
  'Content-Type': 'application/vnd.apple.mpegurl',
  'Cache-Control': 'no-cache',
};

export interface StreamGrant {
  channel: CatalogueChannel;
  loop: MediaLoop;
  st: string;
  e: string;
}

/** The channel and its loop when the request's `st` and `e` sign `cid`; else the refusal. */
export function grantStream(
  c: Context,
  state: ServiceState,
  cid: string | undefined,
): StreamGrant | Response {
  const channel = cid === undefined ? undefined : state.channelByCid(cid);
  if (!channel) return plainText('404 Not Found', 404);
  const st = c.req.query('st');
  const e = c.req.query('e');
  const check = state.links.check(String(channel.record.cid), st, e, Date.now() / 1000);
  if (check !== 'ok') return plainText(`403 Forbidden (${check})`, 403);
  return { channel, loop: state.media.loop(channel.look), st: st!, e: e! };
}

/** Like `grantStream`, with the loop of one rendition of a channel that has tracks. */
export function grantRendition(
  c: Context,
  state: ServiceState,
  cid: string | undefined,
  rendition: string | undefined,
): StreamGrant | Response {
  const grant = grantStream(c, state, cid);
  if (grant instanceof Response) return grant;
  if (!hasTracks(grant.channel.look) || !isRendition(rendition)) {
    return plainText('404 Not Found', 404);
  }
  return { ...grant, loop: state.media.loop(renditionLoop(grant.channel.look, rendition)) };
}

/** One segment file by its sequence number; sequences not yet on air are not there. */
async function segmentResponse(
  c: Context,
  state: ServiceState,
  grant: StreamGrant,
  sequenceText: string,
  kind = segmentKind(''),
): Promise<Response> {
  const match = /^(\d{1,12})\.([a-z]+)$/.exec(sequenceText);
  if (!match || match[2] !== kind.extension) return plainText('404 Not Found', 404);
  const sequence = Number(match[1]);
  if (sequence > grant.loop.clock.sequenceAt(Date.now() / 1000))
    return plainText('404 Not Found', 404);
  const bytes = await state.media.read(grant.loop.segmentFile(sequence));
  if (!bytes) return plainText('404 Not Found', 404);
  return bytesResponse(bytes, kind.contentType, c.req.header('Range'), {
    'Cache-Control': 'public, max-age=3600',
  });
}

/** The handler of ".../:cid/:segment": a segment of a stream the link's `st` and `e` sign. */
export function segmentRoute(state: ServiceState) {
  return (c: Context): Response | Promise<Response> => {
    const grant = grantStream(c, state, c.req.param('cid'));
    if (grant instanceof Response) return grant;
    return segmentResponse(c, state, grant, c.req.param('segment') ?? '');
  };
}

/** The handler of ".../:cid/:rendition/:segment": a segment of one rendition. */
export function renditionSegmentRoute(state: ServiceState) {
  return (c: Context): Response | Promise<Response> => {
    const rendition = c.req.param('rendition') ?? '';
    const grant = grantRendition(c, state, c.req.param('cid'), rendition);
    if (grant instanceof Response) return grant;
    return segmentResponse(c, state, grant, c.req.param('segment') ?? '', segmentKind(rendition));
  };
}
