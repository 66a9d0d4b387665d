import { HttpError, requestBytes, requestJson, requestJsonWithStatus } from './http';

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

  it.each([
    ['a 401 with an error body', 401, '{"message":"Грешна парола"}', { message: 'Грешна парола' }],
    ['a 500 with a non-JSON body', 500, '<html>', undefined],
    ['a 300 with an empty body', 300, '', undefined],
    ['a 404 with an error text', 404, '{"error":"x"}', { error: 'x' }],
  ])('rejects %s with status and parsed body', async (_case, status, body, expected) => {
    fetchMock.mockReturnValue(answer(status, body));
    const error = await requestJson('https://x.test/a').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(status);
    expect((error as HttpError).body).toEqual(expected);
  });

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
    });
  });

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
    fetchMock.mockReturnValueOnce(
      Promise.resolve(new Response(new Uint8Array([0xff, 0xd8]), { status: 200 })),
    );
    await expect(requestBytes('https://x.test/b')).resolves.toEqual(new Uint8Array([0xff, 0xd8]));
    fetchMock.mockReturnValueOnce(answer(200, ''));
    expect((await requestBytes('https://x.test/b')).length).toBe(0);
  });
});
