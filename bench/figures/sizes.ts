/*
 * Weighs the app's built bundles against a bare app's and checks that the render counter stays out
 * of the normal web export. The byte counts come from the exports in `builds`, and each pair
 * becomes a figure with its ratio to the floor. Only the Hermes bundle has a size limit; the web
 * size is reported without a verdict.
 */
import type { Builds } from '../builds';
import { nativeLibrariesOf } from '../nativeLibraries';
import type { Figure } from '../report';
import { hermesBytes, webExportContains, webJsGzipBytes } from '../sizes';

// The render counter's global, present only in the bench build.
const COUNTER_MARK = '__renderCounts';

/**
 * For the detail text only: 1536 bytes reads "2 KiB", while figures keep exact bytes.
 */
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/** The Android bundle against the bare app's with the same native libraries. */
const HERMES_GOAL = 1.05;

/**
 * Without `atMostRatio`, `pass` is null, neither passed nor failed. With 1.05, 1040 bytes against
 * 1000 gives 1.04 and passes; 1060 gives 1.06 and fails.
 */
function sizeFigure(
  id: string,
  figure: string,
  value: number,
  floor: number,
  floorLabel: string,
  detail?: string,
  atMostRatio?: number,
): Figure {
  // Left unrounded for the limit check; a floor of 0 gives Infinity or NaN, which fails a finite
  // limit.
  const ratio = value / floor;
  return {
    id,
    figure,
    value,
    unit: 'bytes',
    floor,
    floorLabel,
    ratio,
    goal: atMostRatio === undefined ? 'reported' : `ratio ≤ ${atMostRatio}`,
    pass: atMostRatio === undefined ? null : ratio <= atMostRatio,
    ...(detail ? { detail } : {}),
  };
}

export function measureSizes(builds: Builds): Figure[] {
  const inShipped = webExportContains(builds.appWeb, COUNTER_MARK);
  const inBench = webExportContains(builds.appWebBench, COUNTER_MARK);
  // These names only explain the Hermes floor in its detail; they do not change the ratio.
  const natives = nativeLibrariesOf(builds.appAndroidModules);
  const appWeb = webJsGzipBytes(builds.appWeb);
  return [
    sizeFigure(
      'size.webJsGzip',
      'web JS, gzipped',
      appWeb,
      webJsGzipBytes(builds.bareWeb),
      'bare Paper app',
      `all chunks (${kib(appWeb)}); the chunks the login form does not need load after it shows`,
    ),
    sizeFigure(
      'size.androidHermes',
      'Android Hermes bundle',
      hermesBytes(builds.appAndroid),
      hermesBytes(builds.bareAndroid),
      'bare app, same native libraries',
      `the bare Paper app also imports the ${natives.length} libraries with native code ` +
        `in the app's bundle: ${natives.join(', ')}`,
      HERMES_GOAL,
    ),
    {
      id: 'size.renderCounterInShippedBuild',
      figure: 'render counter in the normal web export',
      value: inShipped ? 1 : 0,
      unit: 'count',
      floor: 0,
      floorLabel: 'goal',
      ratio: null,
      goal: '0 (absent)',
      // Without it in the bench build the search would prove nothing.
      pass: !inShipped && inBench,
      detail: `"${COUNTER_MARK}" in the normal export: ${inShipped ? 'yes' : 'no'}; in the bench export: ${inBench ? 'yes' : 'no'}`,
    },
  ];
}
