// Stream links carry their access token in the query (`st`, with its expiry
// `e`). Whatever reaches the log is cut first: every link loses its query, and
// an `st` or `e` value anywhere else (a path without a scheme, a JSON-escaped
// link, an encoded one inside another query, an object key) is blanked.

// A web link in any case, its slashes possibly JSON-escaped, and its query or fragment.
const LINK_QUERY = /(https?:(?:\/\/|\\\/\\\/)[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
// `st=` or `e=` after anything but a letter or digit (or after an escaped "&"
// or "?"), the "=" possibly encoded; the value runs to the next separator.
const TOKEN_PARAM =
  /(^|[^a-z0-9_]|\\u0026|%26|%3f)(st|e)(=|%3d|\\u003d)((?:(?!%26|\\u0026)[^&\s"'#<>\\])+)/gi;

const REDACTED = '…';
/** What stands for an object nested deeper than the log follows. */
export const TOO_DEEP = '[…]';
/** What stands for a value that could not be read (a getter that throws, a revoked proxy). */
export const UNREADABLE = '[unreadable]';
const MAX_DEPTH = 8;

function redactText(text: string): string {
  return text.replace(LINK_QUERY, `$1?${REDACTED}`).replace(TOKEN_PARAM, `$1$2$3${REDACTED}`);
}

function redactError(error: Error): Error {
  const copy = new Error(redactText(String(error.message)));
  copy.name = String(error.name);
  return copy;
}

function redactValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return redactError(value);
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((item) => redactSafely(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    let item: unknown;
    try {
      item = (value as Record<string, unknown>)[key];
    } catch {
      item = UNREADABLE;
    }
    copy[redactText(key)] = redactSafely(item, depth + 1);
  }
  return copy;
}

function redactSafely(value: unknown, depth: number): unknown {
  try {
    return redactValue(value, depth);
  } catch {
    return UNREADABLE;
  }
}

/**
 * A copy of an error fit for the device log: links lose their queries and
 * token values are blanked, at any depth. It never throws: what cannot be
 * read is logged as UNREADABLE.
 */
export function redactLinks(value: unknown): unknown {
  return redactSafely(value, 0);
}

/**
 * Takes the links' queries out of an error's own message and stack, for an
 * error that others log as it is (React reports the errors its boundaries catch).
 */
export function redactErrorInPlace(error: unknown): void {
  if (!(error instanceof Error)) return;
  try {
    error.message = redactText(error.message);
    if (typeof error.stack === 'string') error.stack = redactText(error.stack);
  } catch {
    // A frozen error keeps its text; our own log lines are redacted all the same.
  }
}
