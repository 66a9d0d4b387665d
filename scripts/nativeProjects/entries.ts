/*
 * Holds the rules that a generated native project is checked against, as two lists of named
 * entries, one per platform. A caller hands an entry the project's files as already read, plus the
 * expected version and build number, and gets back null or a short text on what differs. Entries
 * use nothing but these arguments and the constants here, so they can run in any order and on
 * made-up projects. Shared helpers pull values out of the manifest, Gradle and Xcode texts and
 * compare them with the expected ones.
 */
import type { AndroidManifest, AndroidProject, IosProject } from './readProjects';

/** What the generated projects must carry that does not come from the features themselves. */
export interface Release {
  /**
   * Compared as text with Android's versionName and iOS's CFBundleShortVersionString, so `1.0` and
   * `1.0.0` differ.
   */
  version: string;
  /** Android's versionCode and iOS's CFBundleVersion, the same number. */
  buildNumber: string;
}

/** One entry: `problem` says what is missing or wrong, or returns null when it is right. */
export interface Entry<Project> {
  /**
   * The test looks iOS entries up by this exact text, so a rename has to be made there too.
   */
  name: string;
  problem(project: Project, release: Release): string | null;
}

const APP_ID = 'tv.zelto.mobile';
const DISPLAY_NAME = 'ZELTO Mobile';
// The name the entry registers the root under (src/app/registerApp.ts).
const START_NAME = 'ZELTOMobile';
/**
 * Digits and dots only: `4.8.1` passes, while `4.8.+` or `~> 4.8` fails, since a range can resolve
 * to another release later.
 */
const EXACT_VERSION = /^\d+(\.\d+)*$/;

/**
 * The comparison is strict: a plist `<integer>` read as the number 1 does not equal the text "1".
 * Null for a match lets checks be chained with `??`, where the second runs only if the first found
 * nothing.
 */
const expectEqual = (what: string, actual: unknown, expected: string) =>
  actual === expected
    ? null
    : actual === undefined
      ? `${what} missing (should be "${expected}")`
      : `${what} is "${String(actual)}", should be "${expected}"`;

// ---- Android ---------------------------------------------------------------

const PERMISSION = 'android.permission.';

/**
 * A `tools:node="remove"` line tells the manifest merger to drop a permission, so it is kept with
 * a flag and not mistaken for a request. A manifest without permissions gives an empty list.
 */
function permissionEntries(manifest: AndroidManifest) {
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => ({
    name: entry.$['android:name'],
    removed: entry.$['tools:node'] === 'remove',
  }));
}

const requested = (manifest: AndroidManifest) =>
  permissionEntries(manifest)
    .filter((entry) => !entry.removed)
    .map((entry) => entry.name);

/**
 * The parsed XML holds child elements in arrays, hence the index. Undefined when there is no
 * application element, so callers go on with `?.`.
 */
const application = (manifest: AndroidManifest) => manifest.manifest.application?.[0];

// What the features need: the network, and the foreground service that keeps
// radio playing in the background (expo-audio also adjusts the audio output).
const NEEDED_PERMISSIONS = [
  'INTERNET',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'MODIFY_AUDIO_SETTINGS',
];
// Asked for by Expo's defaults or merged in from libraries: each must be marked
// for removal, so the merged manifest of the release drops it.
const UNNEEDED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'VIBRATE',
];

const CAST_OPTIONS_PROVIDER = 'com.google.android.gms.cast.framework.OPTIONS_PROVIDER_CLASS_NAME';
const CAST_EXPANDED_CONTROLLER = 'com.reactnative.googlecast.RNGCExpandedControllerActivity';

/**
 * The pattern's first group has to hold the value. The first match in the file counts; no match
 * gives undefined, which expectEqual reports as missing.
 */
const gradleValue = (gradle: string, pattern: RegExp) => pattern.exec(gradle)?.[1];

