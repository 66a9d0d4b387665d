import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { isHttpStatus } from '../forceUpdate';
import type { AppEnv, OriginName } from './appEnv';

/** The service endpoints under "/api/", named by their path. */
export const API_ENDPOINTS = [
  'channels',
  'guest-channels',
  'timeshift-banner',
  'current-show',
  'get-banners',
  'secure-link',
  'auth/auto-login',
  'auth/login',
  'auth/guest-login',
  'auth/user-profile',
  'auth/change-password',
  'auth/update-profile',
  'epg',
] as const;

/** What a fault can be attached to: each service endpoint, and the static and stream paths. */
export const FAULT_ENDPOINTS = [
  ...API_ENDPOINTS,
  'live',
  'logos',
  'banner-images',
  'epg-page',
  'timeshift',
  'website',
] as const;

export type FaultEndpoint = (typeof FAULT_ENDPOINTS)[number];

export type FaultKind = 'status' | 'empty' | 'malformed' | 'no-answer';

/**
 * A switched-on misbehaviour. `delayMs` alone delays the normal answer; with
 * a `kind` the answer is replaced: `status` (with `body` as JSON), `empty`
 * (no body), `malformed` (an HTML error page where JSON is expected) or
 * `no-answer` (the connection is dropped). `times` limits it to that many
 * requests, `forMs` to that many milliseconds from when it was switched on
 * (a stream that fails for a while and then recovers by itself). `upMs` with
 * `downMs` makes it flap from when it was switched on: normal answers for
 * `upMs`, then the fault for `downMs`, again and again (a stream that plays a
 * few seconds and then fails).
 */
export interface Fault {
  delayMs?: number;
  kind?: FaultKind;
  status?: number;
  body?: unknown;
  times?: number;
  forMs?: number;
  upMs?: number;
  downMs?: number;
}

export class FaultError extends Error {}

export const DEFAULT_FAULT_BODY = { error: 'Временна грешка на сървъра. Опитайте отново.' };
const MALFORMED_BODY =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

export function isFaultEndpoint(value: unknown): value is FaultEndpoint {
  return (FAULT_ENDPOINTS as readonly unknown[]).includes(value);
}

const isCount = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;

export function validateFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null) throw new FaultError('a fault is an object');
  const { delayMs, kind, status, body, times, forMs, upMs, downMs } = input as Record<
    string,
    unknown
  >;
  if (delayMs !== undefined && !isCount(delayMs)) {
    throw new FaultError('delayMs must be a whole number of milliseconds');
  }
  if (times !== undefined && !(isCount(times) && (times as number) > 0)) {
    throw new FaultError('times must be a positive whole number');
  }
  if (forMs !== undefined && !(isCount(forMs) && (forMs as number) > 0)) {
    throw new FaultError('forMs must be a positive whole number of milliseconds');
  }
  if ((upMs === undefined) !== (downMs === undefined)) {
    throw new FaultError('upMs and downMs come together');
  }
  for (const [name, value] of [
    ['upMs', upMs],
    ['downMs', downMs],
  ] as const) {
    if (value !== undefined && !(isCount(value) && (value as number) > 0)) {
      throw new FaultError(`${name} must be a positive whole number of milliseconds`);
    }
  }
  const fault: Fault = {};
  if (upMs !== undefined) {
    fault.upMs = upMs as number;
    fault.downMs = downMs as number;
  }
  if (delayMs !== undefined) fault.delayMs = delayMs as number;
  if (times !== undefined) fault.times = times as number;
  if (forMs !== undefined) fault.forMs = forMs as number;
  switch (kind) {
    case undefined:
      if (fault.delayMs === undefined) throw new FaultError('a fault needs a kind or a delayMs');
      return fault;
    case 'status':
      if (!isHttpStatus(status)) throw new FaultError('status must be from 200 to 599');
      return { ...fault, kind, status, ...(body === undefined ? {} : { body }) };
    case 'empty':
    case 'malformed':
      if (status !== undefined && !isHttpStatus(status)) {
        throw new FaultError('status must be from 200 to 599');
      }
      return { ...fault, kind, status: (status as number | undefined) ?? 200 };
    case 'no-answer':
      return { ...fault, kind };
    default:
      throw new FaultError('kind must be status, empty, malformed or no-answer');
  }
}

const COUNTED_FLAGS: Record<string, keyof Fault> = {
  delay: 'delayMs',
  times: 'times',
  for: 'forMs',
  up: 'upMs',
  down: 'downMs',
};

/**
 * Reads the command-line form "<endpoint>=<spec>", where spec joins with "+":
 * "delay:<ms>", "times:<n>", "for:<ms>", "up:<ms>", "down:<ms>", "<status>",
 * "<status>:<json body>" (last),
 * "empty[:<status>]", "malformed[:<status>]", "no-answer".
 */
