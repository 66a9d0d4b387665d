/*
 * Feeds redactLinks the shapes in which a link's `st` and `e` values can turn up (text, errors,
 * object keys, nested and broken objects) and searches the printed copy for them. The last test
 * covers redactErrorInPlace, which changes the error it is given instead of returning a copy.
 */
import { redactErrorInPlace, redactLinks, TOO_DEEP, UNREADABLE } from './redactLinks';

/**
 * Both values are distinctive, so finding either in the output means that it leaked.
 */
const SECRET = 'Zx9SECRETq';
const EXPIRY = '1767225600';

/** Everything the copy would print, keys included. */
const printed = (value: unknown) => JSON.stringify(value) ?? String(value);

/**
 * Wraps the leaf `depth` times: nested(2, x) is { inner: { inner: x } }, and depth 0 is the leaf
 * itself.
 */
function nested(depth: number, leaf: unknown): unknown {
  let value = leaf;
  for (let i = 0; i < depth; i += 1) value = { inner: value };
  return value;
}

describe('redactLinks', () => {
  it('drops the query of every link, wherever it sits in the error', () => {
    const error = {
      error: {
        errorString: `Unable to open https://cdn.test/live/bnt1.m3u8?st=${SECRET}&e=${EXPIRY}`,
        code: -11800,
      },
      urls: [`http://localhost:8080/x.timeshift?st=${SECRET}&e=0#t`],
    };
    // After a full link everything from the question mark on goes, the fragment too, while the
    // path and the numeric code stay for diagnosis.
    expect(redactLinks(error)).toEqual({
      error: { errorString: 'Unable to open https://cdn.test/live/bnt1.m3u8?…', code: -11800 },
      urls: ['http://localhost:8080/x.timeshift?…'],
    });
  });

  it('keeps an Error an Error, without the token', () => {
    const copy = redactLinks(new TypeError(`fetch https://cdn.test/a?st=${SECRET} failed`));
    expect(copy).toBeInstanceOf(Error);
    expect((copy as Error).message).toBe('fetch https://cdn.test/a?… failed');
  });

  it.each<[string, unknown]>([
    ['a link in capitals', `HTTPS://CDN.TEST/live/a.m3u8?ST=${SECRET}&E=${EXPIRY}`],
    [
      'a JSON-escaped link',
      `{"uri":"https:\\/\\/cdn.test\\/live\\/a.m3u8?st=${SECRET}\\u0026e=${EXPIRY}"}`,
    ],
    ['a path without a scheme', `GET /live/zelto1/index.m3u8?st=${SECRET}&e=${EXPIRY} failed`],
    ['the parameters alone', `token parts st=${SECRET}, e=${EXPIRY}`],
    ['parameters in capitals without a link', `ST=${SECRET}&E=${EXPIRY}`],
    [
      'a link encoded inside another query',
      `/cast?src=https%3A%2F%2Fcdn.test%2Fa%3Fst%3D${SECRET}%26e%3D${EXPIRY}`,
    ],
    ['a link as an object key', { [`https://cdn.test/a.m3u8?st=${SECRET}&e=${EXPIRY}`]: 'failed' }],
    ['a query as an object key', { [`/live/a.m3u8?st=${SECRET}&e=${EXPIRY}`]: 1 }],
    ['a link deeper than four levels', nested(6, `https://cdn.test/a?st=${SECRET}&e=${EXPIRY}`)],
    ['a query deep in a list', [[[[[[{ url: `/x.timeshift?e=${EXPIRY}&st=${SECRET}` }]]]]]]],
  ])('leaves no token value in %s', (_case, value) => {
    const text = printed(redactLinks(value));
    expect(text).not.toContain(SECRET);
    expect(text).not.toContain(EXPIRY);
  });

  it('keeps what is not a token: other parameters, names that end in "e" or "st"', () => {
    // Without a scheme only the value of `e` is blanked. `name` ends in "e", and `test` and
    // `first` end in "st", so matching the end of a name would spoil them.
    expect(redactLinks('/live/a.m3u8?name=Зелто&test=1&e=5&first=2')).toBe(
      '/live/a.m3u8?name=Зелто&test=1&e=…&first=2',
    );
  });

  it('puts a placeholder for an object nested past the depth it follows', () => {
    // Here the secret is a plain value under the key `st`, far below the depth followed, so the
    // placeholder has to replace the whole branch.
    const text = printed(redactLinks(nested(50, { st: SECRET })));
    expect(text).toContain(TOO_DEEP);
    expect(text).not.toContain(SECRET);
  });

  it('stops at a cycle', () => {
    const looped: Record<string, unknown> = { url: `/live/a?st=${SECRET}` };
    looped.self = looped;
    // JSON.stringify throws on a cycle, so printing works only if the copy has none.
    expect(printed(redactLinks(looped))).toContain(TOO_DEEP);
  });

  // Each row holds a function, so the hostile value is made inside the test and not while the
  // table is built.
  it.each<[string, () => unknown]>([
    [
      'an object whose getter throws',
      () => ({
        url: `/live/a?st=${SECRET}`,
        get detail(): never {
          throw new Error('getter');
        },
      }),
    ],
    [
      'a revoked proxy',
      () => {
        const { proxy, revoke } = Proxy.revocable({}, {});
        // Once revoked, a proxy throws on any attempt to read a property or list its keys.
        revoke();
        return { player: proxy };
      },
    ],
    [
      'an error whose message throws',
      () => {
        const error = new Error('x');
        // An own getter takes the place of the message, so merely reading it throws.
        Object.defineProperty(error, 'message', {
          get() {
            throw new Error('message');
          },
        });
        return error;
      },
    ],
  ])('never throws, also on %s', (_case, make) => {
    let copy: unknown;
    expect(() => (copy = redactLinks(make()))).not.toThrow();
    // One unreadable part must not let the rest through: the `url` beside the throwing getter
    // still has to lose its token.
    expect(printed(copy)).not.toContain(SECRET);
    expect(printed(copy)).toContain(UNREADABLE);
  });
});

describe('redactErrorInPlace', () => {
  it('blanks the token of a link without a scheme in the message and stack', () => {
    const error = new Error(`load /live/a.m3u8?st=${SECRET}&e=${EXPIRY}`);
    redactErrorInPlace(error);
    expect(error.message).not.toContain(SECRET);
    // The stack is a separate string that repeats the message, so cleaning the message alone would
    // leave the token there.
    expect(error.stack).not.toContain(SECRET);
  });
});
