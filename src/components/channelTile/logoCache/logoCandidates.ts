import { LOGO_BASE } from '../../../app/settings';

export const NO_IMAGE = 'no_image.png';
/** The remote picture shown when no candidate could be loaded. */
export const NO_IMAGE_ADDRESS = LOGO_BASE + NO_IMAGE;
export const LOGO_CACHE_DIR = 'logos';
export const LOGO_META_PREFIX = 'logo_cache_meta_';
/** Remembers when the service last answered that it has no such logo (404 or 410). */
export const LOGO_MISS_PREFIX = 'logo_cache_miss_';
/** A cached logo older than 72 hours is downloaded again; a remembered miss is asked again. */
export const LOGO_MAX_AGE_MS = 72 * 60 * 60 * 1000;

const fileNameOf = (name: string) => name.slice(name.lastIndexOf('/') + 1);

/**
 * The names to try for a channel's logo, best first: the dark variant in the
 * dark palette, the logo itself, then the service's "no image" picture. Any
 * folder part of the channel's logo is dropped.
 */
export function getLogoFallbackList(
  logo: string | null | undefined,
  isDarkTheme: boolean,
): string[] {
  if (!logo) return [NO_IMAGE];
  const fileName = fileNameOf(logo);
  return isDarkTheme ? [`dark/${fileName}`, fileName, NO_IMAGE] : [fileName, NO_IMAGE];
}

const UNSAFE_CHARACTERS = /[\\\u0000-\u001f\u007f-\u009f]/;

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A "." or ".." segment, also when percent-encoded ("%2e%2e", ".%2E"). */
const isDotSegment = (segment: string) => ['.', '..'].includes(decoded(segment));

/**
 * Whether a logo name from the service may be used below the logo folder, as
 * an address and as a path in the cache: names must never reach outside it.
 */
export function isSafeLogoName(name: string): boolean {
  const segments = name.split('/');
  return (
    !UNSAFE_CHARACTERS.test(name) &&
    segments.every((segment) => segment !== '' && !isDotSegment(segment))
  );
}

const PERCENT_ESCAPE = /(%[0-9A-Fa-f]{2})/;

// The service may send names already percent-encoded: their escapes are kept,
// so "%D0%91" is not sent as "%25D0%2591"; a "%" that starts no escape is encoded.
const encodeSegment = (segment: string) =>
  segment
    .split(PERCENT_ESCAPE)
    .map((piece) => (PERCENT_ESCAPE.test(piece) ? piece : encodeURIComponent(piece)))
    .join('');

/**
 * The address of a logo name in the service's logo folder, each segment
 * encoded, or null for a name that could leave the folder.
 */
export function logoAddress(name: string): string | null {
  if (!isSafeLogoName(name)) return null;
  return LOGO_BASE + name.split('/').map(encodeSegment).join('/');
}

/** The candidates a tile works through, unsafe names left out. */
export const usableLogoCandidates = (logo: string | null | undefined, isDarkTheme: boolean) =>
  getLogoFallbackList(logo, isDarkTheme).filter(isSafeLogoName);

export interface CandidatePlaces {
  remote: string;
  folder: string;
  file: string;
  metaKey: string;
  missKey: string;
}

/** Where a candidate lives; only for names that passed isSafeLogoName. */
export function candidatePlaces(name: string): CandidatePlaces {
  const pieces = name.split('/');
  const fileName = pieces.pop() ?? '';
  const folder = pieces.length > 0 ? `${LOGO_CACHE_DIR}/${pieces.join('/')}` : LOGO_CACHE_DIR;
  return {
    remote: logoAddress(name) ?? NO_IMAGE_ADDRESS,
    folder,
    file: `${folder}/${fileName}`,
    metaKey: LOGO_META_PREFIX + name,
    missKey: LOGO_MISS_PREFIX + name,
  };
}

/** A picture to show and the candidate it came from (the list's length for the last resort). */
export interface LogoPicture {
  address: string;
  candidateIndex: number;
}

/**
 * Where a tile turns when its picture fails to draw: the next candidate's
 * remote picture, last the remote "no image" one; null once that failed too.
 */
export function nextLogoPicture(candidates: string[], failed: LogoPicture): LogoPicture | null {
  const next = failed.candidateIndex + 1;
  if (next < candidates.length) {
    return { address: logoAddress(candidates[next]) ?? NO_IMAGE_ADDRESS, candidateIndex: next };
  }
  if (failed.address === NO_IMAGE_ADDRESS) return null;
  return { address: NO_IMAGE_ADDRESS, candidateIndex: candidates.length };
}
