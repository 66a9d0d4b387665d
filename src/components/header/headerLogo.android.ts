// On Android the holder sits 54 points lower, which leaves only the picture's
// top 24 points inside the bar, so this picture draws the artwork, smaller, in
// that band. It has a name of its own: as header.android.png the bundler would
// also hand it to every other screen that shows header.png.
export const HEADER_BAR_LOGO = require('../../../assets/images/header-dropped.png');