export const ANDROID_ENTRIES: Entry<AndroidProject>[] = [
  {
    name: `start component "${START_NAME}"`,
    // Accepts both Kotlin forms, `getMainComponentName(): String = "X"` and a body with `{ return
    // "X" }`. An empty source matches neither and is reported as missing.
    problem: ({ mainActivity }) =>
      expectEqual(
        'MainActivity.getMainComponentName',
        /getMainComponentName\(\)(?:: String)?\s*(?:=|\{\s*return)\s*"([^"]*)"/.exec(
          mainActivity,
        )?.[1],
        START_NAME,
      ),
  },
  {
    name: `display name "${DISPLAY_NAME}"`,
    // The label must point to the string resource, and only then is the resource's text compared.
    // A label with the right name written in directly still fails.
    problem: ({ manifest, strings }) =>
      expectEqual(
        'application label',
        application(manifest)?.$['android:label'],
        '@string/app_name',
      ) ?? expectEqual('string app_name', strings.app_name, DISPLAY_NAME),
  },
  {
    name: `package id ${APP_ID}`,
    problem: ({ appGradle }) =>
      expectEqual(
        'applicationId',
        gradleValue(appGradle, /applicationId\s+['"]([^'"]+)['"]/),
        APP_ID,
      ),
  },
  {
    name: 'adaptive icon with foreground and background',
    // The whitespace in the pattern ends the tag name, so a longer name starting with `foreground`
    // does not count. An absent icon file arrives as empty text and lacks both layers.
    problem: ({ adaptiveIcon }) => {
      const missing = ['foreground', 'background'].filter(
        (layer) => !new RegExp(`<${layer}\\s`).test(adaptiveIcon),
      );
      return missing.length === 0 ? null : `ic_launcher.xml lacks ${missing.join(' and ')}`;
    },
  },
  {
    name: 'version name',
    problem: ({ appGradle }, release) =>
      expectEqual(
        'versionName',
        gradleValue(appGradle, /versionName\s+['"]([^'"]+)['"]/),
        release.version,
      ),
  },
  {
    name: 'version code',
    // The digits are captured as text and so compare with buildNumber unconverted. A quoted
    // versionCode does not match and is reported as missing.
    problem: ({ appGradle }, release) =>
      expectEqual(
        'versionCode',
        gradleValue(appGradle, /versionCode\s+(\d+)/),
        release.buildNumber,
      ),
  },
  {
    name: 'foreground media-playback service',
    // One service can declare several types joined by `|`, such as `mediaPlayback|microphone`, so
    // the value is split and compared by whole type.
    problem: ({ manifest }) =>
      (application(manifest)?.service ?? []).some((service) =>
        (service.$['android:foregroundServiceType'] ?? '').split('|').includes('mediaPlayback'),
      )
        ? null
        : 'no service with foregroundServiceType mediaPlayback',
  },
  ...NEEDED_PERMISSIONS.map((permission): Entry<AndroidProject> => ({
    name: `permission ${permission}`,
    problem: ({ manifest }) =>
      requested(manifest).includes(PERMISSION + permission) ? null : 'not asked for',
  })),
  ...UNNEEDED_PERMISSIONS.map((permission): Entry<AndroidProject> => ({
    name: `no permission ${permission}`,
    // A plain request fails even if a removal line stands beside it. No line at all fails too,
    // because a library's manifest could still bring the permission in when merged; only removal
    // lines alone give null.
    problem: ({ manifest }) => {
      const entries = permissionEntries(manifest).filter(
        (entry) => entry.name === PERMISSION + permission,
      );
      if (entries.some((entry) => !entry.removed)) return 'asked for';
      return entries.length > 0 ? null : 'not marked tools:node="remove"';
    },
  })),
  {
    name: 'no other permission',
    // Full names are compared, so a permission outside `android.permission.` counts as extra too.
    // A feature that needs another permission has to add it to NEEDED_PERMISSIONS.
    problem: ({ manifest }) => {
      const extra = requested(manifest).filter(
        (name) => !NEEDED_PERMISSIONS.some((permission) => name === PERMISSION + permission),
      );
      return extra.length === 0 ? null : `also asks for ${extra.join(', ')}`;
    },
  },
  {
    name: 'no cleartext traffic in release builds',
    // An absent attribute passes just as "false" does.
    problem: ({ manifest }) =>
      application(manifest)?.$['android:usesCleartextTraffic'] === 'true'
        ? 'the main manifest allows cleartext traffic'
        : null,
  },
  {
    name: 'cleartext traffic in debug builds',
    // Here an absent attribute fails: the debug manifest is merged into debug builds only, so the
    // exception has to be stated in it.
    problem: ({ debugManifest }) =>
      expectEqual(
        'debug usesCleartextTraffic',
        application(debugManifest)?.$['android:usesCleartextTraffic'],
        'true',
      ),
  },
  {
    name: 'cast options provider',
    problem: ({ manifest }) =>
      expectEqual(
        `meta-data ${CAST_OPTIONS_PROVIDER}`,
        (application(manifest)?.['meta-data'] ?? []).find(
          (item) => item.$['android:name'] === CAST_OPTIONS_PROVIDER,
        )?.$['android:value'],
        'com.reactnative.googlecast.GoogleCastOptionsProvider',
      ),
  },
  {
    // The options provider names it as the cast notification's target.
    name: 'cast expanded controller declared',
    problem: ({ manifest }) =>
      (application(manifest)?.activity ?? []).some(
        (activity) => activity.$['android:name'] === CAST_EXPANDED_CONTROLLER,
      )
        ? null
        : `no activity ${CAST_EXPANDED_CONTROLLER}`,
  },
  {
    name: 'cast framework version pinned',
    // A missing version and a loose one get different messages; an empty version counts as loose.
    problem: ({ projectGradle }) => {
      const version = gradleValue(projectGradle, /castFrameworkVersion\s*=\s*["']([^"']*)["']/);
      if (version === undefined) return 'castFrameworkVersion missing';
      return EXACT_VERSION.test(version) ? null : `castFrameworkVersion is "${version}"`;
    },
  },
  {
    name: 'New Architecture on',
    problem: ({ gradleProperties }) =>
      expectEqual('newArchEnabled', gradleProperties.newArchEnabled, 'true'),
  },
  {
    name: 'Hermes on',
    problem: ({ gradleProperties }) =>
      expectEqual('hermesEnabled', gradleProperties.hermesEnabled, 'true'),
  },
];

