import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import type { AppEnv } from './appEnv';

/** The largest request body any origin reads. */
export const MAX_BODY_BYTES = 1024 * 1024;

export const limitBodySize = (): MiddlewareHandler<AppEnv> =>
  bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => c.json({ error: 'Тялото на заявката е твърде голямо.' }, 413),
  });

/** Whether an address's path has a percent sign that does not start a valid UTF-8 escape. */
export function isMalformedPath(pathname: string): boolean {
  try {
    decodeURIComponent(pathname);
    return false;
  } catch {
    return true;
  }
}

export const refuseMalformedAddress = (): MiddlewareHandler<AppEnv> => async (c, next) =>
  isMalformedPath(new URL(c.req.url).pathname) ? c.text('400 Bad Request', 400) : next();
