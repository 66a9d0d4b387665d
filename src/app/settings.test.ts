/*
 * Checks the setting parsers directly, then the module constants built from them. The parser
 * suites hand in plain strings and mostly explicit rules, so one run covers development and
 * release behaviour. The last suite works differently: `./settings` computes its constants while
 * it loads, so each test sets `process.env` (and the build flag where it matters) first and only
 * then requires the module again.
 */
import { parseEmail, parseOrigin, SettingsError } from './settings';

const RELEASE = { allowPrivateNetworkHttp: false };
const DEVELOPMENT = { allowPrivateNetworkHttp: true };

describe('parseOrigin', () => {
  it.each([
    'https://api.example.com',
    'https://api.example.com:8443',
    'https://192.168.1.20:8443',
    'http://localhost:8080',
    'http://127.0.0.1:8080',
  ])('accepts %s in every build', (value) => {
    // The result is the very string passed in, since nothing is normalised. The https address on
    // 192.168 passes in a release build too, because the host is only judged when the scheme is
    // http.
    expect(parseOrigin('EXPO_PUBLIC_SERVICE_ORIGIN', value, RELEASE)).toBe(value);
    expect(parseOrigin('EXPO_PUBLIC_SERVICE_ORIGIN', value, DEVELOPMENT)).toBe(value);
  });

  // Plain http to the developer's machine on the Wi-Fi: development builds only.
  it.each([
    // The emulator's alias for the host is an ordinary private address on a phone.
    'http://10.0.2.2:8080',
    'http://192.168.1.20:8787',
    'http://192.168.0.1',
    'http://10.1.2.3:8080',
    'http://172.16.0.5:8080',
    'http://172.31.255.254:8080',
    'http://devbox.local:8080',
  ])('accepts %s in a development build and refuses it in a release build', (value) => {
    expect(parseOrigin('EXPO_PUBLIC_SERVICE_ORIGIN', value, DEVELOPMENT)).toBe(value);
    expect(() => parseOrigin('EXPO_PUBLIC_SERVICE_ORIGIN', value, RELEASE)).toThrow(
      /must use https.*release build/,
    );
  });

  it.each([
    ['a public address', 'http://8.8.8.8:8080'],
    ['an address just above 172.16/12', 'http://172.32.0.1:8080'],
    ['an address just below 172.16/12', 'http://172.15.0.1:8080'],
    ['an address next to 192.168/16', 'http://192.169.1.1:8080'],
    ['an impossible address', 'http://192.168.1.300:8080'],
    ['a public name', 'http://api.example.com'],
    ['a name that only ends in "local"', 'http://devboxlocal:8080'],
  ])('refuses plain http to %s even in a development build', (_case, value) => {
    expect(() => parseOrigin('EXPO_PUBLIC_SERVICE_ORIGIN', value, DEVELOPMENT)).toThrow(
      SettingsError,
    );
  });

  // Most rows fail the origin pattern. Port 70000 has five digits and matches it, then fails the
  // 65535 limit; plain http to a public host matches as well and fails the https rule.
  it.each([
    ['a trailing slash', 'https://api.example.com/'],
    ['a path', 'https://api.example.com/api'],
    ['no scheme', 'api.example.com'],
    ['another scheme', 'ftp://api.example.com'],
    ['plain http to a public host', 'http://api.example.com'],
    ['a query', 'https://api.example.com?x=1'],
    ['an impossible port', 'https://api.example.com:70000'],
    ['an empty host', 'https://'],
  ])('rejects %s, naming the variable', (_case, value) => {
    // No rules are passed, so the defaults of the running build apply; every row is refused under
    // either kind.
    expect(() => parseOrigin('EXPO_PUBLIC_TIMESHIFT_ORIGIN', value)).toThrow(SettingsError);
    expect(() => parseOrigin('EXPO_PUBLIC_TIMESHIFT_ORIGIN', value)).toThrow(
      /EXPO_PUBLIC_TIMESHIFT_ORIGIN/,
    );
  });
});

describe('parseEmail', () => {
  it('accepts an address and rejects text without one', () => {
    expect(parseEmail('EXPO_PUBLIC_GUEST_EMAIL', 'guest@example.com')).toBe('guest@example.com');
    expect(() => parseEmail('EXPO_PUBLIC_GUEST_EMAIL', 'guest')).toThrow(/EXPO_PUBLIC_GUEST_EMAIL/);
  });
});

describe('settings read at build time', () => {
  // A copy, because the tests write to `process.env` itself.
  const saved = { ...process.env };
  // Without the reset, `require` would return the cached module with constants from an earlier
  // environment.
  beforeEach(() => jest.resetModules());
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  it('forms the logo base from the service origin', () => {
    process.env.EXPO_PUBLIC_SERVICE_ORIGIN = 'http://127.0.0.1:9000';
    const settings = require('./settings') as typeof import('./settings');
    expect(settings.SERVICE_ORIGIN).toBe('http://127.0.0.1:9000');
    expect(settings.LOGO_BASE).toBe('http://127.0.0.1:9000/images/ch/');
  });

  it('stops the start on a malformed value', () => {
    process.env.EXPO_PUBLIC_WEBSITE_ORIGIN = 'https://www.example.com/';
    // The parsers run at the module's top level, so the `require` call itself throws.
    expect(() => require('./settings')).toThrow(/EXPO_PUBLIC_WEBSITE_ORIGIN/);
  });

  describe.each([
    ['a development build', true],
    ['a release build', false],
  ])('in %s', (_build, isDevelopment) => {
    // The bundler's build flag, a global under Jest.
    const build = globalThis as unknown as { __DEV__: boolean };
    // Read while the tests are being collected, before any `beforeEach` has changed the flag.
    const dev = build.__DEV__;
    beforeEach(() => {
      build.__DEV__ = isDevelopment;
    });
    afterEach(() => {
      build.__DEV__ = dev;
    });

    it(`${isDevelopment ? 'takes' : 'refuses'} a service on the developer's machine over plain http`, () => {
      process.env.EXPO_PUBLIC_SERVICE_ORIGIN = 'http://192.168.1.20:8787';
      // Loading waits for the call, so the flag and the variable are already set and a throw lands
      // inside `expect`.
      const load = () => require('./settings') as typeof import('./settings');
      if (isDevelopment) {
        expect(load().SERVICE_ORIGIN).toBe('http://192.168.1.20:8787');
      } else {
        expect(load).toThrow(/EXPO_PUBLIC_SERVICE_ORIGIN must use https/);
      }
    });
  });
});
