// The bench imports app modules in Node, where the bundler's globals do not
// exist; a module that reads one at load would throw. This is imported first.
// The bench measures release builds, so the app's code here runs as in one.
(globalThis as { __DEV__?: boolean }).__DEV__ ??= false;
