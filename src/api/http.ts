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

/** The largest answer the app reads; a larger one fails its request instead of freezing the app. */
export const MAX_ANSWER_BYTES = 10 * 1024 * 1024;

function buildInit({ method = 'GET', token, json }: RequestOptions): RequestInit {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers['X-Authorization'] = `Bearer ${token}`;
  if (json !== undefined) headers['Content-Type'] = 'application/json';
  return {
    method,
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
    // The service answers where it is asked. A redirect would carry the token
    // header (and, for a 307, the body with a password or token) elsewhere.
    redirect: 'error',
  };
}

// Scheme and authority, lower case: enough to tell whether an answer came from elsewhere.
const originPart = (url: string) => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0].toLowerCase();

// Phones' fetch follows redirects whatever `redirect` says; an answer from
// another address is then refused all the same.
function wasRedirected(response: Response, url: string): boolean {
  if (response.redirected) return true;
  return response.url !== '' && originPart(response.url) !== originPart(url);
}

function tooLarge(response: Response): boolean {
  const length = Number(response.headers.get('Content-Length'));
  return Number.isFinite(length) && length > MAX_ANSWER_BYTES;
}

async function readText(response: Response): Promise<string> {
  if (tooLarge(response)) throw new HttpError('Answer too large');
  const text = await response.text().catch(() => '');
  // A UTF-16 unit is at least one byte of the answer.
  if (text.length > MAX_ANSWER_BYTES) throw new HttpError('Answer too large');
  return text;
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
  if (wasRedirected(response, url)) throw new HttpError('Request was redirected');
  if (response.status < 200 || response.status > 299) {
    const body = parseBody(await readText(response).catch(() => ''));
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
  const text = await readText(response);
  return { status: response.status, body: parseBody(text) ?? {} };
}

export async function requestJson(url: string, options: RequestOptions = {}): Promise<JsonBody> {
  return (await requestJsonWithStatus(url, options)).body;
}

/** Like requestJson, but resolves with the raw body bytes. */
export async function requestBytes(url: string, options: RequestOptions = {}): Promise<Uint8Array> {
  const response = await send(url, options);
  if (tooLarge(response)) throw new HttpError('Answer too large');
  const bytes = await response.arrayBuffer();
  if (bytes.byteLength > MAX_ANSWER_BYTES) throw new HttpError('Answer too large');
  return new Uint8Array(bytes);
}
