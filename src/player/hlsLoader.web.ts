// hls.js's types declare the class as the default export only.
// eslint-disable-next-line import/no-named-as-default
import type Hls from 'hls.js';

// hls.js is a large part of the web bundle and the first screen does not need
// it: this is the one place that loads it, so the bundler gives it a file of
// its own, fetched when the video or the radio first plays (or ahead of that).
let loaded: typeof Hls | null = null;

export const loadHls = () =>
  import('hls.js').then((module) => {
    loaded = module.default;
    return loaded;
  });

/** hls.js once it has been loaded, so a later start need not wait a turn for it. */
export const loadedHls = (): typeof Hls | null => loaded;
