/*
 * Builds the timeshift origin's app: the shared front runs first, then the timeshift routes at the
 * root, and unmatched paths get a plain-text 404.
 */
import { Hono } from 'hono';

import type { AppEnv } from '../http/appEnv';
import { timeshiftRoutes } from '../routes/timeshiftRoutes';
import type { ServiceState } from '../serviceState';
import { applyOriginFront } from './originFront';

export function createTimeshiftApp(state: ServiceState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  applyOriginFront(app, 'timeshift', state);
  app.route('/', timeshiftRoutes(state));
  app.notFound((c) => c.text('404 Not Found', 404));
  return app;
}
