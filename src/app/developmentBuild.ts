import { BUNDLER_DEV_MODE } from './bundlerDevMode';

/**
 * A build for development and testing: the bundler's development mode, or an
 * export made with EXPO_PUBLIC_DEVELOPMENT_BUILD=1 (the browser suite's build
 * against the development service). Such a build offers short test choices
 * that a subscriber never sees. The variable is read by its literal name so
 * Expo inlines it.
 */
export const IS_DEVELOPMENT_BUILD =
  BUNDLER_DEV_MODE || process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD === '1';
