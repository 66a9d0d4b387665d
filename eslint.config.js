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
    // A namespace import keeps all of valibot in the bundles (tree shaking
    // counts every export as used); import its functions by name.
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='valibot'] > ImportNamespaceSpecifier",
          message: "Import valibot's functions by name: a namespace import ships all of it.",
        },
      ],
    },
  },
  {
    // jest.mock factories and module-registry resets need require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
