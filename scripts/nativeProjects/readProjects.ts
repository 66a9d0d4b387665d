/*
 * Reads a generated Android or iOS project from disk into one plain object per platform, which the
 * entries then check without touching files. Structured files are parsed, while Gradle, Swift,
 * Podfile and Xcode project texts are passed on raw for pattern matching. A file the reader cannot
 * do without makes it throw; a few others become empty text or an empty list, so that an entry can
 * report them.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { readPlist, type PlistValue } from './readPlist';

export type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** The generated Android project's files that the checks read. */
export interface AndroidProject {
  manifest: AndroidManifest;
  debugManifest: AndroidManifest;
  appGradle: string;
  projectGradle: string;
  gradleProperties: Record<string, string>;
  /** The source of MainActivity, wherever its package put it; '' when there is none. */
  mainActivity: string;
  strings: Record<string, string>;
  /** The adaptive launcher icon's XML; '' when there is none. */
  adaptiveIcon: string;
}

/** The generated iOS project's files that the checks read. */
export interface IosProject {
  infoPlist: Record<string, PlistValue>;
  pbxproj: string;
  appDelegate: string;
  podfile: string;
  /** The pictures the app icon set names that are there. */
  appIconFiles: string[];
}

/**
 * Throws when the file is absent; readIfThere is for files whose absence an entry should report.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const readIfThere = (path: string) => (existsSync(path) ? read(path) : '');

/**
 * Searches depth first and returns the first file with this name, because the folders above
 * MainActivity follow the package name. An absent start folder gives undefined, not an error.
 */
function findFile(dir: string, name: string): string | undefined {
  if (!existsSync(dir)) return undefined;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found !== undefined) return found;
    } else if (entry.name === name) {
      return path;
    }
  }
  return undefined;
}

export async function readAndroidProject(root: string): Promise<AndroidProject> {
  const app = join(root, 'android', 'app');
  const manifest = (path: string) => AndroidConfig.Manifest.readAndroidManifestAsync(path);
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(app, 'src', 'main', 'res', 'values', 'strings.xml'),
  });
  const mainActivity = findFile(join(app, 'src', 'main', 'java'), 'MainActivity.kt');
  return {
    manifest: await manifest(join(app, 'src', 'main', 'AndroidManifest.xml')),
    debugManifest: await manifest(join(app, 'src', 'debug', 'AndroidManifest.xml')),
    appGradle: read(join(app, 'build.gradle')),
    projectGradle: read(join(root, 'android', 'build.gradle')),
    gradleProperties: Object.fromEntries(
      AndroidConfig.Properties.parsePropertiesFile(
        read(join(root, 'android', 'gradle.properties')),
      ).flatMap((item) => (item.type === 'property' ? [[item.key, item.value]] : [])),
    ),
    mainActivity: mainActivity === undefined ? '' : read(mainActivity),
    strings: AndroidConfig.Resources.getResourceItemsAsObject(strings.resources.string ?? []) ?? {},
    adaptiveIcon: readIfThere(
      join(app, 'src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'),
    ),
  };
}

/**
 * The root is the folder that holds `ios`, not `ios` itself.
 */
export function readIosProject(root: string): IosProject {
  const ios = join(root, 'ios');
  const project = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  if (project === undefined) throw new Error(`no Xcode project in ${ios}`);
  // The sources lie in a folder named like the project: `App.xcodeproj` leads to `ios/App`.
  const target = join(ios, project.replace(/\.xcodeproj$/, ''));
  const infoPlist = readPlist(read(join(target, 'Info.plist')));
  // A plist's root may be any value, and the entries look keys up by name, so anything but a
  // dictionary is refused here.
  if (typeof infoPlist !== 'object' || Array.isArray(infoPlist)) {
    throw new Error('Info.plist does not hold a dictionary');
  }
  const iconSet = join(target, 'Images.xcassets', 'AppIcon.appiconset');
  // JSON.parse throws on empty text, so `||` puts an empty image list in place of an absent or
  // empty Contents.json.
  const icons = JSON.parse(readIfThere(join(iconSet, 'Contents.json')) || '{"images":[]}') as {
    images: { filename?: string }[];
  };
  return {
    infoPlist,
    appIconFiles: icons.images.flatMap(({ filename }) =>
      filename !== undefined && existsSync(join(iconSet, filename)) ? [filename] : [],
    ),
    pbxproj: read(join(ios, project, 'project.pbxproj')),
    appDelegate: read(join(target, 'AppDelegate.swift')),
    podfile: read(join(ios, 'Podfile')),
  };
}
