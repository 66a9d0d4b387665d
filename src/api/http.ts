import type { ErrorBody } from './types';

/**
 * A request that did not succeed. `status` and `body` are present when the
 * service answered with a non-2xx status; both are absent when no answer came.
 */
export class HttpError extends Error {
  readonly status?: number;
  readonly body?: ErrorBody;

  constructor(message: string, status?: number, body?: ErrorBody) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.body = body;
  }
}

export interface RequestOptions {
  method?: 'GET' | 'POST';
  /** Bearer token for the "X-Authorization" header. */
  token?: string;
  /** Sent as a JSON object with "Content-Type: application/json". */
  json?: Record<string, unknown>;
}

function buildInit({ method = 'GET', token, json }: RequestOptions): RequestInit {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers['X-Authorization'] = `Bearer ${token}`;
  if (json !== undefined) headers['Content-Type'] = 'application/json';
  return {
    method,
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
  };
}

function parseBody(text: string): JsonBody | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonBody)
      : undefined;
  } catch {
    return undefined;
  }
}

async function send(url: string, options: RequestOptions): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url, buildInit(options));
  } catch {
    // The cause may name the address, which can hold a secure link; keep it out.
    throw new HttpError('Network request failed');
  }
  if (response.status < 200 || response.status > 299) {
    const body = parseBody(await response.text().catch(() => ''));
    throw new HttpError(`Request failed with status ${response.status}`, response.status, body);
  }
  return response;
}

/** A JSON object as it came; records.ts checks its fields. */
export type JsonBody = Record<string, unknown>;

/**
 * Sends a request and classifies the outcome: a 2xx answer resolves with its
 * status and JSON body (a body that is not a JSON object counts as one without
 * fields), anything else rejects with an HttpError.
 */
export async function requestJsonWithStatus(
  url: string,
  options: RequestOptions = {},
): Promise<{ status: number; body: JsonBody }> {
  const response = await send(url, options);
  const text = await response.text().catch(() => '');
  return { status: response.status, body: parseBody(text) ?? {} };
}

export async function requestJson(url: string, options: RequestOptions = {}): Promise<JsonBody> {
  return (await requestJsonWithStatus(url, options)).body;
}

/** Like requestJson, but resolves with the raw body bytes. */
export async function requestBytes(url: string, options: RequestOptions = {}): Promise<Uint8Array> {
  const response = await send(url, options);
  return new Uint8Array(await response.arrayBuffer());
}
