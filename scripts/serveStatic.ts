import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { isMalformedPath } from '../dev-service/src/http/requestLimits';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

const pathOf = (url: string | undefined) => new URL(url ?? '/', 'http://x').pathname;

/**
 * The file of a web export a request path names. Unknown paths (and malformed
 * ones) fall back to index.html, as a single-page app expects; paths never
 * leave the folder.
 */
export async function exportFileFor(base: string, url: string | undefined): Promise<string> {
  const raw = pathOf(url);
  if (isMalformedPath(raw)) return join(base, 'index.html');
  const candidate = normalize(join(base, decodeURIComponent(raw)));
  const inside = candidate === base || candidate.startsWith(base + sep);
  return inside && (await isFile(candidate)) ? candidate : join(base, 'index.html');
}

/** Closes a server and the connections it still holds. */
export function closeServer(server: Server): Promise<void> {
  return new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/**
 * Serves a web export on loopback. Unknown paths fall back to index.html, as a
 * single-page app expects; paths never leave the folder.
 */
export async function serveStatic(
  root: string,
  port = 0,
  host = '127.0.0.1',
): Promise<{ origin: string; close: () => Promise<void> }> {
  const base = normalize(root);
  const server: Server = createServer(async (req, res) => {
    if (isMalformedPath(pathOf(req.url))) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('400 Bad Request');
      return;
    }
    const file = await exportFileFor(base, req.url);
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port: actual } = server.address() as AddressInfo;
  return {
    origin: `http://${host}:${actual}`,
    close: () => closeServer(server),
  };
}
