import type { MiddlewareHandler } from 'hono';

import type { AppEnv, OriginName } from './appEnv';

/**
 * One request as the service saw it. Header values that carry secrets are
 * never kept: for "X-Authorization" only whether it was there and had the
 * "Bearer " form.
 */
export interface LoggedRequest {
  id: number;
  /** ISO time the request arrived. */
  at: string;
  origin: OriginName;
  method: string;
  /** Path and query as requested. */
  path: string;
  /** Answer status; null when the connection was dropped without one. */
  status: number | null;
  durationMs: number;
  authorization: 'none' | 'bearer' | 'other';
  contentType?: string;
  range?: string;
  /** Field names of a JSON body, in the order sent (values are not kept). */
  bodyFields?: string[];
  /** The fault that was applied, if any. */
  fault?: string;
}

const MAX_ENTRIES = 5000;

export class RequestLog {
  private items: LoggedRequest[] = [];
  private nextId = 1;
  private readonly listeners = new Set<(entry: LoggedRequest) => void>();

  entries(): LoggedRequest[] {
    return this.items.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.items = [];
  }

  add(entry: Omit<LoggedRequest, 'id'>): void {
    const logged = { id: this.nextId++, ...entry };
    this.items.push(logged);
    if (this.items.length > MAX_ENTRIES) this.items.splice(0, this.items.length - MAX_ENTRIES);
    for (const listener of this.listeners) listener(logged);
  }

  onEntry(listener: (entry: LoggedRequest) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function authorizationKind(value: string | undefined): LoggedRequest['authorization'] {
  if (value === undefined) return 'none';
  return value.startsWith('Bearer ') ? 'bearer' : 'other';
}

async function jsonFieldNames(request: Request, text: () => Promise<string>) {
  if (request.method !== 'POST') return undefined;
  try {
    const body: unknown = JSON.parse(await text());
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? Object.keys(body)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Records every request of an origin, preflights included; the control paths are left out. */
export function requestLogMiddleware(
  origin: OriginName,
  log: RequestLog,
): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith('/__control')) return next();
    const started = performance.now();
    const at = new Date().toISOString();
    const bodyFields = await jsonFieldNames(c.req.raw, () => c.req.text());
    try {
      await next();
    } finally {
      const noAnswer = c.get('noAnswer') === true;
      log.add({
        at,
        origin,
        method: c.req.method,
        path: url.pathname + url.search,
        status: noAnswer ? null : c.res.status,
        durationMs: Math.round(performance.now() - started),
        authorization: authorizationKind(c.req.header('X-Authorization')),
        ...(c.req.header('Content-Type') ? { contentType: c.req.header('Content-Type') } : {}),
        ...(c.req.header('Range') ? { range: c.req.header('Range') } : {}),
        ...(bodyFields ? { bodyFields } : {}),
        ...(c.get('fault') ? { fault: c.get('fault') } : {}),
      });
    }
  };
}

/** A console line for a request, with stream signatures blanked out. */
export function formatLogLine(entry: LoggedRequest): string {
  const path = entry.path.replace(/([?&]st=)[^&]*/g, '$1…');
  const status = entry.status === null ? 'no answer' : String(entry.status);
  const notes = [
    entry.authorization !== 'none' ? 'auth' : '',
    entry.fault ? `fault: ${entry.fault}` : '',
  ].filter(Boolean);
  return (
    `${entry.at.slice(11, 19)} ${entry.origin.padEnd(9)} ${entry.method.padEnd(7)} ${path} → ` +
    `${status} ${entry.durationMs} ms${notes.length ? ` [${notes.join(', ')}]` : ''}`
  );
}
