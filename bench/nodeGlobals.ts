// The bench runs app modules in Node, where the bundler's globals do not
// exist; they read as in a release build. Imported first by bench/run.ts.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
