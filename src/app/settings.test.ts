import { parseEmail, parseOrigin, SettingsError } from './settings';

describe('parseOrigin', () => {
  it.each([
    'https://api.example.com',
    'https://api.example.com:8443',
    'http://localhost:8080',
    'http://127.0.0.1:8080',
    'http://10.0.2.2:8080',
  ])('accepts %s', (value) => {
    expect(parseOrigin('EXPO_PUBLIC_SERVICE_ORIGIN', value)).toBe(value);
  });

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
  const saved = { ...process.env };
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
    expect(() => require('./settings')).toThrow(/EXPO_PUBLIC_WEBSITE_ORIGIN/);
  });
});
