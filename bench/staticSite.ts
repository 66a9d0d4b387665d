import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { closeServer, CONTENT_TYPES, exportFileFor } from '../scripts/serveStatic';

/** Compressed on the way, as a web host sends them; pictures and woff are compressed already. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico']);

export interface StaticSite {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves a web export as a web host would: gzip where the browser accepts it,
 * the page itself always revalidated, and the hashed scripts and assets kept
 * for a year. Unknown paths fall back to index.html. Under a phone profile the
 * bytes on the wire and the reload's cache hits are then those of a real site.
 */
export async function serveSite(root: string): Promise<StaticSite> {
  const base = normalize(root);
  const gzipped = new Map<string, Buffer>();
  const server: Server = createServer(async (req, res) => {
    const file = await exportFileFor(base, req.url);
    const extension = extname(file);
    const immutable =
      file.includes(`${sep}_expo${sep}static${sep}`) || file.includes(`${sep}assets${sep}`);
    const headers: Record<string, string> = {
      'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    let body: Buffer = await readFile(file);
    if (COMPRESSED.has(extension) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      let packed = gzipped.get(file);
      if (!packed) {
        packed = gzipSync(body);
        gzipped.set(file, packed);
      }
      body = packed;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => closeServer(server),
  };
}
