import { Linking } from 'react-native';

import { ignoreFailure } from './ignoreFailure';

// Links can come from the service (the store page, the guide's pages); only
// web addresses, and for the update button the stores' own, reach the system.
// Every other scheme (intent:, tel:, file:, javascript:, other apps' links) is dropped.
const WEB_SCHEMES: ReadonlySet<string> = new Set(['https', 'http']);
const STORE_SCHEMES: ReadonlySet<string> = new Set([...WEB_SCHEMES, 'market', 'itms-apps']);

export type LinkKind = 'web' | 'store';

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();

export function isOpenableLink(url: string, kind: LinkKind = 'web'): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && (kind === 'store' ? STORE_SCHEMES : WEB_SCHEMES).has(scheme);
}

/**
 * Hands the link to the system browser (or, for 'store', the store) without
 * waiting; one that is not allowed or cannot be opened does nothing.
 */
export function openExternalLink(url: string, kind: LinkKind = 'web'): void {
  if (!isOpenableLink(url, kind)) return;
  Linking.openURL(url).catch(ignoreFailure);
}
