import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

import { isPrivateNetworkHost } from '../../../src/app/privateNetwork';

/**
 * This machine's address on its local network: the first IPv4 address of an
 * interface that is on a private network, which is what a development build
 * of the app accepts over plain http. None when the machine is on no such network.
 */
export function lanAddress(
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string | undefined {
  for (const addresses of Object.values(interfaces)) {
    for (const { family, internal, address } of addresses ?? []) {
      if (family === 'IPv4' && !internal && isPrivateNetworkHost(address)) return address;
    }
  }
  return undefined;
}

export class NoLanAddressError extends Error {
  constructor() {
    super(
      'this machine has no address on a private network (10/8, 172.16/12, 192.168/16); ' +
        'join the Wi-Fi the phone uses',
    );
  }
}

/** The app's settings for a development build on a phone, as lines for .env.local. */
export function phoneSettingsLines(origins: {
  serviceOrigin: string;
  timeshiftOrigin: string;
  websiteOrigin: string;
}): string[] {
  return [
    `EXPO_PUBLIC_SERVICE_ORIGIN=${origins.serviceOrigin}`,
    `EXPO_PUBLIC_TIMESHIFT_ORIGIN=${origins.timeshiftOrigin}`,
    `EXPO_PUBLIC_WEBSITE_ORIGIN=${origins.websiteOrigin}`,
  ];
}
