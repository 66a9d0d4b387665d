import { timingSafeEqual } from 'node:crypto';

import type { MiddlewareHandler } from 'hono';

import type { AppEnv } from './appEnv';

/** The header that carries the control secret chosen at each start. */
export const CONTROL_SECRET_HEADER = 'X-Control-Secret';

/** The control API's paths: "/__control" and everything below it. */
export const isControlPath = (pathname: string) =>
  pathname === '/__control' || pathname.startsWith('/__control/');

/** Whether a socket's remote address is this machine's loopback (IPv4, IPv6 or IPv4-mapped). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

function sameSecret(sent: string | undefined, secret: string): boolean {
  if (sent === undefined) return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

const isJson = (contentType: string | undefined) =>
  contentType !== undefined && /^application\/json\s*(;|$)/i.test(contentType.trim());

/**
 * The control operations can read secure links from the log and change what
 * the service answers, so only a program on this machine that was handed the
 * secret may call them: no other host, and no web page (a page cannot learn
 * the secret, and without CORS headers it cannot send the header across origins).
 */
export function controlGuard(secret: string): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (!isLoopbackAddress(c.env.incoming.socket.remoteAddress)) {
      return c.json({ error: 'control is open to this machine only' }, 403);
    }
    if (!sameSecret(c.req.header(CONTROL_SECRET_HEADER), secret)) {
      return c.json({ error: `control needs the ${CONTROL_SECRET_HEADER} header` }, 403);
    }
    if (c.req.method !== 'GET' && !isJson(c.req.header('Content-Type'))) {
      return c.json({ error: 'control takes application/json only' }, 415);
    }
    return next();
  };
}
