/*
 * Runs the request functions against a replaced global `fetch` and checks how each outcome is
 * classified. The first group covers status ranges, body parsing and what is sent. The second
 * plays a service that redirects, behind a fetch that either obeys the `redirect` option or
 * ignores it. The last holds answers against the size limit, both by announced length and by what
 * was actually read.
 */
import {
  HttpError,
  MAX_ANSWER_BYTES,
  requestBytes,
  requestJson,
  requestJsonWithStatus,
} from './http';

/**
 * A Response built by hand has an empty `url`, which the redirect check accepts, so these answers
 * count as coming from the address asked.
 */
function answer(status: number, body: string) {
  // A 204 answer may not carry a body.
  return Promise.resolve(new Response(status === 204 ? null : body, { status }));
}

describe('requestJson outcome', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock;
  });

  // 299 is the last status that counts as success. A body that isn't a JSON object, such as `OK`,
  // an empty text or `[1,2]`, gives `{}` and not a failure, so callers can read fields without
  // checking for a missing body.
  it.each([
    ['a 200 JSON body', 200, '{"token":"t"}', { token: 't' }],
    ['a 201 JSON body', 201, '{"a":1}', { a: 1 }],
    ['a 299 non-JSON body as no fields', 299, 'OK', {}],
    ['an empty 204 body as no fields', 204, '', {}],
    ['a JSON array as no fields', 200, '[1,2]', {}],
  ])('resolves %s', async (_case, status, body, expected) => {
    fetchMock.mockReturnValue(answer(status, body));
    await expect(requestJson('https://x.test/a')).resolves.toEqual(expected);
  });

  // 300 sits just past the success range. Here an unreadable body stays undefined instead of
  // becoming `{}`, so the error tells "no usable body" apart from an object without fields.
  it.each([
    ['a 401 with an error body', 401, '{"message":"Грешна парола"}', { message: 'Грешна парола' }],
    ['a 500 with a non-JSON body', 500, '<html>', undefined],
    ['a 300 with an empty body', 300, '', undefined],
    ['a 404 with an error text', 404, '{"error":"x"}', { error: 'x' }],
  ])('rejects %s with status and parsed body', async (_case, status, body, expected) => {
    fetchMock.mockReturnValue(answer(status, body));
    // The rejection is turned into a value so that several of its properties can be checked.
    // Should the request resolve, the body lands here instead and fails the `HttpError` check.
    const error = await requestJson('https://x.test/a').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(status);
    expect((error as HttpError).body).toEqual(expected);
  });

  // The cause's message contains a full address with its `st` parameter. `send` discards the cause
  // and throws a text of its own, so a link can't reach a log or the screen that way.
  it('rejects without status or body when no answer comes, hiding the address', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch https://x.test/secret?st=abc'));
    const error = (await requestJson('https://x.test/secret?st=abc').catch(
      (e: unknown) => e,
    )) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.status).toBeUndefined();
    expect(error.body).toBeUndefined();
    expect(error.message).not.toContain('st=abc');
  });

  it('sends the bearer token and a JSON body with its content type', async () => {
    fetchMock.mockReturnValue(answer(200, '{}'));
    await requestJson('https://x.test/a', {
      method: 'POST',
      token: 'tok',
      json: { channelCid: 'c1' },
    });
    expect(fetchMock).toHaveBeenCalledWith('https://x.test/a', {
      method: 'POST',
      headers: { 'X-Authorization': 'Bearer tok', 'Content-Type': 'application/json' },
      body: '{"channelCid":"c1"}',
      redirect: 'error',
    });
  });

  // `toEqual` ignores keys whose value is undefined, so this shows that neither header carries a
  // value, not that the keys are missing.
  it('sends no header of its own on a plain GET', async () => {
    fetchMock.mockReturnValue(answer(200, '{}'));
    await requestJson('https://x.test/a');
    expect(fetchMock.mock.calls[0][1].headers).toEqual({});
  });

  it('reports the exact success status', async () => {
    fetchMock.mockReturnValue(answer(204, ''));
    await expect(requestJsonWithStatus('https://x.test/a')).resolves.toEqual({
      status: 204,
      body: {},
    });
  });

  it('reads raw bytes, including an empty body', async () => {
    // 0xff can't occur in UTF-8, so these two bytes would come back changed if the body were read
    // as text on the way.
    fetchMock.mockReturnValueOnce(
      Promise.resolve(new Response(new Uint8Array([0xff, 0xd8]), { status: 200 })),
    );
    await expect(requestBytes('https://x.test/b')).resolves.toEqual(new Uint8Array([0xff, 0xd8]));
    fetchMock.mockReturnValueOnce(answer(200, ''));
    expect((await requestBytes('https://x.test/b')).length).toBe(0);
  });
});