// ---- iOS -------------------------------------------------------------------

const CAST_BONJOUR_SERVICES = ['_googlecast._tcp', '_CC1AD845._googlecast._tcp'];
// The development client's Bonjour entry and the phase that gives it (and
// local-network http) to debug builds only: plugins/withDevelopmentLocalNetworking.js.
const DEV_BONJOUR_SERVICE = '_expo._tcp';
const DEV_NETWORK_PHASE = '[ZELTO] Local network for development builds';

/**
 * Without escaping, `[ZELTO]` in a phase name would act as a character class that matches a single
 * letter, and the phase would not be found.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The script of the shell build phase with this name, unescaped; undefined when there is none. */
export function shellScriptOf(pbxproj: string, phaseName: string): string | undefined {
  // Quotes inside the script are written `\"`, so the group takes plain characters or backslash
  // pairs and ends at the first bare quote. `[^}]*?` stops the search at a closing brace, which
  // keeps it from returning the script of a later phase.
  const phase = new RegExp(
    `name = "?${escapeRegExp(phaseName)}"?;[^}]*?shellScript = "((?:[^"\\\\]|\\\\.)*)";`,
  ).exec(pbxproj);
  // Makes `\" DEBUG \"` into `" DEBUG "`, the form the development entry searches for.
  return phase?.[1].replace(/\\(.)/g, '$1');
}
// Usage texts the features need; any other one is a permission the app asks for in vain.
const NEEDED_USAGE_TEXTS = ['NSLocalNetworkUsageDescription'];

/**
 * A setting is repeated per build configuration, so all its values are collected. Quotes are
 * optional: `= 1;` gives `1` and `= "1,2";` gives `1,2`.
 */
const buildSettings = (pbxproj: string, name: string) =>
  [...pbxproj.matchAll(new RegExp(`\\b${name} = "?([^";]*)"?;`, 'g'))].map((match) => match[1]);

/**
 * A right value in one configuration cannot hide a wrong one in another. No occurrence at all is a
 * problem too, and only the first wrong value is named.
 */
function everySetting(pbxproj: string, name: string, expected: string): string | null {
  const values = buildSettings(pbxproj, name);
  if (values.length === 0) return `${name} missing`;
  const wrong = values.filter((value) => value !== expected);
  return wrong.length === 0 ? null : `${name} is "${wrong[0]}", should be "${expected}"`;
}

