import type { Context } from 'hono';

/** The request's JSON object body; undefined when the body is not a JSON object. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = JSON.parse(await c.req.text());
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The token of an "X-Authorization: Bearer <token>" header. */
export function bearerToken(c: Context): string | undefined {
  const header = c.req.header('X-Authorization');
  const match = header ? /^Bearer (.+)$/.exec(header) : null;
  return match ? match[1] : undefined;
}
