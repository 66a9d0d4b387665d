// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each
// variable is read by its full literal name, so every read below is spelled out.
import { BUNDLER_DEV_MODE } from './bundlerDevMode';
import { isPrivateNetworkHost } from './privateNetwork';

// The Android emulator's alias for the host, 10.0.2.2, is not among them: on a
// real phone it is an ordinary private-network address, so it counts as one.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);
const ORIGIN_PATTERN = /^(https?):\/\/([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::(\d{1,5}))?$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;

export class SettingsError extends Error {}

export interface OriginRules {
  /**
   * Whether plain http may also go to a private-network host. Development
   * builds allow it, so a phone on the Wi-Fi can reach the development service
   * on the developer's machine; release builds do not.
   */
  allowPrivateNetworkHttp: boolean;
}

const BUILD_RULES: OriginRules = { allowPrivateNetworkHttp: BUNDLER_DEV_MODE };

/** Checks that a setting is a bare origin: scheme and host, optional port, nothing else. */
export function parseOrigin(
  variable: string,
  value: string,
  { allowPrivateNetworkHttp }: OriginRules = BUILD_RULES,
): string {
  const match = ORIGIN_PATTERN.exec(value);
  if (!match) {
    throw new SettingsError(
      `${variable} must be an origin such as https://example.com (scheme and host, no path, no trailing slash); got "${value}"`,
    );
  }
  const [, scheme, host, port] = match;
  if (port !== undefined && Number(port) > 65535) {
    throw new SettingsError(`${variable} has an invalid port; got "${value}"`);
  }
  const httpAllowed =
    LOOPBACK_HOSTS.has(host) || (allowPrivateNetworkHttp && isPrivateNetworkHost(host));
  if (scheme === 'http' && !httpAllowed) {
    const allowed = allowPrivateNetworkHttp
      ? "localhost, 127.0.0.1 and private-network hosts such as the emulator's 10.0.2.2"
      : 'localhost and 127.0.0.1 in a release build';
    throw new SettingsError(
      `${variable} must use https (plain http is allowed only for ${allowed}); got "${value}"`,
    );
  }
  return value;
}

export function parseEmail(variable: string, value: string): string {
  if (!EMAIL_PATTERN.test(value)) {
    throw new SettingsError(`${variable} must be an e-mail address; got "${value}"`);
  }
  return value;
}

function orDefault(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const SERVICE_ORIGIN = parseOrigin(
  'EXPO_PUBLIC_SERVICE_ORIGIN',
  orDefault(process.env.EXPO_PUBLIC_SERVICE_ORIGIN, 'https://api.zelto.tv'),
);
export const TIMESHIFT_ORIGIN = parseOrigin(
  'EXPO_PUBLIC_TIMESHIFT_ORIGIN',
  orDefault(process.env.EXPO_PUBLIC_TIMESHIFT_ORIGIN, 'https://timeshift.zelto.tv'),
);
export const WEBSITE_ORIGIN = parseOrigin(
  'EXPO_PUBLIC_WEBSITE_ORIGIN',
  orDefault(process.env.EXPO_PUBLIC_WEBSITE_ORIGIN, 'https://www.zelto.tv'),
);
export const GUEST_EMAIL = parseEmail(
  'EXPO_PUBLIC_GUEST_EMAIL',
  orDefault(process.env.EXPO_PUBLIC_GUEST_EMAIL, 'guest@zelto.tv'),
);
export const LOGO_BASE = `${SERVICE_ORIGIN}/images/ch/`;
