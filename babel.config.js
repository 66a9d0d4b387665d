// The same preset the bundler uses by default; Jest's per-platform presets
// need it spelled out.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