export const IOS_ENTRIES: Entry<IosProject>[] = [
  {
    name: `start module "${START_NAME}"`,
    problem: ({ appDelegate }) =>
      expectEqual(
        'AppDelegate.reactNativeFactoryModuleName',
        /reactNativeFactoryModuleName: String \{\s*"([^"]*)"\s*\}/.exec(appDelegate)?.[1],
        START_NAME,
      ),
  },
  {
    name: `display name "${DISPLAY_NAME}"`,
    problem: ({ infoPlist }) =>
      expectEqual('CFBundleDisplayName', infoPlist.CFBundleDisplayName, DISPLAY_NAME),
  },
  {
    name: `bundle id ${APP_ID}`,
    problem: ({ pbxproj }) => everySetting(pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER', APP_ID),
  },
  {
    name: 'app icon',
    // readIosProject has already dropped names without a file, so an icon set that only names
    // absent pictures arrives here as an empty list.
    problem: ({ appIconFiles }) =>
      appIconFiles.length > 0 ? null : 'the app icon set names no picture that is there',
  },
  {
    name: 'version',
    problem: ({ infoPlist }, release) =>
      expectEqual(
        'CFBundleShortVersionString',
        infoPlist.CFBundleShortVersionString,
        release.version,
      ),
  },
  {
    name: 'build number',
    problem: ({ infoPlist }, release) =>
      expectEqual('CFBundleVersion', infoPlist.CFBundleVersion, release.buildNumber),
  },
  {
    name: 'background audio',
    problem: ({ infoPlist }) => {
      const modes = infoPlist.UIBackgroundModes;
      return Array.isArray(modes) && modes.includes('audio')
        ? null
        : 'UIBackgroundModes does not hold "audio"';
    },
  },
  {
    name: 'local-network usage text',
    // A text of nothing but spaces counts as missing.
    problem: ({ infoPlist }) => {
      const text = infoPlist.NSLocalNetworkUsageDescription;
      return typeof text === 'string' && text.trim() !== ''
        ? null
        : 'NSLocalNetworkUsageDescription missing';
    },
  },
  {
    name: 'Bonjour services for casting',
    // An absent or non-array value is treated as an empty list, so both services are then
    // reported. Additional services do not matter to this entry.
    problem: ({ infoPlist }) => {
      const services = Array.isArray(infoPlist.NSBonjourServices)
        ? infoPlist.NSBonjourServices
        : [];
      const missing = CAST_BONJOUR_SERVICES.filter((service) => !services.includes(service));
      return missing.length === 0 ? null : `NSBonjourServices lacks ${missing.join(', ')}`;
    },
  },
  {
    name: 'no usage text the features do not need (Face ID, camera, microphone, ...)',
    // Goes by key names alone: `NSCameraUsageDescription` fits the pattern and is not in
    // NEEDED_USAGE_TEXTS, so its presence fails whatever its text says.
    problem: ({ infoPlist }) => {
      const extra = Object.keys(infoPlist).filter(
        (key) => /^NS\w+UsageDescription$/.test(key) && !NEEDED_USAGE_TEXTS.includes(key),
      );
      return extra.length === 0 ? null : `also has ${extra.join(', ')}`;
    },
  },
  {
    // Info.plist is what a release build ships; debug builds get more from a build phase.
    name: 'no local networking in release builds',
    // Both findings are gathered before answering, so one message can name the two. The test
    // matches on the `Info.plist` at its start.
    problem: ({ infoPlist }) => {
      const ats = infoPlist.NSAppTransportSecurity;
      const services = Array.isArray(infoPlist.NSBonjourServices)
        ? infoPlist.NSBonjourServices
        : [];
      const found = [
        typeof ats === 'object' && !Array.isArray(ats) && ats.NSAllowsLocalNetworking === true
          ? 'NSAllowsLocalNetworking is on'
          : '',
        services.includes(DEV_BONJOUR_SERVICE)
          ? `NSBonjourServices holds ${DEV_BONJOUR_SERVICE}`
          : '',
      ].filter(Boolean);
      return found.length === 0 ? null : `Info.plist: ${found.join(', ')}`;
    },
  },
  {
    name: 'local networking in development builds',
    // Searches the script's text without running it. The word `string` belongs to the searched
    // part, so the service name has to appear as the value being added.
    problem: ({ pbxproj }) => {
      const script = shellScriptOf(pbxproj, DEV_NETWORK_PHASE);
      if (script === undefined) return `no build phase "${DEV_NETWORK_PHASE}"`;
      const missing = [
        '" DEBUG "',
        'NSAllowsLocalNetworking bool true',
        `string ${DEV_BONJOUR_SERVICE}`,
      ].filter((part) => !script.includes(part));
      return missing.length === 0 ? null : `the phase lacks ${missing.join(', ')}`;
    },
  },
  {
    name: 'no arbitrary plain-http loads',
    // Only a literal true is a problem; an absent dictionary, an absent key or false passes.
    problem: ({ infoPlist }) => {
      const ats = infoPlist.NSAppTransportSecurity;
      const arbitrary =
        typeof ats === 'object' && !Array.isArray(ats) && ats.NSAllowsArbitraryLoads === true;
      return arbitrary ? 'NSAllowsArbitraryLoads is on' : null;
    },
  },
  {
    // iPads run the iPhone app in its own window (see app.config.ts).
    name: 'iPhone only',
    // Xcode writes 1 for iPhone and 2 for iPad, so a universal `"1,2"` in any configuration fails.
    problem: ({ pbxproj }) => everySetting(pbxproj, 'TARGETED_DEVICE_FAMILY', '1'),
  },
  {
    name: 'cast SDK version pinned',
    // The `m` flag anchors the pattern at each line's start, so a pod line commented out with `#`
    // is not taken. A pod without a version argument counts as not pinned.
    problem: ({ podfile }) => {
      const version = /^\s*pod\s+'google-cast-sdk',\s*'([^']*)'/m.exec(podfile)?.[1];
      if (version === undefined) return "the Podfile does not pin 'google-cast-sdk'";
      return EXACT_VERSION.test(version) ? null : `google-cast-sdk is '${version}'`;
    },
  },
];
