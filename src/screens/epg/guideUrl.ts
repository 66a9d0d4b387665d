import { SERVICE_ORIGIN } from '../../app/settings';

/** The operator's web programme guide. */
export const GUIDE_URL = `${SERVICE_ORIGIN}/epg/`;

// Scheme and authority; the authority ends at the first "/", "?", "#" or "\"
// (browsers read "\" as "/" in web addresses).
const URL_START = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i;
const DEFAULT_PORTS: Record<string, string> = { http: ':80', https: ':443' };

/** The web origin of an http(s) address (lower case, default port dropped), or null. */
export function originOf(url: string): string | null {
  const match = URL_START.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort === undefined) return null;
  // Whatever stands before an "@" is a user name, not the host.
  let host = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  if (host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  return host === '' ? null : `${scheme}://${host}`;
}

const GUIDE_ORIGIN = originOf(SERVICE_ORIGIN);

/** Whether an address is a page of the operator's service, which the guide may load inside the app. */
export function isInsideGuide(url: string): boolean {
  return GUIDE_ORIGIN !== null && originOf(url) === GUIDE_ORIGIN;
}
