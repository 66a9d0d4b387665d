/**
 * Runs `run` once the page has nothing else to do (within a second at the
 * latest), or in the next task where the browser cannot tell; returns the
 * cancellation.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
