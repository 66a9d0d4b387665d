// hls.js's types declare the class as the default export only.
/* eslint-disable import/no-named-as-default */
import Hls from 'hls.js';

// Phones play HLS natively and never load hls.js; this file serves the tests
// of the browser's players, which cannot load a module on demand. Like the
// browser's loader it hands hls.js over at once only after a first load.
let loaded: typeof Hls | null = null;

export const loadHls = async () => {
  loaded = Hls;
  return Hls;
};

export const loadedHls = (): typeof Hls | null => loaded;
