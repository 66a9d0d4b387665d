// The bundler inlines the EXPO_PUBLIC_* settings into the modules that read
// them, and its transform cache (in the temporary folder, shared by every
// build on the machine) must not hand one build's values to the next.
//
// Expo's CLI keeps a cache entry per value of each EXPO_PUBLIC_* a module
// reads ("cache vary"): an export with other values transforms only those few
// modules again. Where that is switched off (EXPO_NO_CACHE_VARY), the values
// become part of the whole cache's key instead: every export still carries
// its own values, at the price of a full transform whenever one changes.
// scripts/exportWeb.test.ts makes two exports and checks each one's values.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const shortHash = (text) => createHash('sha256').update(text).digest('hex').slice(0, 16);

function publicSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return shortHash(settings);
}

// Read as the CLI reads it: "1" or "true" switches cache vary off.
const cacheVaryOff = /^(1|true)$/i.test(process.env.EXPO_NO_CACHE_VARY ?? '');

const config = getDefaultConfig(__dirname);
if (cacheVaryOff) {
  config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${publicSettingsKey(process.env)}`;
}

// The cache keys on babel.config.js, not on the project's own Babel plugin it
// names: a change to the plugin must transform the modules it rewrites again.
const babelPlugin = readFileSync(join(__dirname, 'scripts', 'shakeableExports.js'));
config.cacheVersion = `${config.cacheVersion ?? ''}:babel-${shortHash(babelPlugin)}`;

module.exports = config;
