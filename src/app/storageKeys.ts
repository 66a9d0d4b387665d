/** The favourites list: JSON text of an array of channel ids, in the order added. */
export const FAVORITES_KEY = 'favorite_channels';

/** Written at the first start of an install; a reinstall wipes it with the rest of the store. */
export const INSTALL_MARKER_KEY = 'install_marker';
