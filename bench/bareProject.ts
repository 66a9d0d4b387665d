import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { nativeLibrariesModule } from './nativeLibraries';
import { OUT, ROOT } from './paths';

const BARE_SOURCES = join(__dirname, 'bare');
const ENTRY_FILES = ['index.ts', 'App.tsx', 'nativeLibraries.ts'];

// The scratch project lives under the root, so Node's and Metro's lookup of
// node_modules walks up to the root's packages: the same SDK, nothing installed.
const METRO_CONFIG = `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const root = ${JSON.stringify(ROOT)};
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
`;

/**
 * Writes the bare floor app (bench/bare) as an Expo project of its own and
 * returns its folder. Its Android build also imports `nativeLibraries`, so
 * that it carries the same native libraries' code as the app.
 */
export function prepareBareProject(nativeLibraries: string[]): string {
  const dir = join(OUT, 'bare-project');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const file of ENTRY_FILES) copyFileSync(join(BARE_SOURCES, file), join(dir, file));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bench-bare', private: true, main: 'index.ts' }, null, 2),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name: 'bench-bare',
          slug: 'bench-bare',
          web: { name: 'bench-bare' },
          android: { package: 'bench.bare' },
        },
      },
      null,
      2,
    ),
  );
  writeFileSync(join(dir, 'metro.config.js'), METRO_CONFIG);
  writeFileSync(join(dir, 'nativeLibraries.android.ts'), nativeLibrariesModule(nativeLibraries));
  return dir;
}
