/** The favourites list: JSON text of an array of channel ids, in the order added. */
export const FAVORITES_KEY = 'favorite_channels';

/** Written at the first start of an install; a reinstall wipes it with the rest of the store. */
export const INSTALL_MARKER_KEY = 'install_marker';

/**
 * Written once the token's Keychain item is readable on this device only (not
 * restored from a backup to another one); until then each start moves it.
 */
export const TOKEN_DEVICE_ONLY_KEY = 'token_device_only';

/** Followed by the account's e-mail: that viewer's caption and audio choice (JSON). */
export const TRACK_PREFERENCE_KEY_PREFIX = 'track_preference:';
