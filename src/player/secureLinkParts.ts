/** The characters after the first occurrence of `marker`, up to the next "&" or the end. */
function valueAfter(text: string, marker: string): string | undefined {
  const at = text.indexOf(marker);
  if (at < 0) return undefined;
  const from = at + marker.length;
  const end = text.indexOf('&', from);
  return text.slice(from, end < 0 ? undefined : end);
}

export interface TokenParts {
  secureMd5: string;
  secureExpire: string;
}

/**
 * The `st` and `e` values of a secure link, each found by a plain search of its
 * own over the whole text. The timeshift server expects exactly what these
 * searches give, so "e=" is taken at its first occurrence even where it ends a
 * longer parameter name (`type=` and the like). Null unless both are present.
 */
export function extractTokenParts(link: string): TokenParts | null {
  const secureMd5 = valueAfter(link, 'st=');
  const secureExpire = valueAfter(link, 'e=');
  if (secureMd5 === undefined || secureExpire === undefined) return null;
  return { secureMd5, secureExpire };
}
