import type { Hono, MiddlewareHandler } from 'hono';

import type { AppEnv, OriginName } from '../http/appEnv';
import { isControlPath } from '../http/controlGuard';
import { permissiveCors } from '../http/cors';
import { faultMiddleware } from '../http/faults';
import { limitBodySize, refuseMalformedAddress } from '../http/requestLimits';
import { requestLogMiddleware } from '../http/requestLog';
import type { ServiceState } from '../serviceState';

// The control API is for programs on this machine, never for pages: no CORS there.
function corsOutsideControl(): MiddlewareHandler<AppEnv> {
  const cors = permissiveCors();
  return (c, next) => (isControlPath(c.req.path) ? next() : cors(c, next));
}

/** What every origin does before its routes: log, CORS, limits, faults. */
export function applyOriginFront(app: Hono<AppEnv>, origin: OriginName, state: ServiceState): void {
  app.use(requestLogMiddleware(origin, state.log));
  app.use(corsOutsideControl());
  app.use(refuseMalformedAddress());
  app.use(limitBodySize());
  app.use(faultMiddleware(origin, state.faults));
}
