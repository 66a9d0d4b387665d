import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './paths';

/** The package a bundled module's path lies in ("a/node_modules/@s/p/x.js" → "@s/p"). */
export function packageOf(source: string): string | null {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return null;
  const first = parts[at + 1];
  if (first.startsWith('@')) return at + 2 < parts.length ? `${first}/${parts[at + 2]}` : null;
  return first;
}

/** Whether the installed package carries Android code of its own. */
const hasAndroidCode = (name: string) => existsSync(join(ROOT, 'node_modules', name, 'android'));

interface SourceMap {
  sources?: string[];
  /** An index map (Metro writes one per module) holds its maps in sections. */
  sections?: { map: SourceMap }[];
}

const sourcesOf = (map: SourceMap): string[] => [
  ...(map.sources ?? []),
  ...(map.sections ?? []).flatMap((section) => sourcesOf(section.map)),
];

/**
 * The libraries with native Android code whose JavaScript is in an Android
 * export, read from the source map the export wrote beside its bundle.
 */
export function nativeLibrariesOf(androidExportDir: string): string[] {
  const dir = join(androidExportDir, '_expo/static/js/android');
  const maps = readdirSync(dir).filter((name) => name.endsWith('.map'));
  if (maps.length === 0) throw new Error(`no source map in ${dir}`);
  const names = new Set<string>();
  for (const map of maps) {
    for (const source of sourcesOf(JSON.parse(readFileSync(join(dir, map), 'utf8')))) {
      const name = packageOf(source);
      if (name) names.add(name);
    }
  }
  return [...names].filter(hasAndroidCode).sort();
}

/** The bare app's Android-only module: one import of each library, so their code is bundled. */
export const nativeLibrariesModule = (names: string[]) =>
  [
    '// Written by the bench: the libraries with native code of the app’s Android bundle.',
    ...names.map((name) => `import '${name}';`),
    '',
  ].join('\n');
