// `npm run test:native`: generates the Android and iOS projects from the app
// config (`expo prebuild`, offline, in scratch copies) and checks every entry
// the features and the stores need. Prints one line per entry that is missing
// or wrong; exits 1 if there is one.
import config from '../app.config';
import { ANDROID_ENTRIES, IOS_ENTRIES, type Entry, type Release } from './nativeProjects/entries';
import {
  prebuildScratchCopy,
  removeScratchCopy,
  type NativePlatform,
} from './nativeProjects/prebuild';
import { readAndroidProject, readIosProject } from './nativeProjects/readProjects';

/**
 * Checks the app config before any project is generated: a missing version or build number, or two
 * platforms that disagree, stops the run at once. The entries of both platforms can then be
 * compared with one build number.
 */
function releaseOf(): Release {
  const buildNumber = config.ios?.buildNumber;
  if (config.version === undefined || buildNumber === undefined) {
    throw new Error('app.config.ts sets no version or no iOS build number');
  }
  // The two have different types, so the Android code is compared as text: 42 matches "42". A
  // missing versionCode becomes "undefined" and fails here too.
  if (String(config.android?.versionCode) !== buildNumber) {
    throw new Error(
      `app.config.ts: android.versionCode ${config.android?.versionCode} differs from ios.buildNumber ${buildNumber}`,
    );
  }
  return { version: config.version, buildNumber };
}

/**
 * The type parameter ties a platform's reader to its entries, so the Android entries can't be run
 * against what the iOS reader returns. The result holds one line per problem and is empty when all
 * is well.
 */
async function check<Project>(
  platform: NativePlatform,
  read: (dir: string) => Project | Promise<Project>,
  entries: Entry<Project>[],
  release: Release,
): Promise<string[]> {
  // Stays outside the try: if the prebuild rejects, there is no folder name here to remove.
  const dir = await prebuildScratchCopy(platform);
  try {
    const project = await read(dir);
    // An entry answers null when it is in order; the empty array then adds nothing to the
    // flattened list.
    return entries.flatMap((entry) => {
      const problem = entry.problem(project, release);
      return problem === null ? [] : [`${platform}: ${entry.name}: ${problem}`];
    });
  } finally {
    removeScratchCopy(dir);
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  const release = releaseOf();
  // Both platforms are generated at the same time, yet Promise.all keeps the Android lines before
  // the iOS ones, whichever finishes first.
  const problems = (
    await Promise.all([
      check('android', readAndroidProject, ANDROID_ENTRIES, release),
      check('ios', readIosProject, IOS_ENTRIES, release),
    ])
  ).flat();
  for (const line of problems) console.log(line);
  const checked = ANDROID_ENTRIES.length + IOS_ENTRIES.length;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length > 0) {
    console.log(`native projects: ${problems.length} of ${checked} entries missing or wrong`);
    return 1;
  }
  console.log(`native projects: all ${checked} entries present (${seconds} s)`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
