import { Linking } from 'react-native';

import { ignoreFailure } from '../../app/ignoreFailure';

// Links can come from the service (the store page); only these schemes reach the system.
const OPENABLE_SCHEMES = new Set(['https', 'http', 'market', 'itms-apps']);

export function isOpenableLink(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme);
}

/** Hands the link to the system browser or store without waiting; one that cannot be opened does nothing. */
export function openExternalLink(url: string): void {
  if (!isOpenableLink(url)) return;
  Linking.openURL(url).catch(ignoreFailure);
}
