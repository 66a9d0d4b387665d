// The app modules the bench imports run in Node, where the bundler's globals
// do not exist; they read as in a release build.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
