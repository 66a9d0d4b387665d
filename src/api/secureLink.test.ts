/*
 * Runs generateSecureLink through the service and answer-checking code, with only the token store
 * and the global fetch replaced. A test sets what the store and fetch give, then checks the
 * returned link or the error text, and in several cases whether the stored token was removed. The
 * mocks are shared by the whole file, so they are reset before each test to a stored token and a
 * removal that succeeds. Fetch has no answer until a test gives it one.
 */
import { readStoredToken, removeStoredToken } from '../session/tokenStore';
import { generateSecureLink } from './secureLink';
import type { Channel } from './types';

// Jest lifts this call above the imports, so both this file and secureLink.ts receive the mocked
// functions.
jest.mock('../session/tokenStore', () => ({
  readStoredToken: jest.fn(),
  removeStoredToken: jest.fn(),
}));

const readToken = jest.mocked(readStoredToken);
const removeToken = jest.mocked(removeStoredToken);
const fetchMock = jest.fn();

/**
 * The id, cid and epg_id all differ, so the check of the request body shows that cid is the key
 * sent.
 */
const channel: Channel = { id: 7, cid: 'btv-hd', epg_id: 70, name: 'Канал 7', category: 'Новини' };

/**
 * A Response body can be read only once, so a test that makes two requests needs two of these.
 */
function answer(status: number, body: string) {
  return Promise.resolve(new Response(body, { status }));
}

beforeEach(() => {
  // The reset also drops queued one-time answers and recorded calls, which would otherwise leak
  // into the next test.
  fetchMock.mockReset();
  global.fetch = fetchMock;
  readToken.mockReset().mockResolvedValue('stored-token');
  removeToken.mockReset().mockResolvedValue(undefined);
});

it('posts the channel key with the stored token and returns the link', async () => {
  fetchMock.mockReturnValue(answer(200, '{"secure_link":"https://cdn.test/7.m3u8?st=a&e=1"}'));

  await expect(generateSecureLink(channel)).resolves.toBe('https://cdn.test/7.m3u8?st=a&e=1');

  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  // Anchored at the end only, so the check holds whatever origin the settings give.
  expect(url).toMatch(/\/api\/secure-link$/);
  expect(init.method).toBe('POST');
  expect(init.headers).toEqual({
    'X-Authorization': 'Bearer stored-token',
    'Content-Type': 'application/json',
  });
  expect(JSON.parse(init.body as string)).toEqual({ channelCid: 'btv-hd' });
});

// None of these may reach a player as its source.
it.each([
  ['no link at all', '{}'],
  ['a null link', '{"secure_link":null}'],
  ['an empty link', '{"secure_link":""}'],
  ['a relative path', '{"secure_link":"/live/7.m3u8?st=a&e=1"}'],
  ['another scheme', '{"secure_link":"file:///etc/passwd"}'],
  ['a scheme without a host', '{"secure_link":"https:///7.m3u8"}'],
  ['an address with a space', '{"secure_link":"https://cdn.test/7 .m3u8"}'],
  ['a number', '{"secure_link":7}'],
])('fails as a refused link on a success answer with %s', async (_case, body) => {
  fetchMock.mockReturnValue(answer(200, body));
  await expect(generateSecureLink(channel)).rejects.toThrow(
    new Error('Error: Failed to generate secure link'),
  );
  // Only a 401 touches the token; an unusable link on a 200 says nothing about the sign-in.
  expect(removeToken).not.toHaveBeenCalled();
});

it('accepts a plain http link and an upper-case scheme', async () => {
  fetchMock.mockReturnValueOnce(answer(200, '{"secure_link":"http://10.0.2.2:8080/7.m3u8"}'));
  fetchMock.mockReturnValueOnce(answer(200, '{"secure_link":"HTTPS://CDN.test/7.m3u8"}'));
  await expect(generateSecureLink(channel)).resolves.toBe('http://10.0.2.2:8080/7.m3u8');
  // The scheme is matched without regard to case, and the link comes back unchanged, not
  // lowercased.
  await expect(generateSecureLink(channel)).resolves.toBe('HTTPS://CDN.test/7.m3u8');
});

it('keeps the stored token on 401 when the caller asks so, with the same text', async () => {
  fetchMock.mockReturnValue(answer(401, '{"error":"expired"}'));
  await expect(generateSecureLink(channel, 'keepToken')).rejects.toThrow(
    new Error('Unauthorized: Please log in again.'),
  );
  expect(removeToken).not.toHaveBeenCalled();
});

it.each([
  ['a 500 with an error text', 500, '{"error":"Каналът е спрян"}', 'Error: Каналът е спрян'],
  ['a 403 with an empty body', 403, '', 'Error: Failed to generate secure link'],
  ['a 404 with an empty error text', 404, '{"error":""}', 'Error: Failed to generate secure link'],
  ['a 502 with a page instead of JSON', 502, '<html>', 'Error: Failed to generate secure link'],
])('fails on %s with the service reason', async (_case, status, body, text) => {
  // For a status other than 401 the body's error text follows "Error: "; a body that gives no
  // usable text falls back to the fixed reason.
  fetchMock.mockReturnValue(answer(status, body));
  await expect(generateSecureLink(channel)).rejects.toThrow(new Error(text));
  expect(removeToken).not.toHaveBeenCalled();
});

it('removes the stored token on 401, waits for it, and asks to sign in again', async () => {
  let removed = false;
  removeToken.mockImplementation(
    () =>
      new Promise((resolve) =>
        setTimeout(() => {
          // Set one timer turn later, so the flag would still be false at the end if
          // generateSecureLink threw without awaiting the removal.
          removed = true;
          resolve();
        }, 0),
      ),
  );
  fetchMock.mockReturnValue(answer(401, '{"error":"expired"}'));

  // The rejection is turned into a value, so the flag is read right after the call has settled.
  const failure = await generateSecureLink(channel).catch((e: Error) => e);

  expect(failure).toEqual(new Error('Unauthorized: Please log in again.'));
  expect(removed).toBe(true);
});

it('still gives the 401 text when removing the token fails', async () => {
  removeToken.mockRejectedValue(new Error('keychain locked'));
  fetchMock.mockReturnValue(answer(401, ''));
  await expect(generateSecureLink(channel)).rejects.toThrow('Unauthorized: Please log in again.');
});

it.each([
  ['no answer comes', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
  ['the stored token cannot be read', () => readToken.mockRejectedValue(new Error('locked'))],
])('reports a network error when %s', async (_case, arrange) => {
  // The mock is arranged inside the test because beforeEach would undo anything set while the
  // table is built.
  arrange();
  await expect(generateSecureLink(channel)).rejects.toThrow(
    new Error('Network error. Please try again.'),
  );
});

it('sends no request without a stored token', async () => {
  // A null token ends the call before any request, with the same text as a 401.
  readToken.mockResolvedValue(null);
  await expect(generateSecureLink(channel)).rejects.toThrow(
    new Error('Unauthorized: Please log in again.'),
  );
  expect(fetchMock).not.toHaveBeenCalled();
});