describe('a redirect', () => {
  const SERVICE = 'https://api.x.test';
  const ELSEWHERE = 'https://evil.example';
  type Sent = { url: string; headers: Record<string, string>; body?: string };

  /**
   * A service that answers every request with `status` and a Location
   * elsewhere, behind a fetch that follows it as `follows` says: a browser
   * honours `redirect`, a phone's fetch follows whatever it says.
   */
  function redirectingService(status: number, follows: 'as asked' | 'always') {
    // Records each request the fake sends, including the one that follows the redirect, so a test
    // can see which addresses were reached and with what.
    const sent: Sent[] = [];
    global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      sent.push({
        url,
        headers: init.headers as Record<string, string>,
        body: init.body as string,
      });
      // The obedient fetch throws before the second request is recorded, so `sent` holds only the
      // service's own address.
      if (follows === 'as asked' && init.redirect === 'error') {
        throw new TypeError('Failed to fetch: redirect mode is "error"');
      }
      const target = `${ELSEWHERE}/collect`;
      // A 307 repeats the request with its body, whereas a 302 after a POST is commonly followed
      // by a GET without one. The headers go along in both cases, and with them the token.
      sent.push({
        url: target,
        headers: init.headers as Record<string, string>,
        body: status === 307 ? (init.body as string) : undefined,
      });
      const response = new Response('{"token":"from-elsewhere","secure_link":"x"}', {
        status: 200,
      });
      // `url` is a read-only getter on Response, so it is shadowed on the instance. `redirected`
      // stays false, which leaves the comparison of addresses as the only way to notice the
      // redirect.
      Object.defineProperty(response, 'url', { value: target });
      return response;
    }) as unknown as typeof fetch;
    return sent;
  }

  it.each([302, 307])(
    'of a request with the token is a failure and, where fetch obeys, sends nothing elsewhere (%i)',
    async (status) => {
      const sent = redirectingService(status, 'as asked');
      const request = requestJson(`${SERVICE}/api/secure-link`, {
        method: 'POST',
        token: 'secret-token',
        json: { channelCid: 'c1' },
      });
      const error = await request.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).status).toBeUndefined();
      expect(sent.map(({ url }) => url)).toEqual([`${SERVICE}/api/secure-link`]);
    },
  );

  // The followed answer is a 200 with a believable token and link in it. It must be refused before
  // its body is read, for JSON and raw bytes alike.
  it.each([
    ['a token request', () => requestJson(`${SERVICE}/api/channels`, { token: 't' })],
    ['a login', () => requestJson(`${SERVICE}/api/auth/login`, { method: 'POST', json: { p: 1 } })],
    ['a picture', () => requestBytes(`${SERVICE}/api/timeshift-banner/c1`, { token: 't' })],
  ])('is refused when the fetch followed it anyway: %s', async (_case, send) => {
    redirectingService(302, 'always');
    await expect(send()).rejects.toThrow('Request was redirected');
  });

  it('is not suspected in an answer from the address asked', async () => {
    const response = new Response('{"a":1}', { status: 200 });
    Object.defineProperty(response, 'url', { value: `${SERVICE}/api/channels` });
    global.fetch = jest.fn(async () => response) as unknown as typeof fetch;
    await expect(requestJson(`${SERVICE}/api/channels`)).resolves.toEqual({ a: 1 });
  });
});

describe('an answer over the size limit', () => {
  // The length the service announces is believed before a byte is read.
  const announced = () => {
    // The body has two bytes, so only the header, at 10,485,761, is over the limit. A failure here
    // therefore comes from the announced length.
    const response = new Response('{}', { status: 200 });
    response.headers.set('Content-Length', String(MAX_ANSWER_BYTES + 1));
    return response;
  };
  // A Response built from a string gets no Content-Length. The missing header reads as 0 and
  // passes the first check, so the size is noticed only after the body was read.
  const oversized = () => new Response('x'.repeat(MAX_ANSWER_BYTES + 1), { status: 200 });

  // The rows hold functions, not responses: a body can be read only once, and each case makes two
  // requests.
  it.each([
    ['said in its length', announced],
    ['found while reading', oversized],
  ])('fails its request, %s', async (_case, makeAnswer) => {
    global.fetch = jest.fn(async () => makeAnswer()) as unknown as typeof fetch;
    await expect(requestJson('https://x.test/a')).rejects.toThrow('Answer too large');
    await expect(requestBytes('https://x.test/b')).rejects.toThrow('Answer too large');
  });

  it('is read up to the limit', async () => {
    // The wrapper `{"a":""}` adds 8 characters, so the body is 92 bytes below the limit.
    const body = JSON.stringify({ a: 'x'.repeat(MAX_ANSWER_BYTES - 100) });
    global.fetch = jest.fn(async () => new Response(body)) as unknown as typeof fetch;
    await expect(requestJson('https://x.test/a')).resolves.toHaveProperty('a');
  });
});
