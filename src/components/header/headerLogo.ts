/** The header's picture: the app's logo, drawn whole inside the bar. */
export const HEADER_BAR_LOGO = require('../../../assets/images/header.png');
