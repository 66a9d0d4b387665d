import { Hono } from 'hono';

import type { AppEnv } from '../http/appEnv';
import { permissiveCors } from '../http/cors';
import { faultMiddleware } from '../http/faults';
import { requestLogMiddleware } from '../http/requestLog';
import { timeshiftRoutes } from '../routes/timeshiftRoutes';
import type { ServiceState } from '../serviceState';

export function createTimeshiftApp(state: ServiceState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use(requestLogMiddleware('timeshift', state.log));
  app.use(permissiveCors());
  app.use(faultMiddleware('timeshift', state.faults));
  app.route('/', timeshiftRoutes(state));
  app.notFound((c) => c.text('404 Not Found', 404));
  return app;
}
