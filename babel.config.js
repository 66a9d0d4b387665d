// The same preset the bundler uses by default; Jest's per-platform presets
// need it spelled out.
const VALIBOT = /node_modules[\\/]valibot[\\/]/;

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      {
        // Its one export list would keep the whole library in every bundle.
        // A function: the bundler also loads this config without a file name.
        test: (filename) => filename !== undefined && VALIBOT.test(filename),
        plugins: ['./scripts/shakeableExports'],
      },
    ],
  };
};
