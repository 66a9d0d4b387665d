/*
 * Gives a test file its own running dev service and a small HTTP client for it. Hooks start the
 * service before the file's tests and close it after them. The helpers are built at module load
 * but look up the service's origin when called, so they work only from inside a test or a hook
 * that runs later. Logins, plain calls and control calls end in the same fetch wrapper and differ
 * in the headers and body they add.
 */
import { after, before } from 'node:test';

import {
  CONTROL_SECRET_HEADER,
  DEMO_ACCOUNT,
  startDevService,
  type DevService,
} from '../../src/index';

export const TEST_LINK_SECRET = 'contract-test-secret';

export interface TestService {
  readonly service: DevService;
  /** fetch against the service origin. */
  api(path: string, init?: RequestInit): Promise<Response>;
  post(path: string, body: unknown, token?: string): Promise<Response>;
  /** A control call as a program on this machine makes it: with the secret, JSON only. */
  control(path: string, body?: unknown): Promise<Response>;
  get(path: string, token?: string): Promise<Response>;
  /** Signs in as the demo subscriber and returns the session token. */
  login(): Promise<string>;
  guestToken(): Promise<string>;
}

const CLIENT = { app_version: '1.0.0', build_number: '1', platform: 'android' };

/** Starts one service on free ports for the test file and stops it afterwards. */
export function serviceForThisFile(): TestService {
  // Stays undefined until the before hook has finished. The `!` uses below rely on that order: a
  // helper called at module load would throw a TypeError.
  let service: DevService | undefined;
  before(async () => {
    service = await startDevService({
      servicePort: 0,
      timeshiftPort: 0,
      websitePort: 0,
      linkSecret: TEST_LINK_SECRET,
    });
  });
  after(async () => {
    // The optional call covers a start that failed: nothing was assigned, so there is nothing to
    // close.
    await service?.close();
  });

  const api = (path: string, init?: RequestInit) => fetch(`${service!.serviceOrigin}${path}`, init);
  const auth = (token?: string): Record<string, string> =>
    token === undefined ? {} : { 'X-Authorization': `Bearer ${token}` };
  // A string body goes out unchanged, so a test can send text that is not JSON; other values are
  // serialised.
  const post = (path: string, body: unknown, token?: string) =>
    api(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...auth(token) },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  const get = (path: string, token?: string) => api(path, { headers: auth(token) });

  // The body picks the method: undefined gives a GET without a Content-Type, while any other
  // value, even null, gives a JSON POST.
  const control = (path: string, body?: unknown) =>
    api(`/__control${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        [CONTROL_SECRET_HEADER]: service!.controlSecret,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  return {
    // A getter, because a plain property would copy the undefined that `service` still holds when
    // this object is built.
    get service() {
      return service!;
    },
    api,
    post,
    control,
    get,
    async login() {
      const answer = await post('/api/auth/login', {
        email: DEMO_ACCOUNT.email,
        password: DEMO_ACCOUNT.password,
        device_code: 'test-device',
        ...CLIENT,
      });
      return ((await answer.json()) as { token: string }).token;
    },
    async guestToken() {
      const answer = await post('/api/auth/guest-login', { device_code: 'test-device', ...CLIENT });
      return ((await answer.json()) as { token: string }).token;
    },
  };
}

export { CLIENT };
