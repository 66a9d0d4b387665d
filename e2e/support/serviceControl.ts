// The development service's control API ("/__control/..." on the service
// origin) and the few service answers a check compares the screen with.
import type { LoggedRequest } from '../../dev-service/src/http/requestLog';
import type { Fault, FaultEndpoint } from '../../dev-service/src/http/faults';
import type { ForceUpdatePolicy } from '../../dev-service/src/forceUpdate';
import { DEMO_ACCOUNT } from '../../dev-service/src/accounts/seedAccounts';
import { CONTROL_SECRET_HEADER } from '../../dev-service/src/http/controlGuard';

export type { LoggedRequest };

export interface CurrentShowAnswer {
  title: string;
  start: string;
  end: string;
}

export interface ScheduleEntryAnswer {
  id: number;
  time: string;
  time_to: string;
  name: string;
  descr: string;
}

/** What the suite's requests send as the client, so the service judges them like the app. */
const CLIENT = { app_version: '1.0.0', build_number: '1', platform: 'web' };

export class ServiceControl {
  constructor(
    readonly origin: string,
    private readonly secret: string,
  ) {}

  private async call<T>(path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.origin}/__control${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        [CONTROL_SECRET_HEADER]: this.secret,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`control ${path} answered ${response.status}: ${await response.text()}`);
    }
    return (await response.json()) as T;
  }

  /** Seed accounts, no sessions, no faults, no update demand, empty log. */
  reset(): Promise<unknown> {
    return this.call('/reset', {});
  }

  setFault(endpoint: FaultEndpoint, fault: Fault): Promise<unknown> {
    return this.call('/faults', { endpoint, fault });
  }

  clearFault(endpoint?: FaultEndpoint): Promise<unknown> {
    return this.call('/faults/clear', endpoint === undefined ? {} : { endpoint });
  }

  /** Every secure link issued so far is refused from now on, as if its time were up. */
  expireLinks(): Promise<unknown> {
    return this.call('/links/expire', {});
  }

  setForceUpdate(policy: ForceUpdatePolicy): Promise<unknown> {
    return this.call('/force-update', policy);
  }

  /** Mixes entries that are not valid channel records into both channel lists. */
  setBadChannelEntries(on: boolean): Promise<unknown> {
    return this.call('/bad-channel-entries', { on });
  }

  async requests(
    filter: Partial<Pick<LoggedRequest, 'origin' | 'method'>> & { path?: RegExp } = {},
  ) {
    const { requests } = await this.call<{ requests: LoggedRequest[] }>('/requests');
    return requests.filter(
      (entry) =>
        entry.method !== 'OPTIONS' &&
        (filter.origin === undefined || entry.origin === filter.origin) &&
        (filter.method === undefined || entry.method === filter.method) &&
        (filter.path === undefined || filter.path.test(entry.path)),
    );
  }

  /** The requests to one service endpoint under "/api/", e.g. "auth/login". */
  apiRequests(endpoint: string): Promise<LoggedRequest[]> {
    const escaped = endpoint.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return this.requests({ origin: 'service', path: new RegExp(`^/api/${escaped}(\\?|/|$)`) });
  }

  /** Signs the demo subscriber in without the app, as an earlier run of the app would have. */
  async sessionToken(): Promise<string> {
    const response = await fetch(`${this.origin}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: DEMO_ACCOUNT.email,
        password: DEMO_ACCOUNT.password,
        device_code: 'e2e-earlier-run',
        ...CLIENT,
      }),
    });
    const { token } = (await response.json()) as { token?: string };
    if (!token) throw new Error(`the service gave no token (status ${response.status})`);
    return token;
  }

  async currentShow(epgId: string, at = Date.now()): Promise<CurrentShowAnswer> {
    const response = await fetch(`${this.origin}/api/current-show?epg_id=${epgId}&timestamp=${at}`);
    return (await response.json()) as CurrentShowAnswer;
  }

  async schedule(epgId: string): Promise<ScheduleEntryAnswer[]> {
    const response = await fetch(`${this.origin}/api/epg?epg_id=${epgId}`);
    return ((await response.json()) as { schedule: ScheduleEntryAnswer[] }).schedule;
  }
}
