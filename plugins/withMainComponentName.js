// The native shells start the root component registered under this name,
// not Expo's default "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

function replaceOrThrow(contents, pattern, replacement, file) {
  if (!pattern.test(contents)) {
    throw new Error(`withMainComponentName: could not find the component name in ${file}`);
  }
  return contents.replace(pattern, replacement);
}

// The scene delegate starts the module its provider (the AppDelegate) names,
// "main" unless the AppDelegate says otherwise.
function withAppDelegateModuleName(contents, name) {
  const declared = /(var reactNativeFactoryModuleName: String \{\s*)"[^"]*"/;
  if (declared.test(contents)) return contents.replace(declared, `$1"${name}"`);
  return replaceOrThrow(
    contents,
    /(class AppDelegate: [^{]*ExpoReactNativeFactoryProvider[^{]*\{\n)/,
    `$1  var reactNativeFactoryModuleName: String { "${name}" }\n\n`,
    'AppDelegate',
  );
}

module.exports = function withMainComponentName(config, { name }) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceOrThrow(
      mod.modResults.contents,
      /(getMainComponentName\(\)(?:: String)?\s*(?:=|\{\s*return)\s*)"[^"]*"/,
      `$1"${name}"`,
      'MainActivity',
    );
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = withAppDelegateModuleName(mod.modResults.contents, name);
    return mod;
  });
  return config;
};
