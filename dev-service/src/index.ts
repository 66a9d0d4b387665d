import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getRequestListener } from '@hono/node-server';
import type { Hono } from 'hono';

import { createServiceApp } from './apps/serviceApp';
import { createTimeshiftApp } from './apps/timeshiftApp';
import { createWebsiteApp } from './apps/websiteApp';
import { createControl, type DevControl } from './control';
import type { AppEnv } from './http/appEnv';
import type { LoggedRequest } from './http/requestLog';
import { ServiceState } from './serviceState';

export type { DevControl } from './control';
export type { Fault, FaultEndpoint } from './http/faults';
export type { LoggedRequest } from './http/requestLog';
export type { ForceUpdatePolicy } from './forceUpdate';
export type { ServiceChannel } from './catalogue/channels';
export { DEMO_ACCOUNT, SEED_ACCOUNTS } from './accounts/seedAccounts';

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORTS = { service: 8080, timeshift: 8081, website: 8082 } as const;
/** Secure links stay valid this long. */
export const DEFAULT_LINK_LIFETIME_SECONDS = 6 * 3600;

export interface DevServiceOptions {
  /** The address to listen on; 127.0.0.1 by default. */
  host?: string;
  /**
   * The host the reported origins name, when it differs from `host`: the
   * machine's LAN address while listening on every interface.
   */
  publicHost?: string;
  /** 0 picks a free port. */
  servicePort?: number;
  timeshiftPort?: number;
  websitePort?: number;
  /** Signs the secure links; by default DEV_SERVICE_LINK_SECRET or a random secret per start. */
  linkSecret?: string;
  linkLifetimeSeconds?: number;
  /** Folder with the generated media; the committed dev-service/media by default. */
  mediaDir?: string;
  /** Called for every logged request (main.ts prints them). */
  onRequest?: (entry: LoggedRequest) => void;
}

export interface DevService {
  serviceOrigin: string;
  timeshiftOrigin: string;
  websiteOrigin: string;
  control: DevControl;
  close(): Promise<void>;
}

function listen(app: Hono<AppEnv>, host: string, port: number): Promise<Server> {
  const server = createServer(getRequestListener(app.fetch));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Players keep connections open; drop them so close() does not wait.
    server.closeAllConnections();
  });
}

const originOf = (host: string, server: Server) =>
  `http://${host.includes(':') ? `[${host}]` : host}:${(server.address() as AddressInfo).port}`;

/** Starts the service, the timeshift server and the website on three ports of one host. */
export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const host = options.host ?? DEFAULT_HOST;
  const state = new ServiceState({
    linkSecret:
      options.linkSecret ?? process.env.DEV_SERVICE_LINK_SECRET ?? randomBytes(32).toString('hex'),
    linkLifetimeSeconds: options.linkLifetimeSeconds ?? DEFAULT_LINK_LIFETIME_SECONDS,
    mediaDir: options.mediaDir,
  });
  let serviceOrigin = '';
  const control = createControl(state, () => serviceOrigin);
  const unsubscribe = options.onRequest ? state.log.onEntry(options.onRequest) : () => {};

  const servers: Server[] = [];
  try {
    servers.push(
      await listen(
        createServiceApp(state, control),
        host,
        options.servicePort ?? DEFAULT_PORTS.service,
      ),
      await listen(
        createTimeshiftApp(state),
        host,
        options.timeshiftPort ?? DEFAULT_PORTS.timeshift,
      ),
      await listen(createWebsiteApp(state), host, options.websitePort ?? DEFAULT_PORTS.website),
    );
  } catch (error) {
    await Promise.all(servers.map(closeServer));
    unsubscribe();
    throw error;
  }
  const [service, timeshift, website] = servers;
  const publicHost = options.publicHost ?? host;
  serviceOrigin = originOf(publicHost, service);
  return {
    serviceOrigin,
    timeshiftOrigin: originOf(publicHost, timeshift),
    websiteOrigin: originOf(publicHost, website),
    control,
    async close() {
      unsubscribe();
      await Promise.all(servers.map(closeServer));
    },
  };
}
