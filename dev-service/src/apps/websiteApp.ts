import { Hono } from 'hono';

import type { AppEnv } from '../http/appEnv';
import {
  PRIVACY_PATH,
  privacyPage,
  TERMS_PATH,
  termsPage,
  websiteHomePage,
  websiteNotFoundPage,
} from '../pages/legalPages';
import type { ServiceState } from '../serviceState';
import { applyOriginFront } from './originFront';

/** The operator's public website: its home page and the two legal pages. */
export function createWebsiteApp(state: ServiceState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  applyOriginFront(app, 'website', state);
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
