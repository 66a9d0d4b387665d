import type { DevControl, FaultEndpoint, LoggedRequest } from '../dev-service/src/index';

export interface Span {
  start: number;
  end: number;
}

/** Epoch milliseconds at which the service got the request and finished its answer. */
export const spanOf = (entry: LoggedRequest): Span => {
  const start = Date.parse(entry.at);
  return { start, end: start + entry.durationMs };
};

/** A request as a short text without its query (which may carry stream signatures). */
export const describe = (entry: LoggedRequest) =>
  `${entry.method} ${entry.path.split('?')[0]} ${entry.status ?? 'no answer'}`;

/** The fault endpoint name of an API request ("auth/login", "timeshift-banner", …). */
export function endpointOf(entry: LoggedRequest): FaultEndpoint {
  const name = entry.path.split('?')[0].slice('/api/'.length);
  return (name.startsWith('timeshift-banner/') ? 'timeshift-banner' : name) as FaultEndpoint;
}

export interface ApiWindow {
  /** The API requests that began and were answered between the two instants, oldest first. */
  requests: LoggedRequest[];
  /** The CORS preflights among them (a phone sends none). */
  preflights: LoggedRequest[];
}

export function apiRequestsBetween(entries: LoggedRequest[], from: number, to: number): ApiWindow {
  // The log's times are whole milliseconds; the page's are fractions of one.
  const inWindow = entries.filter((entry) => {
    const { start, end } = spanOf(entry);
    return (
      entry.origin === 'service' &&
      entry.path.startsWith('/api/') &&
      start >= Math.floor(from) - 1 &&
      end <= Math.ceil(to) + 1
    );
  });
  return {
    requests: inWindow.filter((entry) => entry.method !== 'OPTIONS'),
    preflights: inWindow.filter((entry) => entry.method === 'OPTIONS'),
  };
}

/** When the browser began a request: at its CORS preflight when it sent one, else at the request. */
export function startWithPreflight(entry: LoggedRequest, window: ApiWindow): number {
  const own = spanOf(entry).start;
  const preflight = window.preflights
    .filter((p) => p.path === entry.path && spanOf(p).end <= own + 1)
    .at(-1);
  return preflight ? spanOf(preflight).start : own;
}

/** The service's own time for the answers: the sum of their durations. */
export const serviceTime = (entries: LoggedRequest[]) =>
  entries.reduce((sum, entry) => sum + entry.durationMs, 0);

/** Each answer of the endpoint is held back this long while the paint is measured again. */
export const PROBE_DELAY_MS = 400;

/**
 * Which of the endpoints the paint waits for: each is delayed once by
 * PROBE_DELAY_MS and the flow measured again; an endpoint is on the critical
 * path when the paint moves by most of the delay. (The log's millisecond times
 * cannot tell parallel requests from serial ones on a loopback service.)
 */
export async function probeCriticalPath(
  control: DevControl,
  endpoints: FaultEndpoint[],
  baselineMs: number,
  measure: () => Promise<number>,
): Promise<{ critical: FaultEndpoint[]; delays: Record<string, number> }> {
  const critical: FaultEndpoint[] = [];
  const delays: Record<string, number> = {};
  for (const endpoint of endpoints) {
    control.setFault(endpoint, { delayMs: PROBE_DELAY_MS });
    try {
      delays[endpoint] = (await measure()) - baselineMs;
    } finally {
      control.clearFault(endpoint);
    }
    if (delays[endpoint] > PROBE_DELAY_MS * 0.6) critical.push(endpoint);
  }
  return { critical, delays };
}
