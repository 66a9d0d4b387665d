/*
 * Serves channel logos as PNG and promotion banners as JPEG from the media library, honouring the
 * Range header through `bytesResponse`. Names with another extension and files that are not found
 * get a plain-text 404.
 */
import { Hono } from 'hono';

import { logoFileName } from '../catalogue/channels';
import type { AppEnv } from '../http/appEnv';
import { bytesResponse } from '../http/byteRange';
import type { ServiceState } from '../serviceState';
import { plainText } from './streamAccess';

/**
 * Clients may reuse a picture for an hour (3600 seconds).
 */
const CACHE = { 'Cache-Control': 'public, max-age=3600' };

/**
 * "/images/ch/<logo>" and "/images/banners/<file>". A logo name's folder part
 * is ignored ("tv/zelto1.png" is "zelto1.png"), except "dark/", the dark variants.
 */
export function imageRoutes(state: ServiceState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/ch/*', async (c) => {
    // `c.req.path` is the full path, mount prefix included, so this slice holds only while the app
    // is mounted at "/images".
    const name = c.req.path.slice('/images/ch/'.length);
    const file = logoFileName(name);
    // Tested on the uncut name, and only at its start: "tv/dark/a.png" reads the ordinary logo.
    const dark = name.startsWith('dark/');
    const bytes =
      file === '' ? null : await state.media.read(`images/ch/${dark ? 'dark/' : ''}${file}`);
    if (!bytes || !file.endsWith('.png')) return plainText('404 Not Found', 404);
    return bytesResponse(bytes, 'image/png', c.req.header('Range'), CACHE);
  });

  app.get('/banners/:file', async (c) => {
    const file = c.req.param('file');
    // The extension is tested first, so other names cause no read.
    const bytes = file.endsWith('.jpg') ? await state.media.read(`images/banners/${file}`) : null;
    if (!bytes) return plainText('404 Not Found', 404);
    return bytesResponse(bytes, 'image/jpeg', c.req.header('Range'), CACHE);
  });

  return app;
}
