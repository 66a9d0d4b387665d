/** The port of a listen failure because another program holds it; undefined for any other failure. */
export function takenPort(error: unknown): number | undefined {
  const { code, port } = (error ?? {}) as { code?: unknown; port?: unknown };
  return code === 'EADDRINUSE' && typeof port === 'number' ? port : undefined;
}

/**
 * What to tell a person whose start failed on a taken port: which port, and
 * the flag that chooses another. Undefined when the failure is another one.
 */
export function portTakenMessage(error: unknown, flag: string): string | undefined {
  const port = takenPort(error);
  if (port === undefined) return undefined;
  return `port ${port} is taken (another demo or service?); choose other ports with ${flag}`;
}
