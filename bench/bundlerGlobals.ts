// The app modules the bench imports run in Node here, not in the bundler,
// which would define these. Imported first, before any app module loads.
const globals = globalThis as { __DEV__?: boolean };
globals.__DEV__ ??= false;
