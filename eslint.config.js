const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'web-build/*',
      'coverage/*',
      'e2e/out/*',
      'bench/out/*',
      'dev-service/media/*',
      // Expo's config lints every *.web.* file, this JSON one too.
      'tsconfig.web.json',
    ],
  },
  {
    // jest.mock factories and module-registry resets need require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
