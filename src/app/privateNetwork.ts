const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/**
 * Whether a host name is on a private network: an IPv4 address in 10/8,
 * 172.16/12 or 192.168/16, or a multicast-DNS name ending in ".local" (what a
 * developer's machine is called on the Wi-Fi a phone shares with it).
 */
export function isPrivateNetworkHost(host: string): boolean {
  if (host.toLowerCase().endsWith('.local')) return host.length > '.local'.length;
  const match = IPV4.exec(host);
  if (match === null) return false;
  const [a, b, c, d] = match.slice(1).map(Number);
  if ([a, b, c, d].some((octet) => octet > 255)) return false;
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}
