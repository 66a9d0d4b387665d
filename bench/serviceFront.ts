import { Agent, createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ServiceFront {
  /** The origin the pages are built for and talk to. */
  origin: string;
  /** How long each CORS preflight is held before it goes on to the service. */
  setPreflightDelay(ms: number): void;
  close(): Promise<void>;
}

/**
 * Stands in front of the service and passes every request through unchanged,
 * holding each CORS preflight (OPTIONS) for the network profile's round trip
 * first. Chromium's network emulation delays the page's own requests but not
 * the preflights it sends for them, which on a real network cost a round trip
 * each. The service sees the same requests in the same order; the Host header
 * is kept, so the links it issues name this front.
 */
export async function startServiceFront(serviceOrigin: string, port = 0): Promise<ServiceFront> {
  const target = new URL(serviceOrigin);
  const agent = new Agent({ keepAlive: true });
  let preflightDelayMs = 0;

  const server: Server = createServer((req, res) => {
    const forward = () => {
      const upstream = request(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: req.url,
          headers: req.headers,
          agent,
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    };
    if (req.method === 'OPTIONS' && preflightDelayMs > 0) setTimeout(forward, preflightDelayMs);
    else forward();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, target.hostname, () => resolve());
  });
  const { port: actual } = server.address() as AddressInfo;
  return {
    origin: `${target.protocol}//${target.hostname}:${actual}`,
    setPreflightDelay(ms) {
      preflightDelayMs = ms;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
        agent.destroy();
      }),
  };
}