export function parseFaultFlag(text: string): { endpoint: FaultEndpoint; fault: Fault } {
  const equals = text.indexOf('=');
  const endpoint = equals < 0 ? text : text.slice(0, equals);
  if (!isFaultEndpoint(endpoint)) {
    throw new FaultError(`unknown endpoint "${endpoint}"; one of: ${FAULT_ENDPOINTS.join(', ')}`);
  }
  const fault: Record<string, unknown> = {};
  let rest = equals < 0 ? '' : text.slice(equals + 1);
  if (rest === '') throw new FaultError(`--fault ${endpoint} needs a value after "="`);
  while (rest !== '') {
    let match: RegExpExecArray | null;
    if ((match = /^(delay|times|for|up|down):(\d+)(?:\+|$)/.exec(rest))) {
      fault[COUNTED_FLAGS[match[1]]] = Number(match[2]);
    } else if ((match = /^(empty|malformed)(?::(\d{3}))?(?:\+|$)/.exec(rest))) {
      fault.kind = match[1];
      if (match[2]) fault.status = Number(match[2]);
    } else if ((match = /^no-answer(?:\+|$)/.exec(rest))) {
      fault.kind = 'no-answer';
    } else if ((match = /^(\d{3})(?:\+|$)/.exec(rest))) {
      fault.kind = 'status';
      fault.status = Number(match[1]);
    } else if ((match = /^(\d{3}):([\s\S]*)$/.exec(rest))) {
      fault.kind = 'status';
      fault.status = Number(match[1]);
      try {
        fault.body = JSON.parse(match[2]);
      } catch {
        throw new FaultError(`the body after "${match[1]}:" is not JSON`);
      }
    } else {
      throw new FaultError(`cannot read "${rest}" in --fault ${text}`);
    }
    rest = rest.slice(match[0].length);
  }
  return { endpoint, fault: validateFault(fault) };
}

interface ActiveFault {
  fault: Fault;
  /** When it was switched on (milliseconds since the epoch). */
  since: number;
  /** When a fault with `forMs` clears itself (milliseconds since the epoch). */
  endsAt: number;
}

/** A flapping fault is in force only in the `downMs` part of each cycle. */
function inForce({ fault, since }: ActiveFault, now: number): boolean {
  if (fault.upMs === undefined || fault.downMs === undefined) return true;
  return (now - since) % (fault.upMs + fault.downMs) >= fault.upMs;
}

export class FaultBoard {
  private faults = new Map<FaultEndpoint, ActiveFault>();

  constructor(private readonly now: () => number = Date.now) {}

  set(endpoint: FaultEndpoint, fault: Fault): void {
    const since = this.now();
    const endsAt = fault.forMs === undefined ? Infinity : since + fault.forMs;
    this.faults.set(endpoint, { fault: { ...fault }, since, endsAt });
  }

  clear(endpoint?: FaultEndpoint): void {
    if (endpoint === undefined) this.faults.clear();
    else this.faults.delete(endpoint);
  }

  list(): Partial<Record<FaultEndpoint, Fault>> {
    this.dropEnded();
    return Object.fromEntries([...this.faults].map(([k, v]) => [k, { ...v.fault }]));
  }

  private dropEnded(): void {
    const now = this.now();
    for (const [endpoint, active] of this.faults) {
      if (active.endsAt <= now) this.faults.delete(endpoint);
    }
  }

  /** The fault for one request, counting it against `times`. */
  take(endpoint: FaultEndpoint): Fault | undefined {
    this.dropEnded();
    const active = this.faults.get(endpoint);
    if (!active || !inForce(active, this.now())) return undefined;
    const { fault } = active;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(endpoint);
    }
    return fault;
  }
}

const API_PATHS = new Set<string>(API_ENDPOINTS.filter((e) => e !== 'timeshift-banner'));

export function endpointOf(origin: OriginName, pathname: string): FaultEndpoint | undefined {
  if (origin !== 'service') return origin;
  if (pathname.startsWith('/api/timeshift-banner/')) return 'timeshift-banner';
  if (pathname.startsWith('/api/')) {
    const name = pathname.slice(5).replace(/\/$/, '');
    return API_PATHS.has(name) ? (name as FaultEndpoint) : undefined;
  }
  if (pathname.startsWith('/live/')) return 'live';
  if (pathname.startsWith('/images/ch/')) return 'logos';
  if (pathname.startsWith('/images/banners/')) return 'banner-images';
  if (pathname === '/epg' || pathname.startsWith('/epg/')) return 'epg-page';
  return undefined;
}

export function describeFault(fault: Fault): string {
  const parts: string[] = [];
  if (fault.delayMs) parts.push(`delay ${fault.delayMs} ms`);
  if (fault.kind === 'status') parts.push(`status ${fault.status}`);
  else if (fault.kind) parts.push(fault.status ? `${fault.kind} ${fault.status}` : fault.kind);
  return parts.join(', ');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function faultMiddleware(origin: OriginName, board: FaultBoard): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    // Preflights pass, so a browser sees the fault itself rather than a CORS failure.
    if (c.req.method === 'OPTIONS') return next();
    const endpoint = endpointOf(origin, new URL(c.req.url).pathname);
    const fault = endpoint && board.take(endpoint);
    if (!fault) return next();
    c.set('fault', describeFault(fault));
    if (fault.delayMs) await sleep(fault.delayMs);
    switch (fault.kind) {
      case undefined:
        return next();
      case 'no-answer':
        c.set('noAnswer', true);
        c.env.incoming.socket.destroy();
        return new Response(null);
      case 'empty':
        return c.body(null, fault.status as ContentfulStatusCode);
      case 'malformed':
        return c.body(MALFORMED_BODY, fault.status as ContentfulStatusCode, {
          'Content-Type': 'text/html; charset=utf-8',
        });
      case 'status':
        return c.body(
          JSON.stringify(fault.body === undefined ? DEFAULT_FAULT_BODY : fault.body),
          fault.status as ContentfulStatusCode,
          { 'Content-Type': 'application/json; charset=utf-8' },
        );
    }
  };
}
