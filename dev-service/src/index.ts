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
export { CONTROL_SECRET_HEADER } from './http/controlGuard';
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
   * machine's LAN address. The service then listens there as well as on `host`.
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
  /** What control callers send in X-Control-Secret; random per start by default. */
  controlSecret?: string;
  /** Called for every logged request (main.ts prints them). */
  onRequest?: (entry: LoggedRequest) => void;
}

export interface DevService {
  serviceOrigin: string;
  timeshiftOrigin: string;
  websiteOrigin: string;
  control: DevControl;
  /** The secret that "/__control/..." calls carry in X-Control-Secret. */
  controlSecret: string;
  close(): Promise<void>;
}

function listenOn(app: Hono<AppEnv>, host: string, port: number): Promise<Server> {
  const server = createServer(getRequestListener(app.fetch));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;

/** Listens on each host in turn, all on the port the first one got. */
async function listen(
  app: Hono<AppEnv>,
  hosts: string[],
  port: number,
  started: Server[],
): Promise<number> {
  const first = await listenOn(app, hosts[0], port);
  started.push(first);
  for (const host of hosts.slice(1)) started.push(await listenOn(app, host, portOf(first)));
  return portOf(first);
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Players keep connections open; drop them so close() does not wait.
    server.closeAllConnections();
  });
}

const originOf = (host: string, port: number) =>
  `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

/** Starts the service, the timeshift server and the website on three ports of one host. */
export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const host = options.host ?? DEFAULT_HOST;
  const state = new ServiceState({
    linkSecret:
      options.linkSecret ?? process.env.DEV_SERVICE_LINK_SECRET ?? randomBytes(32).toString('hex'),
    linkLifetimeSeconds: options.linkLifetimeSeconds ?? DEFAULT_LINK_LIFETIME_SECONDS,
    mediaDir: options.mediaDir,
  });
  const controlSecret = options.controlSecret ?? randomBytes(24).toString('hex');
  let serviceOrigin = '';
  const control = createControl(state, () => serviceOrigin);
  const unsubscribe = options.onRequest ? state.log.onEntry(options.onRequest) : () => {};

  const publicHost = options.publicHost ?? host;
  // A LAN address is listened on beside loopback, never every interface.
  const hosts = publicHost === host ? [host] : [host, publicHost];
  const servers: Server[] = [];
  let ports: number[];
  try {
    ports = [
      await listen(
        createServiceApp(state, control, controlSecret),
        hosts,
        options.servicePort ?? DEFAULT_PORTS.service,
        servers,
      ),
      await listen(
        createTimeshiftApp(state),
        hosts,
        options.timeshiftPort ?? DEFAULT_PORTS.timeshift,
        servers,
      ),
      await listen(
        createWebsiteApp(state),
        hosts,
        options.websitePort ?? DEFAULT_PORTS.website,
        servers,
      ),
    ];
  } catch (error) {
    await Promise.all(servers.map(closeServer));
    unsubscribe();
    throw error;
  }
  const [servicePort, timeshiftPort, websitePort] = ports;
  serviceOrigin = originOf(publicHost, servicePort);
  return {
    serviceOrigin,
    timeshiftOrigin: originOf(publicHost, timeshiftPort),
    websiteOrigin: originOf(publicHost, websitePort),
    control,
    controlSecret,
    async close() {
      unsubscribe();
      await Promise.all(servers.map(closeServer));
    },
  };
}
