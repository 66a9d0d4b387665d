/*
 * Assembles the service's Hono app from the shared front, the control guard, the route groups and
 * the fallback answers. Hono runs matching handlers in the order they were registered, so the
 * order here is part of the behaviour. A request passes the front's middleware first, then the
 * guard if it is for a control path, then the first route that answers; what no route answers ends
 * in notFound, and a thrown error in onError.
 */
import { Hono } from 'hono';

import type { DevControl } from '../control';
import type { AppEnv } from '../http/appEnv';
import { controlGuard, isControlPath } from '../http/controlGuard';
import { page } from '../pages/html';
import { authRoutes } from '../routes/authRoutes';
import { catalogueRoutes } from '../routes/catalogueRoutes';
import { controlRoutes } from '../routes/controlRoutes';
import { guidePageRoutes } from '../routes/guidePageRoutes';
import { imageRoutes } from '../routes/imageRoutes';
import { liveRoutes } from '../routes/liveRoutes';
import type { ServiceState } from '../serviceState';
import { applyOriginFront } from './originFront';

/** The application service: "/api/...", logos and banners, live streams, the web guide. */
export function createServiceApp(
  state: ServiceState,
  control: DevControl,
  controlSecret: string,
): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  applyOriginFront(app, 'service', state);

  const guard = controlGuard(controlSecret);
  // Must stay above the control routes, or they would answer before the guard runs.
  app.use((c, next) => (isControlPath(c.req.path) ? guard(c, next) : next()));
  app.get('/__control/', (c) => c.redirect('/__control', 301));
  app.route('/__control', controlRoutes(control));
  // Mounted before the wider "/api" group, so the auth routes get their paths first.
  app.route('/api/auth', authRoutes(state));
  app.route('/api', catalogueRoutes(state));
  app.route('/live', liveRoutes(state));
  app.route('/images', imageRoutes(state));
  app.route('/', guidePageRoutes(state));

  app.get('/', (c) =>
    c.html(
      page(
        'Зелто – услуга за разработка',
        '<header><h1>Зелто – услуга за разработка</h1></header><main>' +
          '<p>Това е локалната услуга, с която работи приложението. ' +
          'Вижте <code>dev-service/README.md</code>.</p>' +
          '<ul><li><a href="/epg/">ТВ програма</a></li></ul>' +
          '</main>',
      ),
    ),
  );

  // Only paths below "/api/" get JSON; "/api" itself gets the plain text.
  app.notFound((c) =>
    c.req.path.startsWith('/api/')
      ? c.json({ message: 'Няма такъв адрес.' }, 404)
      : c.text('404 Not Found', 404),
  );
  app.onError((error, c) => {
    // The details go to the console only; the client gets a fixed message.
    console.error('dev-service error:', error instanceof Error ? error.message : error);
    return c.json({ error: 'Вътрешна грешка на сървъра.' }, 500);
  });
  return app;
}
