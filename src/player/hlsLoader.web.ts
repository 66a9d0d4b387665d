// hls.js is a large part of the web bundle and the first screen does not need
// it: this is the one place that loads it, so the bundler gives it a file of
// its own, fetched when the video or the radio first plays (or ahead of that).
export const loadHls = () => import('hls.js').then((module) => module.default);
