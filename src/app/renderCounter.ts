declare global {
  var __renderCounts: Record<string, number> | undefined;
}

/**
 * Counts a render of the named component on `globalThis.__renderCounts`, for
 * the benchmarks. Only a build made with EXPO_PUBLIC_BENCH=1 counts: the
 * variable is read by its literal name so Expo inlines it, and in every other
 * build the minifier drops the body.
 */
export function countRender(name: string): void {
  if (process.env.EXPO_PUBLIC_BENCH === '1') {
    const counts = (globalThis.__renderCounts ??= {});
    counts[name] = (counts[name] ?? 0) + 1;
  }
}
