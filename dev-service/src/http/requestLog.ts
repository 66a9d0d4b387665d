import type { Context, MiddlewareHandler } from 'hono';

import type { AppEnv, OriginName } from './appEnv';
import { isControlPath } from './controlGuard';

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
  /**
   * Field names of a JSON body, in the order sent (values are not kept); at
   * most MAX_LOGGED_FIELDS names of at most MAX_FIELD_NAME_LENGTH characters.
   */
  bodyFields?: string[];
  /** How many more field names the body had. */
  moreBodyFields?: number;
  /** The fault that was applied, if any. */
  fault?: string;
}

const MAX_ENTRIES = 5000;
// Each entry stays small whatever a client sends, so a full log stays within a few MB.
export const MAX_LOGGED_FIELDS = 16;
export const MAX_FIELD_NAME_LENGTH = 40;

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

function jsonFieldSummary(text: string): Pick<LoggedRequest, 'bodyFields' | 'moreBodyFields'> {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return {};
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return {};
  const names = Object.keys(body);
  const kept = names
    .slice(0, MAX_LOGGED_FIELDS)
    .map((name) => name.slice(0, MAX_FIELD_NAME_LENGTH));
  return names.length > kept.length
    ? { bodyFields: kept, moreBodyFields: names.length - kept.length }
    : { bodyFields: kept };
}

// Read after the answer: by then the body has passed the size limit (a 413
// leaves it unread) and the route has read it, so this costs no second read.
async function bodySummary(c: Context<AppEnv>) {
  if (c.req.method !== 'POST' || c.res.status === 413) return {};
  try {
    return jsonFieldSummary(await c.req.text());
  } catch {
    return {};
  }
}

/** Records every request of an origin, preflights included; the control paths are left out. */
export function requestLogMiddleware(
  origin: OriginName,
  log: RequestLog,
): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (isControlPath(url.pathname)) return next();
    const started = performance.now();
    const at = new Date().toISOString();
    try {
      await next();
    } finally {
      const summary = await bodySummary(c);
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
        ...summary,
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
