import { Hono } from 'hono';

import type { AppEnv } from '../http/appEnv';
import { permissiveCors } from '../http/cors';
import { faultMiddleware } from '../http/faults';
import { requestLogMiddleware } from '../http/requestLog';
import {
  PRIVACY_PATH,
  privacyPage,
  TERMS_PATH,
  termsPage,
  websiteHomePage,
  websiteNotFoundPage,
} from '../pages/legalPages';
import type { ServiceState } from '../serviceState';

/** The operator's public website: its home page and the two legal pages. */
export function createWebsiteApp(state: ServiceState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use(requestLogMiddleware('website', state.log));
  app.use(permissiveCors());
  app.use(faultMiddleware('website', state.faults));
  app.get('*', (c) => {
    // Matched on the raw path: the app sends these paths percent-encoded.
    const path = new URL(c.req.url).pathname.toUpperCase();
    if (path === '/') return c.html(websiteHomePage());
    if (path === TERMS_PATH.toUpperCase()) return c.html(termsPage());
    if (path === PRIVACY_PATH.toUpperCase()) return c.html(privacyPage());
    return c.html(websiteNotFoundPage(), 404);
  });
  return app;
}
