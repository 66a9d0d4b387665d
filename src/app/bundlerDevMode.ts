/**
 * The bundler's development mode. Outside a bundle (the bench and the scripts
 * load app modules in Node) there is no `__DEV__`, and the code reads as in a
 * release build.
 */
export const BUNDLER_DEV_MODE = typeof __DEV__ !== 'undefined' && __DEV__;
