/** The favourites list: JSON text of an array of channel ids, in the order added. */
export const FAVORITES_KEY = 'favorite_channels';

/** Written at the first start of an install; a reinstall wipes it with the rest of the store. */
export const INSTALL_MARKER_KEY = 'install_marker';

/** Followed by the account's e-mail: that viewer's caption and audio choice (JSON). */
export const TRACK_PREFERENCE_KEY_PREFIX = 'track_preference:';
