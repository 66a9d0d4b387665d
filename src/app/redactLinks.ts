// Stream links carry their access token in the query; a log line keeps only
// the address before it.
const LINK_QUERY = /(https?:\/\/[^\s?#"']*)[?#][^\s"']*/g;

function redactText(text: string): string {
  return text.replace(LINK_QUERY, '$1?…');
}

/** A copy of an error fit for the device log: every link in it loses its query. */
export function redactLinks(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    return copy;
  }
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (Array.isArray(value)) return value.map((item) => redactLinks(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, redactLinks(item, depth + 1)]),
  );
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
