// Pins Google's cast SDK for iOS. react-native-google-cast depends on the
// `google-cast-sdk` pod without a version, so every fresh `pod install` of the
// generated project would take the newest release.
const { withPodfile } = require('expo/config-plugins');

const MARKER = '# Pinned by plugins/withIosCastSdkVersion.js';

module.exports = function withIosCastSdkVersion(config, { version }) {
  return withPodfile(config, (mod) => {
    const contents = mod.modResults.contents;
    if (contents.includes(MARKER)) return mod;
    const anchor = /^([ \t]*)use_expo_modules!.*$/m;
    const match = anchor.exec(contents);
    if (match === null) {
      throw new Error('withIosCastSdkVersion: no use_expo_modules! line in the Podfile');
    }
    const indent = match[1];
    const line = `\n\n${indent}${MARKER}\n${indent}pod 'google-cast-sdk', '${version}'`;
    const end = match.index + match[0].length;
    mod.modResults.contents = contents.slice(0, end) + line + contents.slice(end);
    return mod;
  });
};
