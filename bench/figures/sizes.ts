import type { Builds } from '../builds';
import type { Figure } from '../report';
import { hermesBytes, webExportContains, webJsGzipBytes, webStartJsGzipBytes } from '../sizes';

// The render counter's global, present only in the bench build.
const COUNTER_MARK = '__renderCounts';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function sizeFigure(
  id: string,
  figure: string,
  value: number,
  floor: number,
  detail?: string,
): Figure {
  return {
    id,
    figure,
    value,
    unit: 'bytes',
    floor,
    floorLabel: 'bare Paper app',
    ratio: value / floor,
    goal: 'reported',
    pass: null,
    ...(detail ? { detail } : {}),
  };
}

export function measureSizes(builds: Builds): Figure[] {
  const inShipped = webExportContains(builds.appWeb, COUNTER_MARK);
  const inBench = webExportContains(builds.appWebBench, COUNTER_MARK);
  const appStart = webStartJsGzipBytes(builds.appWeb);
  const bareStart = webStartJsGzipBytes(builds.bareWeb);
  return [
    sizeFigure(
      'size.webJsGzip',
      'web JS, gzipped',
      webJsGzipBytes(builds.appWeb),
      webJsGzipBytes(builds.bareWeb),
      `all chunks; loaded before the first screen: app ${kib(appStart)}, bare ${kib(bareStart)} ` +
        `(${(appStart / bareStart).toFixed(2)}); the rest loads after the login form shows`,
    ),
    sizeFigure(
      'size.androidHermes',
      'Android Hermes bundle',
      hermesBytes(builds.appAndroid),
      hermesBytes(builds.bareAndroid),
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
