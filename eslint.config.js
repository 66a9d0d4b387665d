const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'coverage/*',
      'e2e/out/*',
      'bench/out/*',
      'dev-service/media/*',
    ],
  },
]);
